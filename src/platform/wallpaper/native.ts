import type { WallpaperPlugin } from '@hazel-workshop/capacitor-wallpaper';
import type { WallpaperSetter } from './types';

/** The setter on Android, bound to the app's own wallpaper plug-in. */
export function nativeWallpaperSetter(plugin: WallpaperPlugin): WallpaperSetter {
  return {
    async setWallpaperFromFile(filePath, wallpaperLocation) {
      return (await plugin.setWallpaperFromFile({ filePath, location: wallpaperLocation })).result;
    },
    success: 'set',
  };
}
