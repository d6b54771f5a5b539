import { Ripple } from '../../core/ui/Icon';
import type { ReactNode } from 'react';
import type { TileCard, LinkTileCard, ScreenTileCard } from '../../core/config/cards';
import { imageInfo, reducedPath } from '../../core/config/assetCatalog';
import { toCss } from '../../core/config/colors';
import { textStyleCss } from '../../core/theme/themeCss';
import type { ThemeData } from '../../core/theme/themeData';
import { cardSurfaceStyle, marginStyle } from './cardStyle';

/** When a tile's picture loads: first of all, with the first screen, or as it comes near. */
export type PictureUrgency = 'largest' | 'onScreen' | 'later';

interface Props {
  readonly tile: TileCard | LinkTileCard | ScreenTileCard;
  readonly theme: ThemeData;
  readonly onTap?: () => void;
  /** Drawn over the card, anchored in the cell (the picture count of a gallery tile). */
  readonly overlay?: ReactNode;
  readonly picture?: PictureUrgency;
}

/** A picture card with its caption box; without `onTap` it draws the same and ignores taps. */
export function TileCardView({ tile, theme, onTap, overlay, picture = 'later' }: Props) {
  const info = imageInfo(tile.image);
  const fallback = theme.textTheme.bodyText2;
  const content = (
    <>
      <img
        className="tile-image"
        src={reducedPath(tile.image)}
        width={info?.reducedWidth}
        height={info?.reducedHeight}
        alt=""
        decoding="async"
        loading={picture === 'later' ? 'lazy' : 'eager'}
        fetchPriority={picture === 'largest' ? 'high' : 'auto'}
      />
      <div className="tile-caption" style={{ backgroundColor: toCss(tile.captionColour) }}>
        <div className="tile-title" style={textStyleCss(tile.titleStyle ?? fallback)}>
          {tile.title}
        </div>
        <div className="tile-subtitle" style={textStyleCss(tile.subtitleStyle ?? fallback)}>
          {tile.subtitle}
        </div>
      </div>
    </>
  );
  return (
    <div className="tile-cell" style={marginStyle(tile.margin)}>
      <div className="tile-card" style={cardSurfaceStyle(tile.cardColour, tile.shape)}>
        {onTap ? (
          <button type="button" className="tile-tap ion-activatable" aria-label={tile.title} onClick={onTap}>
            {content}
            <Ripple />
          </button>
        ) : (
          <div className="tile-tap">{content}</div>
        )}
      </div>
      {overlay}
    </div>
  );
}
