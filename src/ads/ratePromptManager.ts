import type { AppConfig, RatePromptConfig } from '../core/config/model';
import type { RatePrompt, RatePromptSettings } from '../platform/ratePrompt/ratePrompt';
import { text } from '../core/texts/texts';

export const ratePromptPrefix = 'rateApp_';

/** Sets up the rate-prompt component once and asks it to show its dialog when its conditions hold. */
export class RatePromptManager {
  prompt: RatePrompt | undefined = undefined;
  config: RatePromptConfig | undefined = undefined;
  ready = false;

  /** The component is made on demand: the first screen does not need its code. */
  constructor(private readonly createPrompt: (settings: RatePromptSettings) => Promise<RatePrompt>) {}

  /** `after`: what must be answered first (the consent form), so the prompt never covers it. */
  init(app: AppConfig, after: Promise<unknown> = Promise.resolve()): void {
    const config = app.ratePrompt;
    this.config = config;
    const created = this.createPrompt({
      preferencesPrefix: ratePromptPrefix,
      minDays: config.minDays,
      remindDays: config.remindDays,
      minLaunches: 0,
      remindLaunches: 0,
      androidStoreId: config.storeAppId,
      iosStoreId: '',
    });
    // A failed initialisation leaves the prompt off for this run.
    const started = created.then((prompt) => {
      this.prompt = prompt;
      return prompt.init();
    });
    Promise.all([started, after.catch(() => undefined)]).then(
      () => {
        this.ready = true;
      },
      () => undefined,
    );
  }

  maybeShowRatePrompt(): void {
    const { prompt, config } = this;
    if (!prompt || !config || !this.ready || !prompt.shouldOpen()) return;
    void prompt.showDialog({
      title: text('rateTitle'),
      message: config.promptMessage,
      rateButton: text('rateButton'),
      laterButton: text('rateLater'),
      noButton: text('rateNoThanks'),
    });
  }
}
