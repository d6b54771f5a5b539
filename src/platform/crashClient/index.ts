import { isNativePlatform } from '../env';
import { nativeCrashClient } from './native';
import type { DeviceCrashClient } from './types';

/** The device's own crash client inside a packaged app; null in a browser, whose client the app loads itself. */
export function deviceCrashClient(): DeviceCrashClient | null {
  return isNativePlatform() ? nativeCrashClient : null;
}
