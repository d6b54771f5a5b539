import { appDocument } from 'virtual:app';
import { buildAppTheme, buildScreenVariant } from '../theme/buildTheme';
import type { ThemeData, ThemeSpec } from '../theme/themeData';
import { appBarStyle, argb, colourSet, shape } from './documentValues';
import { freezeDeep, once } from './records';

export const colorScheme = once(() => freezeDeep(colourSet(appDocument.colors)));

export const appThemeSpec = once((): ThemeSpec => {
  const t = appDocument.theme;
  return freezeDeep({
    colors: colorScheme(),
    textFont: t.textFont,
    textSizes: t.textSizes,
    textColors: Object.fromEntries(Object.entries(t.textColors).map(([name, hex]) => [name, argb(hex)])),
    iconSize: t.iconSize,
    iconOpacity: t.iconOpacity,
    cardShape: shape(t.cardShape),
    ...(t.appBar ? { appBar: appBarStyle(t.appBar) } : {}),
  });
});

export const appTheme = once((): ThemeData => freezeDeep(buildAppTheme(appThemeSpec())));

const screenThemes = new Map<string, ThemeData>();

/** A screen theme of the document by name, built on first use and shared by every screen naming it. */
export function screenTheme(name: string): ThemeData {
  let theme = screenThemes.get(name);
  if (!theme) {
    const spec = appDocument.screenThemes[name];
    if (!spec) throw new Error(`No screen theme "${name}"`);
    theme = freezeDeep(
      buildScreenVariant(appTheme(), spec.colors ? colourSet(spec.colors) : colorScheme(), {
        ...(spec.cardShape ? { cardShape: shape(spec.cardShape) } : {}),
        ...(spec.appBar ? { appBar: appBarStyle(spec.appBar) } : {}),
      }),
    );
    screenThemes.set(name, theme);
  }
  return theme;
}
