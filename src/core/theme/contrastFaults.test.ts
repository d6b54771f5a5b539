import { describe, expect, it } from 'vitest';
import { appConfig } from '../config/appConfig';
import type { AppConfig } from '../config/model';
import { appThemeSpec } from '../config/themes';
import { buildAppTheme } from './buildTheme';
import { contrastFaults, describeFault, type ColourNames } from './contrastFaults';

const names: ColourNames = {
  theme: (route) => (route === undefined ? { colors: 'colors', appBar: 'theme.appBar' } : { colors: 'colors', appBar: `screenThemes[${route}].appBar` }),
  card: (route, key) => `cards[${route}].${key}`,
};

describe('configured colours that are hard to read', () => {
  it('names the fields of the shipped app that fall short, and what is drawn instead', () => {
    const faults = contrastFaults(appConfig(), names);
    const byField = Object.fromEntries(faults.map((f) => [f.field, f]));
    expect(byField['colors.onSecondary']).toMatchObject({ on: 'colors.secondary', target: 4.5, drawn: 'white' });
    expect(byField['colors.onSecondary'].ratio).toBeCloseTo(2.88, 2);
    expect(byField['colors.onPrimary']).toMatchObject({ drawn: 'black' });
    // Screens sharing the same colours are one fault that lists them.
    expect(faults.filter((f) => f.field.endsWith('colors.onSecondary'))).toHaveLength(1);
    expect(describeFault(byField['colors.onSecondary'])).toMatch(/^colors\.onSecondary measures 2\.88:1 on colors\.secondary \(needs 4\.5:1\); the app draws white there instead/);
  });

  it('finds nothing where every foreground is readable', () => {
    const spec = appThemeSpec();
    const colors = { ...spec.colors, primary: 0xff15473a, onPrimary: 0xffffffff, secondary: 0xff265795, onSecondary: 0xffffffff };
    const theme = buildAppTheme({ ...spec, colors });
    const config = { theme, screens: [] } as unknown as AppConfig;
    expect(contrastFaults(config, names)).toEqual([]);
  });
});
