/**
 * Pairs the union of wallpaper targets with a runtime list; the compiler does not notice a target
 * missing from the list.
 */
export type WallpaperLocation = 'homeScreen' | 'lockScreen' | 'both';

export const wallpaperLocations: readonly WallpaperLocation[] = ['homeScreen', 'lockScreen', 'both'];
