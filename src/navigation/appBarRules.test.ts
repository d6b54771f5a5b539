/*
 * Pins the app-bar rules: the leading button, the split of actions between bar and overflow menu,
 * and the actions a config yields. The first two run on tables of literal values. The last reads
 * the app's own configuration, so it needs a screen titled Magic and an about screen at /about.
 */
import { describe, expect, it } from 'vitest';
import { appConfig, findEntry } from '../core/config/appConfig';
import type { AppBarAction, ScreenConfig } from '../core/config/model';
import { frameActions, leadingKind, splitActions } from './appBarRules';

const aboutAction: AppBarAction = { label: 'About', materialIcon: 0xe33d, menuItemHeight: 48, route: '/about' };
const action = (label: string): AppBarAction => ({ ...aboutAction, label });
/**
 * The cast hides a missing title: the result would be undefined and fail only where it is used.
 */
const screen = (title: string) => appConfig().screens.find((e) => e.config.title === title)?.config as ScreenConfig;
const magic = () => screen('Magic');
const about = () => {
  const config = findEntry(appConfig(), '/about')?.config;
  if (config?.kind !== 'about') throw new Error('no about screen');
  return config;
};

describe('app-bar rules', () => {
  it.each([
    ['drawer', 0, 'menu'],
    ['drawer', 3, 'menu'],
    ['none', 0, 'none'],
    ['none', 2, 'none'],
    ['backButton', 0, 'none'],
    ['backButton', 1, 'back'],
    ['null', 1, 'back'],
    ['anything else', 1, 'back'],
  ] as const)('style %s at stack position %i leads with %s', (style, index, expected) => {
    expect(leadingKind(style, index)).toBe(expected);
  });

  it.each([
    [1, ['a'], []],
    [3, ['a', 'b', 'c'], []],
    [4, ['a', 'b'], ['c', 'd']],
    [5, ['a', 'b'], ['c', 'd', 'e']],
  ])('with %i actions shows %j and gathers %j in the overflow menu', (count, shown, overflow) => {
    // The limit lies between 3 and 4: three actions all stay buttons, while a fourth moves c into
    // the menu along with d.
    const actions = ['a', 'b', 'c', 'd', 'e'].slice(0, count).map(action);
    const split = splitActions(actions);
    expect(split.shown.map((a) => a.label)).toEqual(shown);
    expect(split.overflow.map((a) => a.label)).toEqual(overflow);
  });

  it('shows the configured actions on a gallery and no actions on the about screen', () => {
    expect(frameActions(magic())).toEqual([aboutAction]);
    expect(about().actions).toEqual([aboutAction]);
    // This about screen has inherited actions but no pageActions, so the result is empty.
    expect(frameActions(about())).toEqual([]);
    expect(frameActions({ ...about(), pageActions: [action('x')] }).map((a) => a.label)).toEqual(['x']);
  });
});
