/*
 * Turns a configured spec or colour set into complete theme data without changing its inputs. The
 * app theme is built first: one set of text styles comes from the font and sizes, then is copied
 * three times with the text colour that suits the background, primary or secondary colour. A
 * screen variant starts from that finished theme and applies a colour set again, so fonts, text
 * sizes and icon sizes carry over.
 */
import { withOpacity, type Argb } from '../config/colors';
import { fontStyle } from './fonts';
import { estimateBrightness } from './luminance';
import {
  textStyleNames,
  type AppBarStyle,
  type CardShapeTheme,
  type ColorSchemeConfig,
  type IconThemeData,
  type TextStyleName,
  type TextTheme,
  type ThemeData,
  type ThemeSpec,
} from './themeData';

/**
 * Styles that take the display colour in recolor; the rest, such as headline6, take the body
 * colour.
 */
const displayClass: ReadonlySet<TextStyleName> = new Set(['headline1', 'headline2', 'headline3', 'headline4', 'caption']);

type ColorProps = Omit<ThemeData, 'typography' | 'textTheme' | 'primaryTextTheme' | 'accentTextTheme' | 'iconTheme' | 'primaryIconTheme' | 'cardShape' | 'appBar'>;

/** The colour-derived theme properties of a colour set. */
export function baseThemeColors(colors: ColorSchemeConfig): ColorProps {
  const dark = colors.brightness === 'dark';
  // A dark set shows its surface where a light one shows its primary colour, so theme.primaryColor
  // can differ from colorScheme.primary.
  const primarySurface = dark ? colors.surface : colors.primary;
  const onPrimarySurface = dark ? colors.onSurface : colors.onPrimary;
  return {
    brightness: colors.brightness,
    primaryColor: primarySurface,
    primaryColorBrightness: estimateBrightness(primarySurface),
    canvasColor: colors.background,
    accentColor: colors.secondary,
    accentColorBrightness: estimateBrightness(colors.secondary),
    scaffoldBackgroundColor: colors.background,
    bottomAppBarColor: colors.surface,
    cardColor: colors.surface,
    dividerColor: withOpacity(colors.onSurface, 0.12),
    backgroundColor: colors.background,
    dialogBackgroundColor: colors.background,
    errorColor: colors.error,
    indicatorColor: onPrimarySurface,
    applyElevationOverlayColor: dark,
    colorScheme: colors,
  };
}

/**
 * Must make the same choice as baseThemeColors, or text on primary areas would no longer match the
 * colour drawn there.
 */
export function onPrimarySurface(colors: ColorSchemeConfig): Argb {
  return colors.brightness === 'dark' ? colors.onSurface : colors.onPrimary;
}

/**
 * Copies each style and replaces only its colour, so a theme that is already coloured can be
 * passed in again.
 */
export function recolor(theme: TextTheme, displayColor: Argb, bodyColor: Argb): TextTheme {
  // The cast covers a record that is complete only once the loop has run through textStyleNames.
  const out = {} as Record<TextStyleName, TextTheme[TextStyleName]>;
  for (const name of textStyleNames) {
    out[name] = { ...theme[name], color: displayClass.has(name) ? displayColor : bodyColor };
  }
  return out;
}

function configuredTextTheme(spec: ThemeSpec): TextTheme {
  const out = {} as Record<TextStyleName, TextTheme[TextStyleName]>;
  for (const name of textStyleNames) {
    // No colour is set yet, and an unshipped font family throws here, which stops the whole theme
    // from being built.
    out[name] = fontStyle(spec.textFont.family, {
      fontSize: spec.textSizes[name],
      fontWeight: spec.textFont.weight,
      italic: spec.textFont.italic,
      inherit: true,
    });
  }
  return out;
}

const recolorIcon = (icon: IconThemeData, color: Argb): IconThemeData => ({ ...icon, color });

export function buildAppTheme(spec: ThemeSpec): ThemeData {
  const { colors } = spec;
  const styles = configuredTextTheme(spec);
  const icon: IconThemeData = { size: spec.iconSize, opacity: spec.iconOpacity };
  return {
    ...baseThemeColors(colors),
    typography: 'material2018',
    textTheme: recolor(styles, colors.onBackground, colors.onBackground),
    primaryTextTheme: recolor(styles, onPrimarySurface(colors), onPrimarySurface(colors)),
    accentTextTheme: recolor(styles, colors.onSecondary, colors.onSecondary),
    iconTheme: recolorIcon(icon, colors.onBackground),
    primaryIconTheme: recolorIcon(icon, onPrimarySurface(colors)),
    cardShape: spec.cardShape,
    ...(spec.appBar ? { appBar: spec.appBar } : {}),
  };
}

/**
 * Leaving out cardShape keeps the app's shape, but leaving out appBar drops the app's bar style.
 */
export interface VariantOptions {
  readonly cardShape?: CardShapeTheme;
  readonly appBar?: AppBarStyle;
}

/** A screen's own theme: the app theme with the colour set applied again and optional shape and app-bar style. */
export function buildScreenVariant(app: ThemeData, colors: ColorSchemeConfig, options: VariantOptions = {}): ThemeData {
  const body = app.textTheme;
  // Order matters: the new colours must follow the app theme's fields to replace them.
  const variant: ThemeData = {
    ...app,
    ...baseThemeColors(colors),
    textTheme: recolor(body, colors.onBackground, colors.onBackground),
    primaryTextTheme: recolor(body, onPrimarySurface(colors), onPrimarySurface(colors)),
    accentTextTheme: recolor(body, colors.onSecondary, colors.onSecondary),
    iconTheme: recolorIcon(app.iconTheme, colors.onBackground),
    primaryIconTheme: recolorIcon(app.iconTheme, onPrimarySurface(colors)),
    cardShape: options.cardShape ?? app.cardShape,
  };
  if (options.appBar) return { ...variant, appBar: options.appBar };
  // The key is removed, so the bar colour falls back to the variant's primaryColor instead of the
  // app's bar style.
  const { appBar: _inherited, ...withoutAppBar } = variant;
  return withoutAppBar;
}
