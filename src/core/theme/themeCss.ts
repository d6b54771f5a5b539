import type { CSSProperties } from 'react';
import { alphaOf, blueOf, greenOf, redOf, toCss } from '../config/colors';
import { onPrimarySurface } from './buildTheme';
import { composite, isLargeText, readableOn } from './contrast';
import type { TextStyle } from './textStyle';
import type { ThemeData } from './themeData';

/** CSS of one text style; a style without a family keeps the inherited one. */
export function textStyleCss(style: TextStyle | undefined): CSSProperties {
  if (!style) return {};
  return {
    ...(style.fontFamily ? { fontFamily: `'${style.fontFamily}', sans-serif` } : {}),
    // In rem, so a larger font size chosen in the browser scales every text (the sizes are written for 16 px).
    ...(style.fontSize !== undefined ? { fontSize: `${style.fontSize / 16}rem` } : {}),
    ...(style.fontWeight !== undefined ? { fontWeight: style.fontWeight } : {}),
    ...(style.italic !== undefined ? { fontStyle: style.italic ? 'italic' : 'normal' } : {}),
    ...(style.color !== undefined ? { color: toCss(style.color) } : {}),
  };
}

/**
 * A file of the app as a CSS `url()`: every sign that could end the address or the declaration is
 * percent-encoded, so a file's name never becomes CSS of its own.
 */
export const cssUrl = (path: string) => `url("${encodeURI(path).replace(/["'()\\#?;]/g, (sign) => `%${sign.charCodeAt(0).toString(16)}`)}")`;

const rgbTriplet = (c: number) => `${redOf(c)}, ${greenOf(c)}, ${blueOf(c)}`;

/** The app-bar colour: the theme's app-bar style first, else its primary colour. */
export function appBarColor(theme: ThemeData): number {
  return theme.appBar?.backgroundColor ?? theme.primaryColor;
}

/** Elevation 0 for a translucent app bar, the toolkit's default shadow otherwise. */
export function appBarElevation(theme: ThemeData): number {
  return alphaOf(appBarColor(theme)) < 0xff ? 0 : 4;
}

/** The colour a translucent theme colour shows over the page's own background. */
export function overBackground(theme: ThemeData, color: number): number {
  return composite(color, composite(theme.scaffoldBackgroundColor, 0xffffffff));
}

/** The bar's icon colour, or black or white where the configured one does not stand out from the bar. */
export function appBarForeground(theme: ThemeData): number {
  const configured = theme.appBar?.iconTheme?.color ?? theme.primaryIconTheme.color ?? theme.colorScheme.onPrimary;
  return readableOn(configured, overBackground(theme, appBarColor(theme)), 3);
}

/** The bar's action icon colour: its own icon theme's first, else the leading icon's, kept readable on the bar. */
export function appBarActionForeground(theme: ThemeData): number {
  const own = theme.appBar?.actionsIconTheme?.color;
  return own === undefined ? appBarForeground(theme) : readableOn(own, overBackground(theme, appBarColor(theme)), 3);
}

/** The bar's title colour: the configured one where it is readable on the bar, else black or white. */
export function appBarTitleColor(theme: ThemeData): number {
  const style = theme.appBar?.titleStyle ?? theme.primaryTextTheme.headline6;
  const target = isLargeText(style.fontSize, style.fontWeight) ? 3 : 4.5;
  return readableOn(style.color ?? theme.colorScheme.onPrimary, overBackground(theme, appBarColor(theme)), target);
}

/** The theme as CSS variables read by the toolkit's components and the app's own styles. */
export function themeVariables(theme: ThemeData): CSSProperties {
  const c = theme.colorScheme;
  const barIcon = theme.appBar?.iconTheme;
  const actionIcon = theme.appBar?.actionsIconTheme ?? barIcon;
  const on = (foreground: number, background: number) => toCss(readableOn(foreground, overBackground(theme, background)));
  const vars: Record<string, string> = {
    '--ion-color-primary': toCss(theme.primaryColor),
    '--ion-color-primary-rgb': rgbTriplet(theme.primaryColor),
    // A dark set draws its surface as the primary colour, with its own text colour on it.
    '--ion-color-primary-contrast': on(onPrimarySurface(c), theme.primaryColor),
    '--ion-color-primary-shade': toCss(c.primaryVariant),
    '--ion-color-primary-tint': toCss(theme.primaryColor),
    '--ion-color-secondary': toCss(theme.accentColor),
    '--ion-color-secondary-rgb': rgbTriplet(theme.accentColor),
    '--ion-color-secondary-contrast': on(c.onSecondary, theme.accentColor),
    '--ion-color-danger': toCss(theme.errorColor),
    '--ion-color-danger-contrast': on(c.onError, theme.errorColor),
    '--ion-background-color': toCss(theme.scaffoldBackgroundColor),
    '--ion-background-color-rgb': rgbTriplet(theme.scaffoldBackgroundColor),
    '--ion-text-color': toCss(c.onBackground),
    '--ion-text-color-rgb': rgbTriplet(c.onBackground),
    '--ion-item-background': 'transparent',
    '--ion-border-color': toCss(theme.dividerColor),
    '--ion-font-family': `'${theme.textTheme.bodyText1.fontFamily ?? 'Roboto'}', sans-serif`,
    '--app-primary-variant': toCss(c.primaryVariant),
    '--app-surface': toCss(c.surface),
    '--app-on-surface': toCss(c.onSurface),
    '--app-on-background': toCss(c.onBackground),
    '--app-background': toCss(c.background),
    '--app-error': toCss(theme.errorColor),
    '--app-on-secondary': on(c.onSecondary, theme.accentColor),
    // Snack bars and other surfaces in the primary colour are drawn opaque, so pictures never show through their text.
    '--app-primary-solid': toCss(overBackground(theme, theme.primaryColor)),
    '--app-card-color': toCss(theme.cardColor),
    '--app-card-radius': `${theme.cardShape.radius}px`,
    '--app-card-border': `${theme.cardShape.borderWidth}px solid ${toCss(theme.cardShape.borderColor)}`,
    '--app-bar-color': toCss(appBarColor(theme)),
    '--app-bar-foreground': toCss(appBarForeground(theme)),
    // Without an icon size of its own, the bar takes the theme's (20 by default).
    '--app-bar-icon-size': `${barIcon?.size ?? theme.iconTheme.size}px`,
    '--app-bar-icon-opacity': String(barIcon?.opacity ?? theme.primaryIconTheme.opacity),
    '--app-bar-action-size': `${actionIcon?.size ?? theme.iconTheme.size}px`,
    '--app-bar-action-opacity': String(actionIcon?.opacity ?? theme.primaryIconTheme.opacity),
    '--app-bar-action-foreground': toCss(appBarActionForeground(theme)),
    '--app-bar-shadow': appBarElevation(theme) === 0 ? 'none' : '0 2px 4px -1px rgba(0,0,0,.2), 0 4px 5px 0 rgba(0,0,0,.14), 0 1px 10px 0 rgba(0,0,0,.12)',
    '--app-icon-size': `${theme.iconTheme.size}px`,
    '--app-icon-color': toCss(theme.iconTheme.color ?? c.onBackground),
    '--app-icon-opacity': String(theme.iconTheme.opacity),
    '--app-indicator-color': toCss(theme.indicatorColor),
    '--app-dialog-background': toCss(theme.dialogBackgroundColor),
  };
  return vars as CSSProperties;
}
