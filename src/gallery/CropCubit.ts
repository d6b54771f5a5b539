import type { PictureSource } from '../core/config/model';
import { debugLog } from '../core/logging/debugLog';
import { StateHolder } from '../core/state/StateHolder';
import type { AssetBundle } from '../platform/assets/types';
import { isNetworkFailure } from '../platform/connectivity/types';
import type { TempFiles } from '../platform/files/types';
import { text } from '../core/texts/texts';

export interface CroppedFile {
  readonly path: string;
}

export type CropState =
  | { readonly kind: 'CropInitial' }
  | { readonly kind: 'CropLoading' }
  | { readonly kind: 'CropEditing'; readonly bytes: Uint8Array }
  | { readonly kind: 'CropDone'; readonly file: CroppedFile }
  | { readonly kind: 'CropError'; readonly message: string };

export const croppedFileName = 'cropped_image.jpg';

/** User-timing marks of the crop button's press and of the written file, so the crop can be measured from outside. */
export const cropPressedMark = 'crop-pressed';
export const cropWrittenMark = 'crop-file-written';

const failureText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Reads the picture for the crop layout and writes the cropped image to the temporary directory. */
export class CropCubit extends StateHolder<CropState> {
  constructor(private readonly files: TempFiles) {
    super({ kind: 'CropInitial' });
  }

  async prepareCrop(source: PictureSource, assets: AssetBundle): Promise<void> {
    this.emit({ kind: 'CropLoading' });
    // The file store opens while the picture loads, so writing the crop waits for no storage set-up.
    this.files.temporaryDirectory().catch(() => undefined);
    try {
      if (typeof source?.assetPath !== 'string') {
        throw new TypeError('Unknown ImageProvider type: ' + (source?.constructor?.name ?? typeof source));
      }
      this.emit({ kind: 'CropEditing', bytes: await assets.load(source.assetPath) });
    } catch (error) {
      debugLog(failureText(error));
      this.emit({
        kind: 'CropError',
        message: isNetworkFailure(error)
          ? text('cropDownloadFailed')
          : text('cropFailed'),
      });
    }
  }

  /** A failure here is not a state: it reaches the uncaught-error handler and the crop layout stays. */
  async saveCrop(bytes: Uint8Array): Promise<void> {
    const directory = await this.files.temporaryDirectory();
    const file = { path: `${directory}/${croppedFileName}` };
    await this.files.writeFile(file.path, bytes);
    performance.mark(cropWrittenMark);
    this.emit({ kind: 'CropDone', file });
  }

  leaveCrop(): void {
    this.emit({ kind: 'CropInitial' });
  }
}
