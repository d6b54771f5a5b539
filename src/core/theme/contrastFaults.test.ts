/*
 * Checks which configured colours are reported as hard to read, under which field name, and which
 * replacement is named. The shipped configuration supplies the real faults, while the other cases
 * build small configurations from readable colours. For the dark scheme a readable light theme
 * stays fixed and one dark colour at a time is spoiled, so a reported fault can only come from
 * that change.
 */
import { describe, expect, it } from 'vitest';
import { appConfig } from '../config/appConfig';
import type { AppConfig } from '../config/model';
import { appThemeSpec } from '../config/themes';
import { buildAppTheme } from './buildTheme';
import { contrastFaults, describeFault, type ColourNames, type ContrastFault } from './contrastFaults';

const names: ColourNames = {
  // Screen themes share the app theme's colour path here, so the same colours on a screen add no
  // second name to a fault.
  theme: (route) => (route === undefined ? { colors: 'colors', appBar: 'theme.appBar' } : { colors: 'colors', appBar: `screenThemes[${route}].appBar` }),
  card: (route, key) => `cards[${route}].${key}`,
};

describe('configured colours that are hard to read', () => {
  it('names the fields of the shipped app that fall short, and what is drawn instead', () => {
    const faults = contrastFaults(appConfig(), names);
    // Keyed by field, so if two faults share a field the later one is kept.
    const byField = Object.fromEntries(faults.map((f) => [f.field, f]));
    expect(byField['colors.onSecondary']).toMatchObject({ on: 'colors.secondary', target: 4.5, drawn: 'white' });
    expect(byField['colors.onSecondary'].ratio).toBeCloseTo(2.88, 2);
    expect(byField['colors.onPrimary']).toMatchObject({ drawn: 'black' });
    // Screens sharing the same colours are one fault that lists them.
    expect(faults.filter((f) => f.field.endsWith('colors.onSecondary'))).toHaveLength(1);
    // Left open at the end because a list of other fields may follow.
    expect(describeFault(byField['colors.onSecondary'])).toMatch(/^colors\.onSecondary measures 2\.88:1 on colors\.secondary \(needs 4\.5:1\); the app draws white there instead/);
  });

  it('finds nothing where every foreground is readable', () => {
    const spec = appThemeSpec();
    const colors = { ...spec.colors, primary: 0xff15473a, onPrimary: 0xffffffff, secondary: 0xff265795, onSecondary: 0xffffffff };
    const theme = buildAppTheme({ ...spec, colors });
    // The cast is enough because contrastFaults reads only theme and screens; with no screens,
    // only the app theme's own pairs are measured.
    const config = { theme, screens: [] } as unknown as AppConfig;
    expect(contrastFaults(config, names)).toEqual([]);
  });
});

describe('configured dark colours that are hard to read', () => {
  // Without a bar style, the bar title is measured under the same field and background as text on
  // the primary surface.
  const { appBar: _bar, ...plain } = appThemeSpec();
  const lightColors = { ...plain.colors, primary: 0xff15473a, onPrimary: 0xffffffff, secondary: 0xff265795, onSecondary: 0xffffffff, error: 0xffb00020, onError: 0xffffffff };
  // The light primary is still in this set, but a dark theme draws surface and onSurface in its
  // place.
  const readableDark = {
    ...lightColors,
    brightness: 'dark' as const,
    surface: 0xff1c2a30,
    onSurface: 0xffe1eef3,
    background: 0xff101715,
    onBackground: 0xffe3ede9,
    secondary: 0xff9db8e0,
    onSecondary: 0xff000000,
    error: 0xffcf6679,
    onError: 0xff000000,
  };
  const light = buildAppTheme({ ...plain, colors: lightColors });
  const darkNames: ColourNames = { theme: () => ({ colors: 'darkColors', appBar: 'theme.appBar' }), card: names.card };
  // The same dark theme is returned for whatever theme is asked; undefined makes the dark pass add
  // no pairs.
  const faultsWithDark = (dark: typeof readableDark | undefined) => {
    const darkTheme = dark && buildAppTheme({ ...plain, colors: dark });
    const config = { theme: light, screens: [] } as unknown as AppConfig;
    return contrastFaults(config, names, { names: darkNames, themeOf: () => darkTheme });
  };

  // The first row measures about 1.6:1 on its surface, where white reaches about 14.8:1.
  it.each([
    ['text on the dark surface, which a dark set draws where the light one draws its primary colour', { onSurface: 0xff3a4a50 }, 'darkColors.onSurface', 'darkColors.surface', 'white'],
    ['text on the secondary colour', { onSecondary: 0xff6080a8 }, 'darkColors.onSecondary', 'darkColors.secondary', 'black'],
    ['text on the error colour', { onError: 0xffe08090 }, 'darkColors.onError', 'darkColors.error', 'black'],
  ])('names %s by its field in the dark set, and what is drawn instead', (_what, change, field, on, drawn) => {
    const faults = faultsWithDark({ ...readableDark, ...change });
    expect(faults).toHaveLength(1);
    expect(faults[0]).toMatchObject({ field, on, drawn, alsoIn: [] });
    // Replacing the first dot is enough as each path has only one, and the closing anchor rules
    // out a list of other fields.
    expect(describeFault(faults[0] as ContrastFault)).toMatch(new RegExp(`^${field.replace('.', '\\.')} measures \\d\\.\\d\\d:1 on ${on.replace('.', '\\.')} \\(needs 4\\.5:1\\); the app draws ${drawn} there instead$`));
  });

  it('finds nothing for a readable dark set, nor for themes without a dark counterpart (their light colours are drawn and checked)', () => {
    expect(faultsWithDark(readableDark)).toEqual([]);
    expect(faultsWithDark(undefined)).toEqual([]);
  });
});
