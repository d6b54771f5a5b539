import type { TempFiles } from '../files/types';
import type { WallpaperSetter } from './types';

/**
 * A browser cannot set a wallpaper, so the cropped picture is saved as a download instead. One
 * crop is saved once, even when both locations ask for it.
 */
export function downloadingSetter(files: TempFiles, download: (name: string, blob: Blob) => void, downloadName: () => string): WallpaperSetter {
  let saved: { path: string; modifiedAt: number } | undefined;
  return {
    async setWallpaperFromFile(filePath) {
      const modifiedAt = await files.modifiedAt(filePath);
      if (saved?.path === filePath && saved.modifiedAt === modifiedAt) return 1;
      const bytes = await files.readFile(filePath);
      download(downloadName(), new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' }));
      saved = { path: filePath, modifiedAt };
      return 1;
    },
    success: 'saved',
  };
}
