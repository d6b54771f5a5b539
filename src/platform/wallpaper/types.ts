export type WallpaperCode = 1 | 2;

export interface WallpaperSetter {
  /** 1 = home screen, 2 = lock screen; an answer of 1 or more means success. */
  setWallpaperFromFile(filePath: string, wallpaperLocation: WallpaperCode): Promise<number>;
  /** What success means here: a browser only saves the picture. */
  readonly success: 'set' | 'saved';
}
