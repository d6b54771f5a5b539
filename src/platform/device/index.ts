import { Device } from '@capacitor/device';
import { platformName, type PlatformName } from '../env';

/** What the ads' start-up and consent ask of the device they run on. */
export const device = {
  platform: (): PlatformName => platformName(),
  /** The Android SDK level of the device; undefined elsewhere. */
  androidSdkLevel: async (): Promise<number | undefined> => (await Device.getInfo()).androidSDKVersion,
};
