/*
 * Picks the device plug-in or the web handler each time a channel is requested.
 */
import { isNativePlatform } from '../env';
import { nativeChannel } from './native';
import type { PlatformChannel } from './types';
import { webChannel } from './web';

export function platformChannel(name: string): PlatformChannel {
  return isNativePlatform() ? nativeChannel(name) : webChannel(name);
}
