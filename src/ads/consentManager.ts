/*
 * Turns the platform's consent answers into a single promise of a boolean, where true allows
 * personalised ads. Android goes straight to the form, while other platforms read the stored
 * status first and open the form only for "UNKNOWN".
 */
import type { AdsConfig } from '../core/config/model';
import { debugLog } from '../core/logging/debugLog';
import type { PlatformChannel } from '../platform/channels/types';
import type { PlatformName } from '../platform/env';

export interface ConsentDeps {
  readonly channel: () => PlatformChannel;
  readonly platform: PlatformName;
  /** Runs the callback once, after the next frame has been drawn. */
  readonly afterFrame: (run: () => void) => void;
}

/** Asks the consent form once per run, after the first frame; the decision never fails. */
export class ConsentManager {
  consentDecision: Promise<boolean> | undefined = undefined;

  constructor(private readonly deps: ConsentDeps) {}

  start(ads: AdsConfig): void {
    // The promise is stored at once, so callers can chain on it right after start, before the
    // frame is drawn.
    this.consentDecision = new Promise((resolve) => {
      this.deps.afterFrame(() => void this.#request(ads).then(resolve));
    });
  }

  async #request(ads: AdsConfig): Promise<boolean> {
    try {
      const channel = this.deps.channel();
      // The await keeps a rejected form call inside this try, so it becomes false instead of
      // rejecting the decision.
      if (this.deps.platform === 'android') return await this.#activate(channel, ads);
      const status = await channel.invoke('gdpr.getConsentStatus');
      const text = typeof status === 'string' ? status : '';
      if (text === 'UNKNOWN') return await this.#activate(channel, ads);
      return text === 'PERSONALIZED';
    } catch (error) {
      debugLog(error instanceof Error ? error.message : String(error));
      return false;
    }
  }

  async #activate(channel: PlatformChannel, ads: AdsConfig): Promise<boolean> {
    // Only a literal true counts as consent; null, undefined or a string gives false.
    const answer = (await channel.invoke('gdpr.activate', {
      publisherId: ads.publisherId,
      privacyUrl: ads.privacyUrl,
      isForTest: false,
      testDeviceId: '',
    })) === true;
    debugLog(`GDPR dialog value is ${answer}`);
    return answer;
  }
}
