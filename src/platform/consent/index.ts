import { platformChannel } from '../channels';
import type { PlatformChannel } from '../channels/types';
import { registerWebChannel } from '../channels/web';
import { isNativePlatform } from '../env';
import { preferences } from '../preferences';
import { consentChannelName } from './types';
import { showConsentForm, webConsentHandler } from './web';

let registered = false;

/** The "gdpr_dialog" channel: served by the device's consent plug-in, or on the web by a form of the app's own, registered on first use. */
export function consentChannel(): PlatformChannel {
  if (!registered && !isNativePlatform()) {
    registerWebChannel(consentChannelName, webConsentHandler(preferences(), showConsentForm));
    registered = true;
  }
  return platformChannel(consentChannelName);
}
