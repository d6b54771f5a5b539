/*
 * Compares the chosen shade with the expected colour for a light, a dark and a too light dark
 * theme, then measures the contrast that the first two really give over white.
 */
import { describe, expect, it } from 'vitest';
import { alphaOf } from '../../core/config/colors';
import { appTheme, darkThemeOf } from '../../core/config/themes';
import { composite, contrastRatio, pictureTextArea } from '../../core/theme/contrast';
import type { ThemeData } from '../../core/theme/themeData';
import { resultsShade } from './resultsShade';

const light = appTheme();
const dark = darkThemeOf(light) as ThemeData;
const textOf = (theme: ThemeData) => theme.textTheme.subtitle1.color ?? theme.colorScheme.onBackground;

describe('the shade under the search results', () => {
  // The dark row's `0xe6` is 230, or 0.9 of 255 rounded. Shifting it by 24 sets the sign bit, so
  // `>>> 0` turns the result back into an unsigned colour.
  it.each([
    ['the light theme keeps the scrim its text needs', light, () => pictureTextArea(textOf(light), 4.5).scrim],
    ['the dark theme lays its own background under the list, nearly opaque', dark, () => ((0xe6 << 24) | (dark.scaffoldBackgroundColor & 0xffffff)) >>> 0],
    ['a dark theme whose background is too light for its text keeps the scrim', { ...dark, scaffoldBackgroundColor: 0xff7a7a7a }, () => pictureTextArea(textOf(dark), 4.5).scrim],
  ])('%s', (_case, theme, expected) => {
    expect(resultsShade(theme)).toBe(expected());
  });

  it.each([light, dark])('keeps the text readable over a white picture (%#)', (theme) => {
    const shade = resultsShade(theme);
    const under = composite(shade, 0xffffffff);
    expect(alphaOf(shade)).toBeGreaterThan(0);
    // The text colour may be translucent, so it is laid on the shaded white before measuring.
    expect(contrastRatio(composite(textOf(theme), under), under)).toBeGreaterThanOrEqual(4.5);
  });
});
