import { appDocument } from 'virtual:app';
import { buildAppTheme, buildScreenVariant } from '../theme/buildTheme';
import type { ThemeData, ThemeSpec } from '../theme/themeData';
import { appBarStyle, colourSet, shape } from './documentValues';
import { freezeDeep, once } from './records';

export const colorScheme = once(() => freezeDeep(colourSet(appDocument.colors)));

export const appThemeSpec = once((): ThemeSpec => {
  const t = appDocument.theme;
  return freezeDeep({
    colors: colorScheme(),
    textFont: t.textFont,
    textSizes: t.textSizes,
    iconSize: t.iconSize,
    iconOpacity: t.iconOpacity,
    cardShape: shape(t.cardShape),
    ...(t.appBar ? { appBar: appBarStyle(t.appBar) } : {}),
  });
});

/** How each light theme's dark counterpart is built, on first use. */
const darkBuilders = new WeakMap<ThemeData, () => ThemeData | undefined>();
const darkThemes = new WeakMap<ThemeData, ThemeData | null>();

export const appTheme = once((): ThemeData => {
  const theme = freezeDeep(buildAppTheme(appThemeSpec()));
  darkBuilders.set(theme, darkAppTheme);
  return theme;
});

/** The app theme from the document's dark colour set, when it gives one. */
const darkAppTheme = once((): ThemeData | undefined =>
  appDocument.darkColors ? freezeDeep(buildAppTheme({ ...appThemeSpec(), colors: freezeDeep(colourSet(appDocument.darkColors)) })) : undefined,
);

/**
 * The dark counterpart of a theme of the document, or undefined when the document gives no dark colours
 * for it: the app's dark set for the app theme and for a screen theme without colours of its own, a
 * screen theme's own dark set where it has one; a screen theme with light colours only keeps them.
 */
export function darkThemeOf(theme: ThemeData): ThemeData | undefined {
  let dark = darkThemes.get(theme);
  if (dark === undefined) {
    dark = darkBuilders.get(theme)?.() ?? null;
    darkThemes.set(theme, dark);
  }
  return dark ?? undefined;
}

const screenThemes = new Map<string, ThemeData>();

/** A screen theme of the document by name, built on first use and shared by every screen naming it. */
export function screenTheme(name: string): ThemeData {
  let theme = screenThemes.get(name);
  if (!theme) {
    const spec = appDocument.screenThemes[name];
    if (!spec) throw new Error(`No screen theme "${name}"`);
    const options = {
      ...(spec.cardShape ? { cardShape: shape(spec.cardShape) } : {}),
      ...(spec.appBar ? { appBar: appBarStyle(spec.appBar) } : {}),
    };
    theme = freezeDeep(buildScreenVariant(appTheme(), spec.colors ? colourSet(spec.colors) : colorScheme(), options));
    darkBuilders.set(theme, () => {
      const colors = spec.darkColors ?? (spec.colors ? undefined : appDocument.darkColors);
      return colors ? freezeDeep(buildScreenVariant(darkAppTheme() ?? appTheme(), colourSet(colors), options)) : undefined;
    });
    screenThemes.set(name, theme);
  }
  return theme;
}
