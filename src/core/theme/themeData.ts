/*
 * Describes a theme in two shapes: a compact `ThemeSpec`, with one colour scheme, one font and a
 * size per text style, and a wide `ThemeData`, with a colour for each role and three full text
 * themes. Both hold the same colour scheme, card shape and app bar types, so those parts can pass
 * from one to the other unchanged. Apart from the list of text style names, everything here is
 * types and leaves nothing at run time.
 */
import type { Argb } from '../config/colors';
import type { TextStyle } from './textStyle';

export type Brightness = 'light' | 'dark';

export interface ColorSchemeConfig {
  readonly primary: Argb;
  readonly primaryVariant: Argb;
  readonly secondary: Argb;
  readonly secondaryVariant: Argb;
  readonly surface: Argb;
  readonly background: Argb;
  readonly error: Argb;
  readonly onPrimary: Argb;
  readonly onSecondary: Argb;
  readonly onSurface: Argb;
  readonly onBackground: Argb;
  readonly onError: Argb;
  readonly brightness: Brightness;
}

/**
 * The one list both types below derive from: `as const` keeps the literal names, so adding one
 * here makes every object typed `TextTheme` or `textSizes` fail to compile until it has that
 * entry.
 */
export const textStyleNames = [
  'headline1', 'headline2', 'headline3', 'headline4', 'headline5', 'headline6',
  'subtitle1', 'subtitle2', 'bodyText1', 'bodyText2', 'caption', 'button', 'overline',
] as const;
export type TextStyleName = (typeof textStyleNames)[number];
export type TextTheme = Readonly<Record<TextStyleName, TextStyle>>;

export interface IconThemeData {
  readonly size: number;
  readonly opacity: number;
  readonly color?: Argb;
}

export interface CardShapeTheme {
  readonly radius: number;
  readonly borderColor: Argb;
  readonly borderWidth: number;
}

export interface AppBarStyle {
  readonly backgroundColor?: Argb;
  readonly iconTheme?: IconThemeData;
  readonly actionsIconTheme?: IconThemeData;
  readonly titleStyle?: TextStyle;
}

export interface ThemeSpec {
  readonly colors: ColorSchemeConfig;
  /**
   * One family, weight and slant serve all thirteen text styles; only the size differs, by name,
   * in `textSizes`.
   */
  readonly textFont: { readonly family: string; readonly weight: number; readonly italic: boolean };
  readonly textSizes: Readonly<Record<TextStyleName, number>>;
  readonly iconSize: number;
  readonly iconOpacity: number;
  readonly cardShape: CardShapeTheme;
  readonly appBar?: AppBarStyle;
}

export interface ThemeData {
  readonly brightness: Brightness;
  readonly primaryColor: Argb;
  readonly primaryColorBrightness: Brightness;
  readonly canvasColor: Argb;
  readonly accentColor: Argb;
  readonly accentColorBrightness: Brightness;
  readonly scaffoldBackgroundColor: Argb;
  readonly bottomAppBarColor: Argb;
  readonly cardColor: Argb;
  readonly dividerColor: Argb;
  readonly backgroundColor: Argb;
  readonly dialogBackgroundColor: Argb;
  readonly errorColor: Argb;
  readonly indicatorColor: Argb;
  readonly applyElevationOverlayColor: boolean;
  readonly colorScheme: ColorSchemeConfig;
  readonly typography: 'material2018';
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly accentTextTheme: TextTheme;
  readonly iconTheme: IconThemeData;
  readonly primaryIconTheme: IconThemeData;
  readonly cardShape: CardShapeTheme;
  readonly appBar?: AppBarStyle;
}
