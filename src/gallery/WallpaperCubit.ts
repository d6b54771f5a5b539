import { debugLog } from '../core/logging/debugLog';
import { StateHolder } from '../core/state/StateHolder';
import type { WallpaperSetter } from '../platform/wallpaper/types';
import type { CroppedFile } from './CropCubit';
import type { WallpaperLocation } from './wallpaperLocation';

export type WallpaperState =
  | { readonly kind: 'WallpaperInitial' }
  | { readonly kind: 'WallpaperSetting' }
  | { readonly kind: 'WallpaperSet'; readonly message: string }
  | { readonly kind: 'WallpaperError'; readonly message: string };

export const wallpaperErrorMessage = 'There was an error.';

/** Hands the cropped file to the platform's wallpaper setter at the chosen location. */
export class WallpaperCubit extends StateHolder<WallpaperState> {
  constructor(private readonly setter: WallpaperSetter) {
    super({ kind: 'WallpaperInitial' });
  }

  async setWallpaper(file: CroppedFile, location: WallpaperLocation | undefined): Promise<void> {
    if (location === undefined) return;
    this.emit({ kind: 'WallpaperSetting' });
    let message: string;
    try {
      message = await this.#apply(file, location);
    } catch (error) {
      debugLog(error instanceof Error ? error.message : String(error));
      message = wallpaperErrorMessage;
    }
    this.emit(message === wallpaperErrorMessage ? { kind: 'WallpaperError', message } : { kind: 'WallpaperSet', message });
  }

  async #apply(file: CroppedFile, location: WallpaperLocation): Promise<string> {
    switch (location) {
      case 'homeScreen':
        return this.#call(file, 1);
      case 'lockScreen':
        return this.#call(file, 2);
      case 'both':
        await this.#call(file, 1);
        return this.#call(file, 2);
      default:
        throw new TypeError('Unknown wallpaper location: ' + String(location));
    }
  }

  async #call(file: CroppedFile, code: 1 | 2): Promise<string> {
    const answer = await this.setter.setWallpaperFromFile(file.path, code);
    return answer >= 1 ? this.setter.successMessage : wallpaperErrorMessage;
  }
}
