/*
 * Draws a heading card: its text in an h2, padded by the card's insets, with one style feeding
 * both the heading's CSS and the scrim's target. Whether the text is wrapped in the scrim depends
 * on a context value and on the opacity of the style's colour.
 */
import { useContext } from 'react';
import type { TitleCard } from '../../core/config/model';
import { alphaOf } from '../../core/config/colors';
import { styleTarget } from '../../core/theme/contrast';
import { textStyleCss } from '../../core/theme/themeCss';
import type { ThemeData } from '../../core/theme/themeData';
import { ScrimText } from '../../core/ui/ScrimText';
import { marginStyle } from './cardStyle';
import { OnBackgroundPicture } from './onBackgroundPicture';

export function TitleCardView({ card, theme }: { readonly card: TitleCard; readonly theme: ThemeData }) {
  // The card's own style replaces the theme's whole; the two are not merged, so a card style
  // without a colour gets no scrim.
  const style = card.titleStyle ?? theme.textTheme.subtitle1;
  // Over the dashboard's background picture a visible title gets a scrim.
  const scrimColor = useContext(OnBackgroundPicture) && style.color !== undefined && alphaOf(style.color) > 0 ? style.color : undefined;
  return (
    <div className="title-card" data-testid="title-card" style={marginStyle(card.insets)}>
      <h2 style={textStyleCss(style)}>
        {scrimColor !== undefined ? (
          <ScrimText color={scrimColor} target={styleTarget(style)}>
            {card.text}
          </ScrimText>
        ) : (
          card.text
        )}
      </h2>
    </div>
  );
}
