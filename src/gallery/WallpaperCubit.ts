/*
 * Turns one wallpaper request into a short run of states: setting, then set or error, with the
 * final state carrying the text to show. The setter's numeric answer becomes a boolean on the way
 * up, and a throw from the setter is logged and ends in the same error state as a refusal.
 */
import { debugLog } from '../core/logging/debugLog';
import { StateHolder } from '../core/state/StateHolder';
import { text } from '../core/texts/texts';
import type { WallpaperSetter } from '../platform/wallpaper/types';
import type { CroppedFile } from './CropCubit';
import type { WallpaperLocation } from './wallpaperLocation';

export type WallpaperState =
  | { readonly kind: 'WallpaperInitial' }
  | { readonly kind: 'WallpaperSetting' }
  | { readonly kind: 'WallpaperSet'; readonly message: string }
  | { readonly kind: 'WallpaperError'; readonly message: string };

/** Hands the cropped file to the platform's wallpaper setter at the chosen location. */
export class WallpaperCubit extends StateHolder<WallpaperState> {
  constructor(private readonly setter: WallpaperSetter) {
    super({ kind: 'WallpaperInitial' });
  }

  async setWallpaper(file: CroppedFile, location: WallpaperLocation | undefined): Promise<void> {
    // With no location chosen, the state stays as it was and nothing is emitted.
    if (location === undefined) return;
    this.emit({ kind: 'WallpaperSetting' });
    let done: boolean;
    try {
      done = await this.#apply(file, location);
    } catch (error) {
      debugLog(error instanceof Error ? error.message : String(error));
      done = false;
    }
    const success = this.setter.success === 'set' ? text('wallpaperSet') : text('wallpaperSaved');
    this.emit(done ? { kind: 'WallpaperSet', message: success } : { kind: 'WallpaperError', message: text('wallpaperError') });
  }

  /** Whether the wallpaper was set; with both locations, the lock screen's answer counts. */
  async #apply(file: CroppedFile, location: WallpaperLocation): Promise<boolean> {
    switch (location) {
      case 'homeScreen':
        return this.#call(file, 1);
      case 'lockScreen':
        return this.#call(file, 2);
      case 'both':
        // This answer is dropped, so 0 here and 1 below still counts as success; a throw here,
        // though, skips the lock-screen call.
        await this.#call(file, 1);
        return this.#call(file, 2);
      default:
        // The throw is caught in setWallpaper, which logs it and emits the error state.
        throw new TypeError('Unknown wallpaper location: ' + String(location));
    }
  }

  async #call(file: CroppedFile, code: 1 | 2): Promise<boolean> {
    // An answer of 1 or more is success: 3 passes, while 0 and -1 fail.
    return (await this.setter.setWallpaperFromFile(file.path, code)) >= 1;
  }
}
