import type { PreferencesStore } from '../preferences/types';
import type { RateDialogTexts, RateReview } from './types';

export interface RatePromptSettings {
  readonly preferencesPrefix: string;
  readonly minDays: number;
  readonly remindDays: number;
  readonly minLaunches: number;
  readonly remindLaunches: number;
  readonly androidStoreId: string;
  readonly iosStoreId: string;
}

export interface RatePromptDeps {
  readonly store: PreferencesStore;
  readonly showDialog: RateReview['showDialog'];
  readonly openStore: RateReview['openStore'];
  readonly now: () => number;
}

const dayMs = 24 * 60 * 60 * 1000;

/** A stored integer, or undefined when the key is absent or holds anything else. */
function readInteger(text: string | null): number | undefined {
  if (text === null || !/^-?\d+$/.test(text.trim())) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/**
 * The rate-prompt component: keeps its counters under `<prefix>minimumDate`, `<prefix>launches` and
 * `<prefix>doNotOpenAgain` in the preferences store, and shows its dialog at most once at a time.
 * Several tabs share the store: each reads do-not-open-again before it shows or writes, so one
 * tab's "no thanks" holds in every other.
 */
export class RatePrompt {
  minimumDate = 0;
  launches = 0;
  doNotOpenAgain = false;
  #dialogOpen = false;
  #started = false;

  constructor(
    readonly settings: RatePromptSettings,
    private readonly deps: RatePromptDeps,
  ) {}

  #key(name: string): string {
    return this.settings.preferencesPrefix + name;
  }

  /**
   * Reads the three values, counts this launch and saves them. A failed read fails the start: the
   * values are unknown, so the prompt stays off and nothing stored is overwritten with defaults.
   */
  async init(): Promise<void> {
    const { store, now } = this.deps;
    const [minimumDate, launches, doNotOpenAgain] = await Promise.all(['minimumDate', 'launches', 'doNotOpenAgain'].map((name) => store.get(this.#key(name))));
    const firstDate = now() + this.settings.minDays * dayMs;
    // No answer sets a date further ahead than this: a later one was stored under a clock running ahead, and is not kept.
    const latest = now() + Math.max(this.settings.minDays, this.settings.remindDays) * dayMs;
    const stored = readInteger(minimumDate ?? null);
    this.minimumDate = stored === undefined || stored > latest ? firstDate : stored;
    this.launches = (readInteger(launches ?? null) ?? 0) + 1;
    this.doNotOpenAgain = doNotOpenAgain === 'true';
    this.#started = true;
    await this.#save();
  }

  /** Minimum days, minimum launches, do-not-open-again, in that order. */
  shouldOpen(): boolean {
    return this.#started && this.deps.now() > this.minimumDate && this.launches >= this.settings.minLaunches && !this.doNotOpenAgain;
  }

  get isDialogOpen(): boolean {
    return this.#dialogOpen;
  }

  async showDialog(texts: RateDialogTexts): Promise<void> {
    if (this.#dialogOpen) return;
    this.#dialogOpen = true;
    try {
      // Another tab of the app may have been told "no thanks" since this one started.
      if (await this.#declinedElsewhere()) return;
      const answer = await this.deps.showDialog(texts);
      if (answer === 'rate') {
        this.doNotOpenAgain = true;
        this.deps.openStore(this.settings.androidStoreId);
      } else if (answer === 'noThanks') {
        this.doNotOpenAgain = true;
      } else {
        this.minimumDate = this.deps.now() + this.settings.remindDays * dayMs;
        this.launches -= this.settings.remindLaunches;
      }
      await this.#save();
    } finally {
      this.#dialogOpen = false;
    }
  }

  /** Whether the store says do-not-open-again, which then holds here too: no later answer of any tab undoes it. */
  async #declinedElsewhere(): Promise<boolean> {
    if ((await this.deps.store.get(this.#key('doNotOpenAgain'))) === 'true') this.doNotOpenAgain = true;
    return this.doNotOpenAgain;
  }

  async #save(): Promise<void> {
    const { store } = this.deps;
    await this.#declinedElsewhere();
    await store.set(this.#key('minimumDate'), String(this.minimumDate));
    await store.set(this.#key('launches'), String(this.launches));
    await store.set(this.#key('doNotOpenAgain'), String(this.doNotOpenAgain));
  }
}
