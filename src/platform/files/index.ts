/*
 * Chooses the temporary-file store for the platform at each call: Base64 on a device, Blobs on the
 * web.
 */
import { isNativePlatform } from '../env';
import { nativeTempFiles } from './native';
import type { TempFiles } from './types';
import { webTempFiles } from './web';

export function tempFiles(): TempFiles {
  return isNativePlatform() ? nativeTempFiles : webTempFiles;
}
