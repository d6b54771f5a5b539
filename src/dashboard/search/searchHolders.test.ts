/*
 * Exercises the mode holder, the focus node and the search callback without a view. A fake field
 * writes to the same log as the state subscriber, so the tests can compare the order of state
 * changes and focus calls as well as their number.
 */
import { describe, expect, it } from 'vitest';
import type { ScreenConfig } from '../../core/config/model';
import { FocusNode, searchCallback, SearchModeHolder, SearchResultsHolder } from './searchHolders';

function recordingField(log: string[]) {
  return { focus: () => log.push('focus'), blur: () => log.push('blur') };
}

describe('SearchModeHolder', () => {
  it('opens and then takes the focus, closes and then gives it up, with one focus node throughout', () => {
    const log: string[] = [];
    const focus = new FocusNode();
    focus.attach(recordingField(log));
    const mode = new SearchModeHolder(focus);
    // The expected log starts with `SearchOpen`, so subscribing must not replay the current state.
    // Each state comes before its focus call because `add` emits first.
    mode.subscribe((state) => log.push(state.kind));
    expect(mode.state.kind).toBe('SearchClosed');
    mode.add('OpenSearch');
    mode.add('CloseSearch');
    expect(log).toEqual(['SearchOpen', 'focus', 'SearchClosed', 'blur']);
    expect(mode.state.focus).toBe(focus);
  });

  // Without a target, `requestFocus` only sets the wanted flag, which `attach` then acts on;
  // `unfocus` resets the flag, so a later `attach` stays quiet.
  it.each([
    ['a request made before the field is bound focuses it once bound', ['request', 'attach'], ['focus']],
    ['a request withdrawn before the field is bound does not', ['request', 'unfocus', 'attach'], []],
    ['binding without a request does not focus', ['attach'], []],
  ])('%s', (_name, steps, expected) => {
    const log: string[] = [];
    const focus = new FocusNode();
    for (const step of steps) {
      if (step === 'request') focus.requestFocus();
      else if (step === 'unfocus') focus.unfocus();
      else focus.attach(recordingField(log));
    }
    expect(log).toEqual(expected);
  });

  it('does not emit a state again when the event repeats', () => {
    const mode = new SearchModeHolder();
    const seen: string[] = [];
    mode.subscribe((state) => seen.push(state.kind));
    // The holder starts closed, so this event changes nothing and must leave no entry in `seen`.
    mode.add('CloseSearch');
    mode.add('OpenSearch');
    mode.add('OpenSearch');
    expect(seen).toEqual(['SearchOpen']);
  });
});

describe('search callback', () => {
  const screen = { title: 'Magic' } as ScreenConfig;

  // The kind matters as much as the list: `zz` and an empty text both leave no screens, but only
  // `SearchResults` makes the page show results in place of its body.
  it.each([
    ['a non-empty text gives its results', ['mag'], { kind: 'SearchResults', screens: [screen] }],
    ['a text without matches gives empty results, not the body', ['zz'], { kind: 'SearchResults', screens: [] }],
    ['emptying the field gives no query', ['mag', ''], { kind: 'NoQuery', screens: [] }],
    ['an empty text never searches', [''], { kind: 'NoQuery', screens: [] }],
  ])('%s', (_name, texts, expected) => {
    const results = new SearchResultsHolder();
    const searched: string[] = [];
    const callback = searchCallback(results, (text) => {
      searched.push(text);
      return text === 'mag' ? [screen] : [];
    });
    for (const text of texts) callback(text);
    expect(results.state).toEqual(expected);
    // Emptying the field must clear the results without calling the search function.
    expect(searched).toEqual(texts.filter((t) => t !== ''));
  });
});
