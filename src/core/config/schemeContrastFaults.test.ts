/*
 * Runs the contrast check on the app's own configuration, with names that begin a theme colour's
 * field with `colors` or `darkColors`, so the prefix tells light findings from dark ones.
 */
import { describe, expect, it } from 'vitest';
import type { ColourNames } from '../theme/contrastFaults';
import { schemeContrastFaults } from './schemeContrastFaults';

const names = (dark: boolean): ColourNames => ({
  theme: (route) => ({ colors: dark ? 'darkColors' : 'colors', appBar: route === undefined ? 'theme.appBar' : `screenThemes[${route}].appBar` }),
  card: (route, key) => `cards[${route}].${key}`,
});

describe("the shipped app's colours in both schemes", () => {
  it('finds the light sets that fall short and nothing in its dark set, which was made readable', () => {
    const fields = schemeContrastFaults(names).map((f) => f.field);
    // `arrayContaining` lets other light faults appear beside these two.
    expect(fields).toEqual(expect.arrayContaining(['colors.onPrimary', 'colors.onSecondary']));
    expect(fields.filter((field) => field.startsWith('darkColors'))).toEqual([]);
  });
});
