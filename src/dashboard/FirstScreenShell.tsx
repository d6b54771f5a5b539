import { renderToStaticMarkup } from 'react-dom/server';
import type { CSSProperties, ReactNode } from 'react';
import { AppConfigContext } from '../core/config/AppConfigContext';
import { appConfig } from '../core/config/appConfig';
import { columnSource, pictureBackground, type SizedSource } from '../core/config/assetCatalog';
import { toCss } from '../core/config/colors';
import type { AppConfig, DashboardConfig, DashboardCard } from '../core/config/model';
import { darkThemeOf } from '../core/config/themes';
import { schemeRule } from '../core/theme/schemeCss';
import { appBarTitleColor, themeVariables } from '../core/theme/themeCss';
import type { ThemeData } from '../core/theme/themeData';
import { AppBarTitle, barLook } from '../navigation/AppBar';
import { frameActions, leadingKind, splitActions } from '../navigation/appBarRules';
import { NavigatorContext, stillNavigator } from '../navigation/navigatorContext';
import { hasPicture } from './cardPicture';
import { CardView } from './cards/CardView';
import { tileBox } from './cards/TileCardView';
import { cardIdentity } from './cardIdentity';
import { effectiveSpan, isFitTile, largestOnScreen, placeTiles, widestColumn } from './gridLayout';
import { resolveCards } from './resolveCards';
import { flowPrefix } from './shellRows';

/** A typical phone screen decides what is drawn and which picture is fetched first. */
const screenWidth = 412;
const screenHeight = 915 - 56;
const barButton = 48;

/** The cards the page draws itself: the leading ones whose flow of rows matches the staggered placement, down to the screen's foot. */
function shownCards(app: AppConfig, config: DashboardConfig): { readonly shown: readonly DashboardCard[]; readonly keys: readonly string[]; readonly largest: number } {
  const cards = resolveCards(config, app);
  const leading = cards.slice(0, flowPrefix(cards.map((c) => c.tileSpec)));
  // Cards that start below the screen even with empty headings are left to the app, so their pictures wait.
  const strip = (0.94 * screenWidth) / 2;
  const lowest = placeTiles(leading.map((c) => c.tileSpec), screenWidth, (i) => (leading[i]?.kind === 'carouselGroup' ? strip : 0)).boxes;
  const onScreen = (i: number) => (lowest[i]?.top ?? 0) < screenHeight;
  const shown = leading.filter((_card, i) => onScreen(i));
  // The view keys the app's grid gives these cards, by their places in the whole list.
  const keys = leading.map(cardIdentity).filter((_key, i) => onScreen(i));
  const boxes = placeTiles(shown.map((c) => c.tileSpec), screenWidth, () => 80).boxes;
  return { shown, keys, largest: largestOnScreen(boxes, screenHeight, (i) => hasPicture(shown[i] as DashboardCard)) };
}

/** The colours of the page's background and app bar in one theme, as the frame draws them. */
function frameLook(config: DashboardConfig, theme: ThemeData) {
  const vars = themeVariables(theme) as Record<string, string>;
  const bar = barLook(config, theme);
  return {
    shell: { '--boot-background': toCss(theme.scaffoldBackgroundColor), '--boot-title': toCss(bar.title ?? appBarTitleColor(theme)) },
    bar: { '--app-bar-color': vars['--app-bar-color'] ?? '', '--app-bar-shadow': vars['--app-bar-shadow'] ?? '', '--app-bar-scrim': scrimOf(bar.style) },
    scrimClass: bar.className,
  };
}

const scrimOf = (style: CSSProperties) => (style as Record<string, string | undefined>)['--app-bar-scrim'] ?? 'transparent';

/**
 * The first screen's colours for the light scheme and the dark one: the markup takes them from
 * variables, so the screen drawn before the script already follows the system's setting.
 */
function shellSchemeCss(config: DashboardConfig, theme: ThemeData): { readonly css: string; readonly scrimClass: string } {
  const dark = darkThemeOf(theme);
  const light = frameLook(config, theme);
  const night = dark && frameLook(config, dark);
  const css = schemeRule('.boot-shell', light.shell, night?.shell) + schemeRule('.boot-shell .app-bar', light.bar, night?.bar);
  // The scrim class of either scheme; where the other has no scrim, its scrim is transparent.
  return { css, scrimClass: light.scrimClass || night?.scrimClass || '' };
}

/**
 * The app theme's variables on the page, in both schemes, as the app sets them; `html:root` outranks
 * the toolkit's own `:root` defaults, which load later, so the app finds its values there and writes none.
 */
function rootSchemeCss(theme: ThemeData): string {
  const dark = darkThemeOf(theme);
  return schemeRule('html:root', themeVariables(theme) as Record<string, string>, dark && (themeVariables(dark) as Record<string, string>));
}

