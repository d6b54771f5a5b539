import { registerPlugin } from '@capacitor/core';
import type { WallpaperPlugin } from './definitions';

export type { SetWallpaperOptions, WallpaperLocation, WallpaperPlugin } from './definitions';

/** Only Android implements it; elsewhere a call rejects as unimplemented. */
export const Wallpaper = registerPlugin<WallpaperPlugin>('Wallpaper');
