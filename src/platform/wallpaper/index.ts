import { platformName } from '../env';
import { tempFiles } from '../files';
import { saveDownload } from '../files/web';
import { nativeSetter } from './native';
import type { WallpaperSetter } from './types';
import { downloadingSetter } from './web';

/** The setter for the running platform; `downloadName` names the saved picture where it can only be downloaded. */
export function wallpaperSetter(downloadName: () => string): WallpaperSetter {
  return platformName() === 'android' ? nativeSetter : downloadingSetter(tempFiles(), saveDownload, downloadName);
}
