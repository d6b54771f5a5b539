import { Directory, type FilesystemPlugin } from '@capacitor/filesystem';
import type { SharePlugin } from '@capacitor/share';
import { toBase64 } from '../files/base64';
import type { ShareSheet } from './types';

/** A native share sheet takes files by address, so the bytes are first written to the app's cache. */
export function nativeShareSheet(share: SharePlugin, files: Pick<FilesystemPlugin, 'writeFile'>): ShareSheet {
  return {
    async shareFile(_mimeType, fileName, bytes, title) {
      const { uri } = await files.writeFile({ path: fileName, data: toBase64(bytes), directory: Directory.Cache });
      await share.share({ files: [uri], dialogTitle: title });
    },
  };
}
