import { saveDownload } from '../files/web';
import type { ShareSheet } from './types';
import { webShareSheet } from './web';

export function shareSheet(): ShareSheet {
  return webShareSheet(navigator, saveDownload);
}
