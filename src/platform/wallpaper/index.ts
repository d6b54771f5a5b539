import { platformName } from '../env';
import { tempFiles } from '../files';
import { saveDownload } from '../files/web';
import type { WallpaperSetter } from './types';
import { downloadingSetter } from './web';

/** The plug-in's code loads on Android only, when a wallpaper is first set. */
const androidSetter: WallpaperSetter = {
  async setWallpaperFromFile(filePath, wallpaperLocation) {
    const [{ Wallpaper }, { nativeWallpaperSetter }] = await Promise.all([import('@hazel-workshop/capacitor-wallpaper'), import('./native')]);
    return nativeWallpaperSetter(Wallpaper).setWallpaperFromFile(filePath, wallpaperLocation);
  },
  success: 'set',
};

/** Whether setting a wallpaper is offered: iOS lets no app set one. */
export const wallpaperOffered = (): boolean => platformName() !== 'ios';

/** The setter for the running platform; `downloadName` names the saved picture where it can only be downloaded. */
export function wallpaperSetter(downloadName: () => string): WallpaperSetter {
  return platformName() === 'android' ? androidSetter : downloadingSetter(tempFiles(), saveDownload, downloadName);
}
