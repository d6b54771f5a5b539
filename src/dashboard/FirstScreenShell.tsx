import { renderToStaticMarkup } from 'react-dom/server';
import { AppConfigContext } from '../core/config/AppConfigContext';
import type { DashboardCard } from '../core/config/cards';
import type { AppConfig, DashboardConfig } from '../core/config/model';
import { AppNavigator } from '../navigation/navigator';
import { NavigatorContext } from '../navigation/navigatorContext';
import { hasPicture } from './cardPicture';
import { CardView } from './cards/CardView';
import { effectiveSpan, largestOnScreen, placeTiles } from './gridLayout';
import { resolveCards } from './resolveCards';
import { flowPrefix } from './shellRows';


/**
 * The home page's cards as plain rows of markup, the same card views the app draws, so the first
 * screen (its largest picture included) paints before the script has run; the app replaces it.
 * Only the leading cards whose flow of rows matches the staggered placement are drawn.
 */
function FirstScreenCards({ app, config }: { readonly app: AppConfig; readonly config: DashboardConfig }) {
  const theme = config.theme ?? app.theme;
  const cards = resolveCards(config, app);
  const leading = cards.slice(0, flowPrefix(cards.map((c) => c.tileSpec)));
  // A typical phone screen decides what is drawn and which picture is fetched first; cards that
  // start below it even with empty headings are left to the app, so their pictures wait.
  const screen = 915 - 56;
  const strip = (0.94 * 412) / 2;
  const lowest = placeTiles(leading.map((c) => c.tileSpec), 412, (i) => (leading[i]?.kind === 'carouselGroup' ? strip : 0)).boxes;
  const shown = leading.filter((_card, i) => (lowest[i]?.top ?? 0) < screen);
  const boxes = placeTiles(shown.map((c) => c.tileSpec), 412, () => 80).boxes;
  const largest = largestOnScreen(boxes, screen, (i) => hasPicture(shown[i] as DashboardCard));
  const navigator = new AppNavigator(new Map(), app, () => null);
  return (
    <AppConfigContext.Provider value={app}>
      <NavigatorContext.Provider value={navigator}>
        <div className="card-area shell-grid">
          {shown.map((card, i) => {
            const span = effectiveSpan(card.tileSpec);
            const cells = card.tileSpec.cellHeight;
            return (
              <div key={i} className={`shell-cell span-${span}`} style={cells === undefined ? undefined : { aspectRatio: `${span} / ${cells}` }}>
                <CardView card={card} theme={theme} picture={i === largest ? 'largest' : 'onScreen'} />
              </div>
            );
          })}
        </div>
      </NavigatorContext.Provider>
    </AppConfigContext.Provider>
  );
}

export function firstScreenShellMarkup(app: AppConfig): string {
  const home = app.screens.find((e) => e.config.routePath === app.homeRoute)?.config;
  if (home?.kind !== 'dashboard') return '';
  return renderToStaticMarkup(<FirstScreenCards app={app} config={home} />);
}
