import { alphaOf, type Argb } from '../config/colors';
import type { AppConfig, DashboardCard } from '../config/model';
import { onPrimarySurface } from './buildTheme';
import { composite, contrastRatio, isLargeText, readableOn } from './contrast';
import type { TextStyle } from './textStyle';
import { appBarColor, overBackground } from './themeCss';
import type { ThemeData } from './themeData';

/** A configured foreground that does not reach its contrast target on its configured background. */
export interface ContrastFault {
  readonly field: string;
  readonly on: string;
  readonly ratio: number;
  readonly target: number;
  /** The colour the app draws instead. */
  readonly drawn: 'black' | 'white';
  /** Other fields with the same colours on the same background (screens sharing a style). */
  readonly alsoIn: readonly string[];
}

interface Pair {
  readonly field: string;
  readonly on: string;
  readonly foreground: Argb;
  readonly background: Argb;
  readonly target: number;
}

function fault(pair: Pair): ContrastFault | null {
  const shown = composite(pair.foreground, pair.background);
  const ratio = contrastRatio(shown, pair.background);
  if (ratio >= pair.target) return null;
  const drawn = readableOn(pair.foreground, pair.background, pair.target) === 0xff000000 ? 'black' : 'white';
  return { field: pair.field, on: pair.on, ratio, target: pair.target, drawn, alsoIn: [] };
}

const textTarget = (style: TextStyle | undefined) => (isLargeText(style?.fontSize, style?.fontWeight) ? 3 : 4.5);

/** Where a theme's colours are written: the path of its colour set ("colors") and of its app-bar style ("theme.appBar"). */
export interface ThemeNames {
  readonly colors: string;
  readonly appBar: string;
}

/** Where the app's maker finds a colour, as paths in the app document. */
export interface ColourNames {
  /** The app theme's, or (with a route path) the screen's own theme's. */
  theme(routePath?: string): ThemeNames;
  /** The path of a dashboard card ("screens[0].cards.tile_1"). */
  card(routePath: string, key: string): string;
}

function themePairs(theme: ThemeData, { colors, appBar }: ThemeNames): Pair[] {
  const c = theme.colorScheme;
  const bar = theme.appBar;
  // A dark set draws its surface where a light one draws its primary colour, and its text in onSurface.
  const dark = c.brightness === 'dark';
  const primary = dark ? `${colors}.surface` : `${colors}.primary`;
  const onPrimary = dark ? `${colors}.onSurface` : `${colors}.onPrimary`;
  const barOn = bar?.backgroundColor !== undefined ? `${appBar}.backgroundColor` : primary;
  const barColour = overBackground(theme, appBarColor(theme));
  const title = bar?.titleStyle ?? theme.primaryTextTheme.headline6;
  const pairs: Pair[] = [
    { field: onPrimary, on: primary, foreground: onPrimarySurface(c), background: overBackground(theme, theme.primaryColor), target: 4.5 },
    { field: `${colors}.onSecondary`, on: `${colors}.secondary`, foreground: c.onSecondary, background: overBackground(theme, theme.accentColor), target: 4.5 },
    { field: `${colors}.onError`, on: `${colors}.error`, foreground: c.onError, background: overBackground(theme, theme.errorColor), target: 4.5 },
    {
      field: bar?.titleStyle?.color !== undefined ? `${appBar}.titleStyle.color` : onPrimary,
      on: barOn,
      foreground: title.color ?? c.onPrimary,
      background: barColour,
      target: textTarget(title),
    },
  ];
  if (bar?.iconTheme?.color !== undefined) pairs.push({ field: `${appBar}.iconTheme.color`, on: barOn, foreground: bar.iconTheme.color, background: barColour, target: 3 });
  return pairs;
}

function cardPairs(at: string, card: DashboardCard, fallback: TextStyle): Pair[] {
  const tile = card.kind === 'galleryTile' ? card.tile : card.kind === 'tile' || card.kind === 'linkTile' || card.kind === 'screenTile' ? card : null;
  // Over a translucent caption box the text lies on the picture and gets a scrim instead.
  if (!tile || alphaOf(tile.captionColour) !== 0xff) return [];
  const lines: [string, TextStyle][] = [
    ['titleStyle', tile.titleStyle ?? fallback],
    ['subtitleStyle', tile.subtitleStyle ?? fallback],
  ];
  return lines
    .filter(([name]) => name === 'titleStyle' || tile.subtitle !== '')
    .map(([name, style]) => ({ field: `${at}.${name}.color`, on: `${at}.captionColour`, foreground: style.color ?? 0xff000000, background: tile.captionColour, target: textTarget(style) }));
}

/** The dark colour scheme: the dark counterpart of a theme of the app (undefined where it has none, and the light one is drawn), and where its colours are written. */
export interface DarkScheme {
  readonly themeOf: (theme: ThemeData) => ThemeData | undefined;
  readonly names: ColourNames;
}

function schemePairs(config: AppConfig, names: ColourNames, themeOf: (theme: ThemeData) => ThemeData | undefined): Pair[] {
  const appTheme = themeOf(config.theme);
  const pairs = appTheme ? themePairs(appTheme, names.theme()) : [];
  for (const entry of config.screens) {
    const screen = entry.config;
    const theme = themeOf(screen.theme ?? config.theme);
    if (!theme) continue;
    if (screen.theme) pairs.push(...themePairs(theme, names.theme(screen.routePath)));
    for (const [key, card] of Object.entries(entry.cards)) pairs.push(...cardPairs(names.card(screen.routePath, key), card, theme.textTheme.bodyText2));
  }
  return pairs;
}

/**
 * Every place where a configured colour falls short, in the light scheme and (when given) the dark one;
 * the same colours on the same background are one fault.
 */
export function contrastFaults(config: AppConfig, names: ColourNames, dark?: DarkScheme): ContrastFault[] {
  const pairs = [...schemePairs(config, names, (theme) => theme), ...(dark ? schemePairs(config, dark.names, dark.themeOf) : [])];
  const faults = new Map<string, ContrastFault>();
  for (const pair of pairs) {
    const id = `${pair.foreground}/${pair.background}/${pair.target}`;
    const known = faults.get(id);
    if (known) {
      if (known.field !== pair.field && !known.alsoIn.includes(pair.field)) faults.set(id, { ...known, alsoIn: [...known.alsoIn, pair.field] });
      continue;
    }
    const found = fault(pair);
    if (found) faults.set(id, found);
  }
  return [...faults.values()];
}

export function describeFault(f: ContrastFault): string {
  const also = f.alsoIn.length > 0 ? ` (also ${f.alsoIn.join(', ')})` : '';
  return `${f.field} measures ${f.ratio.toFixed(2)}:1 on ${f.on} (needs ${f.target}:1); the app draws ${f.drawn} there instead${also}`;
}
