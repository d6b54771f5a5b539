import { platformChannel } from '../channels';
import type { WallpaperSetter } from './types';

export const nativeSetter: WallpaperSetter = {
  async setWallpaperFromFile(filePath, wallpaperLocation) {
    return Number(await platformChannel('wallpaper').invoke('setWallpaperFromFile', { filePath, wallpaperLocation }));
  },
  successMessage: 'Wallpaper set',
};
