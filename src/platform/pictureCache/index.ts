/*
 * Picks the picture cache by platform at each call and builds the browser one once, so its record
 * of galleries already asked for lasts.
 */
import { Capacitor } from '@capacitor/core';
import { packagedPictures } from './native';
import type { PictureCache } from './types';
import { workerPictureCache } from './web';

let web: PictureCache | undefined;

/** The picture cache of the running platform. */
export function pictureCache(): PictureCache {
  if (Capacitor.isNativePlatform()) return packagedPictures;
  web ??= workerPictureCache();
  return web;
}
