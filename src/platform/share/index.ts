import { Filesystem } from '@capacitor/filesystem';
import { isNativePlatform } from '../env';
import { saveDownload } from '../files/web';
import type { ShareSheet } from './types';
import { webShareSheet } from './web';

/** The share plug-in's code loads on a device only, when a picture is first shared. */
const deviceShareSheet: ShareSheet = {
  async shareFile(mimeType, fileName, bytes, title) {
    const [{ Share }, { nativeShareSheet }] = await Promise.all([import('@capacitor/share'), import('./native')]);
    await nativeShareSheet(Share, Filesystem).shareFile(mimeType, fileName, bytes, title);
  },
};

export function shareSheet(): ShareSheet {
  return isNativePlatform() ? deviceShareSheet : webShareSheet(navigator, saveDownload);
}
