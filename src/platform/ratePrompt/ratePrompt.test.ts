/*
 * Drives RatePrompt with a store held in memory, a clock that moves only when told to and a dialog
 * that stays open until a test releases its answer. The prompt cases fill the store, call init,
 * perhaps show and answer the dialog, then compare the stored strings and what the prompt says of
 * itself. The clock starts at day 10, so expected dates read as day numbers times `day`. Two
 * prompts over one store play two tabs of the app.
 */
import { describe, expect, it } from 'vitest';
import type { PreferencesStore } from '../preferences/types';
import { RatePrompt } from './ratePrompt';
import type { RateDialogAnswer } from './types';
import { storeListingUrl } from './web';

const day = 24 * 60 * 60 * 1000;
/**
 * minDays and remindDays differ so that a first date (day 11) and a reminder date (day 12) can be
 * told apart. With both launch settings at zero, the date and do-not-open-again alone decide.
 */
const settings = {
  preferencesPrefix: 'rateApp_',
  minDays: 1,
  remindDays: 2,
  minLaunches: 0,
  remindLaunches: 0,
  androidStoreId: 'com.example.app',
  iosStoreId: '',
};
const texts = { title: 'Rate app', message: 'Please rate', rateButton: 'RATE', laterButton: 'MAYBE LATER', noButton: 'NO THANKS' };

function memoryStore(initial: Record<string, string> = {}): PreferencesStore & { data: Record<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    // Built afresh at each read, so a check made after an await sees the values of that moment.
    get data() {
      return Object.fromEntries(data);
    },
    get: async (key) => data.get(key) ?? null,
    set: async (key, value) => void data.set(key, value),
    remove: async (key) => void data.delete(key),
  };
}

function prompt(store: PreferencesStore, answer: RateDialogAnswer = 'later') {
  let clock = 10 * day;
  const opened: string[] = [];
  let dialogs = 0;
  // Stays undefined until the prompt asks for its dialog, which is how dialogShown knows that the
  // dialog is there.
  let release: (() => void) | undefined;
  const p = new RatePrompt(settings, {
    store,
    now: () => clock,
    openStore: (id) => void opened.push(id),
    showDialog: () => {
      dialogs += 1;
      return new Promise((resolve) => (release = () => resolve(answer)));
    },
  });
  // The prompt reads the store before it shows its dialog: an answer waits for the dialog to be there.
  const dialogShown = async () => {
    // Each zero timeout lets pending store reads finish. If the prompt never shows its dialog,
    // this loop runs on until the test times out.
    while (!release) await new Promise((resolve) => setTimeout(resolve, 0));
  };
  const respond = async () => {
    await dialogShown();
    release?.();
  };
  return { p, opened, dialogs: () => dialogs, dialogShown, answer: respond, advance: (ms: number) => void (clock += ms) };
}

