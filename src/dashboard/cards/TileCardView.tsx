import { Ripple } from '../../core/ui/Icon';
import type { ReactNode } from 'react';
import type { TileCard, LinkTileCard, ScreenTileCard } from '../../core/config/cards';
import { imageInfo, reducedPath } from '../../core/config/assetCatalog';
import { alphaOf, toCss } from '../../core/config/colors';
import { readableOn, styleTarget } from '../../core/theme/contrast';
import type { TextStyle } from '../../core/theme/textStyle';
import { textStyleCss } from '../../core/theme/themeCss';
import { ScrimText } from '../../core/ui/ScrimText';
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

/**
 * A caption line: on an opaque caption box, its colour where readable there (else black or white);
 * on a translucent one it lies over the picture, so its configured colour gets a scrim.
 */
function CaptionLine({ className, style, box, text }: { readonly className: string; readonly style: TextStyle; readonly box: number; readonly text: string }) {
  const color = style.color ?? 0xff000000;
  const target = styleTarget(style);
  if (alphaOf(box) === 0xff) {
    return (
      <div className={className} style={{ ...textStyleCss(style), color: toCss(readableOn(color, box, target)) }}>
        {text}
      </div>
    );
  }
  return (
    <div className={className} style={textStyleCss(style)}>
      {text && (
        <ScrimText color={color} target={target}>
          {text}
        </ScrimText>
      )}
    </div>
  );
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
        <CaptionLine className="tile-title" style={tile.titleStyle ?? fallback} box={tile.captionColour} text={tile.title} />
        <CaptionLine className="tile-subtitle" style={tile.subtitleStyle ?? fallback} box={tile.captionColour} text={tile.subtitle} />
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
