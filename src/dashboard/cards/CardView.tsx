import { memo } from 'react';
import type { DashboardCard } from '../../core/config/model';
import { alphaOf } from '../../core/config/colors';
import type { TextStyle } from '../../core/theme/textStyle';
import { styleTarget } from '../../core/theme/contrast';
import { textStyleCss } from '../../core/theme/themeCss';
import { ScrimText } from '../../core/ui/ScrimText';
import type { ThemeData } from '../../core/theme/themeData';
import { useNavigator } from '../../navigation/navigatorContext';
import { openExternalLink } from '../../platform/urlLauncher';
// eslint-disable-next-line house/no-import-cycle -- a carousel's members are cards: the two views recurse
import { CarouselStrip } from './CarouselStrip';
import { NativeAdCardView } from './NativeAdCardView';
import { TileCardView, type PictureUrgency } from './TileCardView';
import { TitleCardView } from './TitleCardView';

const isInvisible = (style: TextStyle) => style.color !== undefined && alphaOf(style.color) === 0;

interface Props {
  readonly card: DashboardCard;
  readonly theme: ThemeData;
  readonly picture?: PictureUrgency;
  /** Screen tiles drawn as links to their screens' addresses (the page-drawn first screen). */
  readonly linked?: boolean;
  /** A member of a carousel's strip. */
  readonly inStrip?: boolean;
}

/**
 * One card drawn by its kind; screen tiles open through the gate, link tiles leave the app directly.
 * Memoised: the grid draws again when it measures or places its cells, which changes no card.
 */
export const CardView = memo(function CardView({ card, theme, picture = 'later', linked = false, inStrip = false }: Props) {
  const navigator = useNavigator();
  switch (card.kind) {
    case 'title':
      return <TitleCardView card={card} theme={theme} />;
    case 'carouselGroup':
      return <CarouselStrip card={card} theme={theme} onScreen={picture !== 'later'} linked={linked} />;
    case 'nativeAd':
      return <NativeAdCardView card={card} />;
    case 'tile':
      return <TileCardView tile={card} theme={theme} picture={picture} inStrip={inStrip} />;
    case 'linkTile':
      return <TileCardView tile={card} theme={theme} picture={picture} inStrip={inStrip} onTap={() => void openExternalLink(card.url)} />;
    case 'screenTile':
    case 'galleryTile': {
      const tile = card.kind === 'galleryTile' ? card.tile : card;
      const intent = { kind: 'screen', route: tile.target.routePath } as const;
      const open = () => void navigator.open(intent);
      const countStyle = tile.subtitleStyle ?? theme.textTheme.bodyText2;
      const count = card.kind === 'galleryTile' && (
        <span
          className="tile-count"
          data-testid="tile-count"
          // A count drawn in a transparent colour is hidden from sight, so it is hidden from assistive technology too.
          aria-hidden={isInvisible(countStyle) || undefined}
          style={{ ...textStyleCss(countStyle), insetInlineStart: card.margin[0] + 15, top: card.margin[1] + 15 }}
        >
          {isInvisible(countStyle) ? (
            card.countText
          ) : (
            <ScrimText color={countStyle.color ?? 0xff000000} target={styleTarget(countStyle)}>
              {card.countText}
            </ScrimText>
          )}
        </span>
      );
      const href = linked ? navigator.addressOf(intent) : undefined;
      return <TileCardView tile={tile} theme={theme} picture={picture} inStrip={inStrip} onTap={open} overlay={count} href={href} />;
    }
  }
});
