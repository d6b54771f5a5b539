/** Where the picture goes: 1 = home screen, 2 = lock screen. */
export type WallpaperLocation = 1 | 2;

export interface SetWallpaperOptions {
  /** Absolute path of a PNG or JPEG file the app can read (its cache directory). */
  readonly filePath: string;
  readonly location: WallpaperLocation;
}

/** The plug-in's whole interface; the Android side answers with the system's wallpaper id (1 or more on success). */
export interface WallpaperPlugin {
  setWallpaperFromFile(options: SetWallpaperOptions): Promise<{ result: number }>;
}
