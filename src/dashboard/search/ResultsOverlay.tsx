/*
 * Lists the screens that match the search over the page, or a line saying that none do, and
 * announces their number in a visually hidden status. The matches and the search field's focus
 * come from the shared search holders; the theme and the layout variant come from the caller.
 * Choosing a row sends its route to the navigator.
 */
import { Ripple } from '../../core/ui/Icon';
import type { CSSProperties } from 'react';
import type { ScreenConfig } from '../../core/config/model';
import { useHolderState } from '../../core/state/useHolderState';
import { toCss } from '../../core/config/colors';
import { textStyleCss } from '../../core/theme/themeCss';
import type { ThemeData } from '../../core/theme/themeData';
import { useNavigator } from '../../navigation/navigatorContext';
import { resultsShade } from './resultsShade';
import { useSearchHolders } from './SearchScope';
import './search.css';
import { text } from '../../core/texts/texts';

interface Props {
  readonly theme: ThemeData;
  /** The dashboard's rows are 48 high; the framed pages' list has 8 of space above and below. */
  readonly variant: 'dashboard' | 'framed';
  readonly style?: CSSProperties;
}

/**
 * Zero and one have texts of their own; only larger numbers are passed into the text, so 5 gives
 * `searchResults` with a count of 5.
 */
const resultCount = (count: number) => (count === 0 ? text('searchNoResults') : count === 1 ? text('searchOneResult') : text('searchResults', { count }));

/** The search results over the page body; a tap outside a row only closes the keyboard. */
export function ResultsOverlay({ theme, variant, style }: Props) {
  const navigator = useNavigator();
  const { mode, results } = useSearchHolders();
  const { screens } = useHolderState(results);
  // The mode's state is read at the moment of the tap, so the focus object is the current one and
  // not one kept from an earlier render.
  const closeKeyboard = () => mode.state.focus.unfocus();
  const open = (target: ScreenConfig) => void navigator.open({ kind: 'screen', route: target.routePath });
  const shade = resultsShade(theme);

  // The shade is set after the caller's style is spread, so a background colour passed in `style`
  // has no effect.
  return (
    <div className={`results-overlay ${variant}`} data-testid="results-overlay" style={{ ...style, backgroundColor: toCss(shade) }} onClick={closeKeyboard}>
      <p className="visually-hidden" role="status">
        {resultCount(screens.length)}
      </p>
      {screens.length === 0 ? (
        <p className="results-empty" style={textStyleCss(theme.textTheme.subtitle2)}>
          {text('searchNoMatches')}
        </p>
      ) : (
        <ul className="results-list" role="list">
          {screens.map((screen) => (
            <li key={screen.routePath}>
              <button
                type="button"
                className="results-row ion-activatable"
                style={textStyleCss(theme.textTheme.subtitle1)}
                onClick={(event) => {
                  // The row lies inside the container whose click handler closes the keyboard;
                  // without this, opening a screen would also run that handler.
                  event.stopPropagation();
                  open(screen);
                }}
              >
                {screen.title}
                <Ripple />
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
