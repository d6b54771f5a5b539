/*
 * Derives the drawer's colours, text styles, icon look and divider from the theme of its page. The
 * colour set is computed anew from the page's colour scheme, while text styles, icon size and icon
 * opacity are carried over. Nothing is kept between calls, so a changed page theme needs a new
 * call.
 */
import { withOpacity, type Argb } from '../core/config/colors';
import { baseThemeColors } from '../core/theme/buildTheme';
import type { TextStyle } from '../core/theme/textStyle';
import type { ThemeData } from '../core/theme/themeData';

export interface DrawerTheme {
  readonly colors: ReturnType<typeof baseThemeColors>;
  readonly headerTitle: TextStyle;
  readonly headerSubtitle: TextStyle;
  readonly entryTitle: TextStyle;
  readonly iconSize: number;
  /**
   * The page's icon colour, or the scheme's onBackground when the icon theme sets none.
   */
  readonly iconColor: Argb;
  readonly iconOpacity: number;
  readonly divider: { readonly color: Argb; readonly thickness: number; readonly indent: number };
}

/** The drawer's theme, rebuilt from the page theme's colour set, keeping its body text and icon themes. */
export function drawerTheme(page: ThemeData): DrawerTheme {
  const colors = baseThemeColors(page.colorScheme);
  return {
    colors,
    headerTitle: page.primaryTextTheme.headline5,
    headerSubtitle: page.primaryTextTheme.subtitle1,
    entryTitle: page.textTheme.subtitle1,
    iconSize: page.iconTheme.size,
    iconColor: page.iconTheme.color ?? page.colorScheme.onBackground,
    iconOpacity: page.iconTheme.opacity,
    divider: { color: withOpacity(page.colorScheme.onBackground, 0.24), thickness: 0.75, indent: 15 },
  };
}