/** The page's background and app bar as the frame draws them, with room kept for the bar's buttons. */
function ShellFrame({ config, theme, scrimClass, children }: {
  readonly config: DashboardConfig;
  readonly theme: ThemeData;
  readonly scrimClass: string;
  readonly children: ReactNode;
}) {
  const picture = config.backgroundImage ? ` ${pictureBackground(config.backgroundImage)} center / cover no-repeat` : '';
  const { shown, overflow } = splitActions(frameActions(config));
  // The search button, the shown actions and the overflow button.
  const trailing = barButton * (1 + shown.length + (overflow.length > 0 ? 1 : 0));
  const leading = leadingKind(config.navigationStyle, 0) === 'none' ? 0 : barButton;
  return (
    <div className="boot-shell" data-testid="boot-shell" style={{ position: 'fixed', inset: 0, overflow: 'hidden', background: `var(--boot-background)${picture}` }}>
      <header className={'app-bar' + scrimClass}>
        <div className="app-bar-row">
          <span style={{ flex: 'none', width: leading }} />
          <AppBarTitle theme={theme} overPicture={false} color="var(--boot-title)">
            {config.title}
          </AppBarTitle>
          <span style={{ flex: 'none', width: trailing }} />
        </div>
      </header>
      {children}
    </div>
  );
}

/**
 * The home page's cards as plain rows of markup, the same card views the app draws, so the first
 * screen (its largest picture included) paints before the script has run; the app replaces it. Its
 * screen tiles are links to their screens' addresses: the page's loader keeps the first one tapped
 * for the app, which opens it once it is ready.
 * Only the leading cards whose flow of rows matches the staggered placement are drawn.
 */
function FirstScreenCards({ app, config, cards, keys, largest, scrimClass }: {
  readonly app: AppConfig;
  readonly scrimClass: string;
  readonly config: DashboardConfig;
  readonly cards: readonly DashboardCard[];
  readonly keys: readonly string[];
  readonly largest: number;
}) {
  const theme = config.theme ?? app.theme;
  return (
    <AppConfigContext.Provider value={app}>
      <NavigatorContext.Provider value={stillNavigator}>
        <ShellFrame config={config} theme={theme} scrimClass={scrimClass}>
          <div className="card-area shell-grid" data-testid="card-area">
            {cards.map((card, i) => {
              const span = effectiveSpan(card.tileSpec);
              const cells = card.tileSpec.cellHeight;
              return (
                <div
                  key={i}
                  className={`shell-cell span-${span}`}
                  data-fit={isFitTile(card.tileSpec) ? keys[i] : undefined}
                  style={cells === undefined ? undefined : { aspectRatio: `${span} / ${cells}` }}
                >
                  <CardView card={card} theme={theme} picture={i === largest ? 'largest' : 'onScreen'} linked />
                </div>
              );
            })}
          </div>
        </ShellFrame>
      </NavigatorContext.Provider>
    </AppConfigContext.Provider>
  );
}

export interface FirstScreenShell {
  /** Markup of the home page's first screen, drawn by the page before its script runs; empty when home is no dashboard. */
  readonly markup: string;
  /** Its largest picture, as its card's image chooses a copy: fetched alongside the script. */
  readonly preload?: SizedSource;
  /** The style element's rules: the app theme's variables on the page, and the first screen's colours, in both colour schemes. */
  readonly css: string;
}

/** The picture of a card the grid draws (a carousel's members are in its strip). */
function pictureOf(card: DashboardCard | undefined): SizedSource | undefined {
  const tile = card?.kind === 'galleryTile' ? card.tile : card !== undefined && 'image' in card ? card : undefined;
  return tile && columnSource(tile.image, tileBox(tile, false), widestColumn);
}

export function firstScreenShell(app: AppConfig): FirstScreenShell {
  const home = app.screens.find((e) => e.config.routePath === app.homeRoute)?.config;
  const rootCss = rootSchemeCss(app.theme);
  if (home?.kind !== 'dashboard') return { markup: '', css: rootCss };
  const { shown, keys, largest } = shownCards(app, home);
  const picture = pictureOf(shown[largest]);
  const { css, scrimClass } = shellSchemeCss(home, home.theme ?? app.theme);
  return {
    css: rootCss + css,
    markup: renderToStaticMarkup(<FirstScreenCards app={app} config={home} cards={shown} keys={keys} largest={largest} scrimClass={scrimClass} />),
    ...(picture === undefined ? {} : { preload: picture }),
  };
}

/** The first screen of the app compiled in, for the build: the app's themes and their dark counterparts come from one load of the code. */
export const builtFirstScreen = (): FirstScreenShell => firstScreenShell(appConfig());
