/*
 * Drives RatePromptManager with a real RatePrompt whose store, clock and dialog are faked, and
 * checks when the dialog texts come out. The helper gives each test its own manager and a handle
 * that settles the component's initialisation by hand. Tests call init, flush, settle, flush and
 * then request the prompt, because readiness arrives through promise chains.
 */
import { describe, expect, it } from 'vitest';
import type { AppConfig } from '../core/config/model';
import { RatePrompt, type RatePromptSettings } from '../platform/ratePrompt/ratePrompt';
import type { RateDialogTexts } from '../platform/ratePrompt/types';
import { RatePromptManager } from './ratePromptManager';

const app = {
  ratePrompt: { enabled: true, minDays: 1, remindDays: 2, storeAppId: 'com.example.app', promptMessage: 'Would you rate it?' },
} as unknown as AppConfig;

function manager(stored: Record<string, string>, failInit = false) {
  const shown: RateDialogTexts[] = [];
  let created: RatePromptSettings | undefined;
  let finishInit: () => void = () => undefined;
  const m = new RatePromptManager((settings) => {
    created = settings;
    const prompt = new RatePrompt(settings, {
      store: { get: async (key) => stored[key] ?? null, set: async () => undefined, remove: async () => undefined },
      // The clock stands at 1000, so a stored minimum date of 500 has passed and 5000 is still
      // ahead.
      now: () => 1_000,
      openStore: () => undefined,
      showDialog: async (texts) => {
        shown.push(texts);
        // Never settles, like a dialog left unanswered, so a repeated request meets one still
        // open.
        return new Promise(() => undefined);
      },
    });
    const init = prompt.init.bind(prompt);
    // Initialisation hangs until the test releases it. `finishInit` is assigned only when the
    // manager calls `prompt.init`, after creation resolves; released before a flush, the
    // placeholder would run and init would stay pending.
    prompt.init = () => new Promise<void>((resolve, reject) => (finishInit = () => (failInit ? reject(new Error('store')) : init().then(resolve))));
    return Promise.resolve(prompt);
  });
  // Read through functions, since both variables are reassigned after this object is returned.
  return { m, shown, settings: () => created, finishInit: () => finishInit() };
}

/**
 * A zero timer runs after the queued promise callbacks, so chains of resolved promises have
 * settled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('RatePromptManager', () => {
  it('configures the component and shows the dialog texts once it is ready and the date has passed', async () => {
    const h = manager({ rateApp_minimumDate: '500' });
    h.m.maybeShowRatePrompt();
    h.m.init(app);
    await flush();
    expect(h.settings()).toEqual({
      preferencesPrefix: 'rateApp_',
      minDays: 1,
      remindDays: 2,
      minLaunches: 0,
      remindLaunches: 0,
      androidStoreId: 'com.example.app',
      iosStoreId: '',
    });
    // The prompt exists by now but `ready` is still false, so this request is dropped, not queued.
    h.m.maybeShowRatePrompt();
    expect(h.shown).toEqual([]);
    h.finishInit();
    await flush();
    h.m.maybeShowRatePrompt();
    h.m.maybeShowRatePrompt();
    // The component reads the store (another tab may have answered) before its dialog shows.
    await flush();
    expect(h.shown).toEqual([{ title: 'Rate app', message: 'Would you rate it?', rateButton: 'RATE', laterButton: 'MAYBE LATER', noButton: 'NO THANKS' }]);
  });

  it.each([
    ['the minimum date is still ahead', { rateApp_minimumDate: '5000' }, false],
    ['do-not-open-again is set', { rateApp_minimumDate: '500', rateApp_doNotOpenAgain: 'true' }, false],
    ['the initialisation failed', { rateApp_minimumDate: '500' }, true],
  ])('shows nothing when %s', async (_name, stored, failInit) => {
    const h = manager(stored, failInit);
    h.m.init(app);
    await flush();
    h.finishInit();
    await flush();
    h.m.maybeShowRatePrompt();
    expect(h.shown).toEqual([]);
  });

  it('stays off until the consent form is answered, so its dialog never covers the form', async () => {
    const h = manager({ rateApp_minimumDate: '500' });
    let answer: () => void = () => undefined;
    h.m.init(app, new Promise<void>((resolve) => (answer = resolve)));
    await flush();
    h.finishInit();
    await flush();
    h.m.maybeShowRatePrompt();
    await flush();
    expect(h.shown).toEqual([]);
    answer();
    await flush();
    // The request made before the answer was dropped, so a new one is needed and the count is 1.
    h.m.maybeShowRatePrompt();
    await flush();
    expect(h.shown).toHaveLength(1);
  });
});