describe('RatePrompt', () => {
  it('on the first launch sets the minimum date a day ahead, counts the launch and does not open', async () => {
    const store = memoryStore();
    const h = prompt(store);
    await h.p.init();
    expect(store.data).toEqual({ rateApp_minimumDate: String(11 * day), rateApp_launches: '1', rateApp_doNotOpenAgain: 'false' });
    expect(h.p.shouldOpen()).toBe(false);
    // The date must be passed, not just reached: at exactly day 11 shouldOpen is still false, and
    // one millisecond later it is true.
    h.advance(day + 1);
    expect(h.p.shouldOpen()).toBe(true);
  });

  // Only an optional minus and digits count as an integer, so '12.5' and '1e3x' are refused whole
  // rather than cut to 12 or 1. The date then falls back to day 11 and the launches to 0 + 1.
  it.each([
    ['missing values', {}],
    ['unreadable values', { rateApp_minimumDate: 'soon', rateApp_launches: '1e3x', rateApp_doNotOpenAgain: 'maybe' }],
    ['a fractional date', { rateApp_minimumDate: '12.5', rateApp_launches: '-' }],
  ])('treats %s as absent: no crash, no prompt on the first day', async (_name, initial) => {
    const store = memoryStore(initial);
    const h = prompt(store);
    await h.p.init();
    expect(h.p.shouldOpen()).toBe(false);
    expect(store.data.rateApp_launches).toBe('1');
    expect(store.data.rateApp_minimumDate).toBe(String(11 * day));
  });

  // One failed read is enough: Promise.all rejects, so init throws before it sets a field or
  // saves, and shouldOpen stays false because the prompt never counts as started.
  it.each(['minimumDate', 'launches', 'doNotOpenAgain'])('a failed read of %s fails the start and overwrites nothing stored', async (failing) => {
    const stored = { rateApp_minimumDate: String(2 * day), rateApp_launches: '4', rateApp_doNotOpenAgain: 'true' };
    const store = memoryStore(stored);
    const reading = store.get;
    // The original get is kept in `reading`, so the other two keys still answer.
    store.get = (key) => (key === `rateApp_${failing}` ? Promise.reject(new Error('storage unavailable')) : reading(key));
    const h = prompt(store);
    await expect(h.p.init()).rejects.toThrow('storage unavailable');
    expect(store.data).toEqual(stored);
    expect(h.p.shouldOpen()).toBe(false);
  });

  it('counts one launch per init on top of the stored count', async () => {
    const store = memoryStore({ rateApp_launches: '4', rateApp_minimumDate: '5' });
    await prompt(store).p.init();
    expect(store.data.rateApp_launches).toBe('5');
    // A date long past is below the upper limit, so it is kept and not moved ahead.
    expect(store.data.rateApp_minimumDate).toBe('5');
  });

  // "Later" and "dismissed" take the same branch: day 10 plus remindDays of 2 gives day 12. The
  // other two answers only set the flag.
  it.each([
    ['rate', { rateApp_doNotOpenAgain: 'true' }, ['com.example.app']],
    ['noThanks', { rateApp_doNotOpenAgain: 'true' }, []],
    ['later', { rateApp_doNotOpenAgain: 'false', rateApp_minimumDate: String(12 * day) }, []],
    ['dismissed', { rateApp_doNotOpenAgain: 'false', rateApp_minimumDate: String(12 * day) }, []],
  ] as const)('the answer %s is stored as expected', async (answer, stored, opened) => {
    const store = memoryStore({ rateApp_minimumDate: '0' });
    const h = prompt(store, answer);
    await h.p.init();
    const shown = h.p.showDialog(texts);
    // Needs no await: it waits for the dialog by itself, and `shown` cannot settle before the
    // answer is released.
    h.answer();
    await shown;
    expect(store.data).toMatchObject(stored);
    expect(h.opened).toEqual(opened);
    expect(h.p.shouldOpen()).toBe(false);
  });

  it('shows one dialog at a time however often it is asked', async () => {
    const h = prompt(memoryStore({ rateApp_minimumDate: '0' }));
    await h.p.init();
    const first = h.p.showDialog(texts);
    // This returns at once because the first call set its flag before its first await. If it
    // waited for a dialog of its own, the test would hang here, as nobody has answered yet.
    await h.p.showDialog(texts);
    await h.dialogShown();
    expect(h.dialogs()).toBe(1);
    expect(h.p.isDialogOpen).toBe(true);
    h.answer();
    await first;
    expect(h.p.isDialogOpen).toBe(false);
  });

  it('links the store listing by application id', () => {
    expect(storeListingUrl('com.example.parks')).toBe('https://play.google.com/store/apps/details?id=com.example.parks');
  });

  // The limit is day 10 plus the larger of 1 and 2 days, so day 12. Day 13 lies beyond it and
  // becomes the first date, day 11; day 12 equals the limit and stays.
  it.each([
    ['ten years ahead (a first launch under a clock running ahead)', 10 * 365 * day, String(11 * day)],
    ['a day past the furthest any answer sets', 3 * day, String(11 * day)],
    ['as far as "maybe later" sets', 2 * day, String(12 * day)],
  ])('a stored minimum date %s is reset, or kept when an answer can have set it', async (_, ahead, expected) => {
    const store = memoryStore({ rateApp_minimumDate: String(10 * day + ahead) });
    const h = prompt(store);
    await h.p.init();
    expect(store.data.rateApp_minimumDate).toBe(expected);
  });

  it.each([
    ['before the other tab answers "maybe later"', ['a', 'b']],
    ['after the other tab answered "maybe later"', ['b', 'a']],
  ] as const)('"no thanks" in one tab holds in another, said %s', async (_, order) => {
    const store = memoryStore({ rateApp_minimumDate: '0' });
    const tabs = { a: prompt(store, 'noThanks'), b: prompt(store, 'later') };
    await tabs.a.p.init();
    await tabs.b.p.init();
    // Both calls read the flag while it is still 'false', so both dialogs open before either is
    // answered.
    const shown = [tabs.a.p.showDialog(texts), tabs.b.p.showDialog(texts)];
    for (const tab of order) {
      await tabs[tab].answer();
      await shown[tab === 'a' ? 0 : 1];
    }
    expect(store.data.rateApp_doNotOpenAgain).toBe('true');
    // Tab b, whose own answer was "maybe later", opens no dialog again once its date has come.
    tabs.b.advance(3 * day);
    // When b answered first it still holds false in memory, so it is the store read at the start
    // of showDialog that keeps its count at one.
    await tabs.b.p.showDialog(texts);
    expect(tabs.b.dialogs()).toBe(1);
    expect(store.data.rateApp_doNotOpenAgain).toBe('true');
  });

  it('a tab started before another said "no thanks" shows no dialog', async () => {
    const store = memoryStore({ rateApp_minimumDate: '0' });
    const [a, b] = [prompt(store, 'noThanks'), prompt(store)];
    await a.p.init();
    await b.p.init();
    const shown = a.p.showDialog(texts);
    await a.answer();
    await shown;
    await b.p.showDialog(texts);
    expect(b.dialogs()).toBe(0);
    // The refused showDialog copied the stored 'true' into b's own field, so shouldOpen, which
    // does not read the store, now says no as well.
    expect(b.p.shouldOpen()).toBe(false);
  });
});
