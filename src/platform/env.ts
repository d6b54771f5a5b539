import { Capacitor } from '@capacitor/core';

export type PlatformName = 'android' | 'ios' | 'web';

/** The platform the app runs on, known without waiting. */
export function platformName(): PlatformName {
  return Capacitor.getPlatform() as PlatformName;
}

/** True inside a packaged app, where the native bindings apply. */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}
