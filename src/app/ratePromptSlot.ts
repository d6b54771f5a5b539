import { RatePromptManager } from '../ads/ratePromptManager';
import type { AppConfig } from '../core/config/model';
import { once } from '../core/config/records';
import type { FrameSlots } from '../core/frameSlots';
import { preferences } from '../platform/preferences';
import { consentAnswered } from './adSlots';
import { rateReview } from '../platform/ratePrompt';

const ratePromptManager = once(
  () =>
    new RatePromptManager(async (settings) => {
      const { RatePrompt } = await import('../platform/ratePrompt/ratePrompt');
      return new RatePrompt(settings, { store: preferences(), ...rateReview(), now: () => Date.now() });
    }),
);

/** The frame's request for the rate prompt; the prompt itself stays off unless the document enables it. */
export const ratePromptSlots: Partial<FrameSlots> = {
  requestRatePrompt: () => ratePromptManager().maybeShowRatePrompt(),
};

/** Runs once the first page is drawn. A prompt the document leaves out (or disables) is never set up. */
export function onFirstPageDrawn(config: AppConfig): void {
  if (config.ratePrompt.enabled) ratePromptManager().init(config, consentAnswered());
}
