import { platformChannel } from './channels';
import { platformName } from './deviceInfo';
import { saveDownload, tempFiles, type TempFiles } from './files';

export type WallpaperCode = 1 | 2;

export interface WallpaperSetter {
  /** 1 = home screen, 2 = lock screen; an answer of 1 or more means success. */
  setWallpaperFromFile(filePath: string, wallpaperLocation: WallpaperCode): Promise<number>;
  /** What the user is told on success: a browser only saves the picture. */
  readonly successMessage: string;
}

const nativeSetter: WallpaperSetter = {
  async setWallpaperFromFile(filePath, wallpaperLocation) {
    return Number(await platformChannel('wallpaper').invoke('setWallpaperFromFile', { filePath, wallpaperLocation }));
  },
  successMessage: 'Wallpaper set',
};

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
    successMessage: 'Wallpaper saved',
  };
}

/** The setter for the running platform; `downloadName` names the saved picture where it can only be downloaded. */
export function wallpaperSetter(downloadName: () => string): WallpaperSetter {
  return platformName() === 'android' ? nativeSetter : downloadingSetter(tempFiles(), saveDownload, downloadName);
}
