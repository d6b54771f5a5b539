import type { PictureItem } from '../core/config/model';
import { debugLog } from '../core/logging/debugLog';
import type { AssetBundle } from '../platform/assets/types';
import type { ShareSheet } from '../platform/share/types';
import { text } from '../core/texts/texts';

/** A modal progress dialog the user cannot dismiss. */
export interface ProgressDialog {
  show(message: string): Promise<void>;
  hide(): Promise<void>;
}

export interface ShareDeps {
  readonly pictures: readonly PictureItem[];
  /** The pager's page, fractional while a swipe is in progress. */
  readonly currentPage: () => number;
  readonly progress: ProgressDialog;
  readonly assets: AssetBundle;
  readonly share: ShareSheet;
}

/** Shares the picture on screen as a file named after it; failures are only logged. */
export async function sharePicture({ pictures, currentPage, progress, assets, share }: ShareDeps): Promise<void> {
  await progress.show(text('sharing'));
  try {
    const picture = pictures[Math.round(currentPage())];
    const bytes = await assets.load(picture.image.assetPath);
    await share.shareFile('image/*', picture.fileName, bytes, text('share'));
  } catch (error) {
    debugLog(error instanceof Error ? error.message : String(error));
  } finally {
    await progress.hide();
  }
}
