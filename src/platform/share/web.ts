/*
 * Types the bytes by their signature and shares them as a file, or hands that same file to
 * `download` where files cannot be shared.
 */
import type { ShareSheet } from './types';

/** The Web Share API needs a concrete image type; "image/*" is only what a native share sheet accepts. */
export function imageTypeOf(bytes: Uint8Array): string {
  // An index past the end gives undefined, so empty or short input matches nothing and gets the
  // generic type.
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return 'image/png';
  if (String.fromCharCode(...bytes.subarray(8, 12)) === 'WEBP') return 'image/webp';
  return 'application/octet-stream';
}

export function webShareSheet(nav: Navigator, download: (name: string, blob: Blob) => void): ShareSheet {
  return {
    async shareFile(_mimeType, fileName, bytes, title) {
      const type = imageTypeOf(bytes);
      const file = new File([bytes as Uint8Array<ArrayBuffer>], fileName, { type });
      if (typeof nav.canShare === 'function' && nav.canShare({ files: [file] })) {
        // A rejected share, such as one the person cancels, reaches the caller and starts no
        // download.
        await nav.share({ files: [file], title });
      } else {
        download(fileName, file);
      }
    },
  };
}
