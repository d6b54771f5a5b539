export type WallpaperCode = 1 | 2;

export interface WallpaperSetter {
  /** 1 = home screen, 2 = lock screen; an answer of 1 or more means success. */
  setWallpaperFromFile(filePath: string, wallpaperLocation: WallpaperCode): Promise<number>;
  /** What the user is told on success: a browser only saves the picture. */
  readonly successMessage: string;
}
