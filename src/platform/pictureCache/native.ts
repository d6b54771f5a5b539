import type { PictureCache } from './types';

/** In a packaged app every picture is already on the device. */
export const packagedPictures: PictureCache = { fillInBackground: () => undefined, knowFullPictures: () => undefined, canShow: () => Promise.resolve(true) };
