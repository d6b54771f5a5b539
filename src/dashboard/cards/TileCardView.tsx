import { Ripple } from '../../core/ui/Icon';
import type { CSSProperties, ReactNode } from 'react';
import type { TileCard, LinkTileCard, ScreenTileCard } from '../../core/config/model';
import { columnSource, imageInfo } from '../../core/config/assetCatalog';
import { alphaOf, toCss, type Argb } from '../../core/config/colors';
import { pictureTextArea, readableOn, styleTarget } from '../../core/theme/contrast';
import type { TextStyle } from '../../core/theme/textStyle';
import { textStyleCss } from '../../core/theme/themeCss';
import type { ThemeData } from '../../core/theme/themeData';
import { effectiveSpan, gridColumns, widestColumn } from '../gridLayout';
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
  /** The address the tile opens, drawn as a link (the page-drawn first screen, before the script runs). */
  readonly href?: string;
  /** Drawn in a carousel's strip, whose cells are 0.47 columns high, rather than in the grid's half-column cells. */
  readonly inStrip?: boolean;
}

/** The card's box in dashboard columns, which the browser picks the picture's copy by. */
export const tileBox = ({ tileSpec, cellHeight }: Props['tile'], inStrip: boolean) =>
  inStrip ? { width: 0.47 * cellHeight, height: 0.47 } : { width: effectiveSpan(tileSpec) / gridColumns, height: cellHeight / gridColumns };

/** A caption line in its style, drawn in `color`. */
function CaptionLine({ className, style, color, text }: { readonly className: string; readonly style: TextStyle; readonly color: Argb; readonly text: string }) {
  return (
    <div className={className} data-testid={className} style={{ ...textStyleCss(style), color: toCss(color) }}>
      {text}
    </div>
  );
}

/**
 * The caption is one text area. On an opaque caption box each line keeps its colour where readable
 * there (else black or white); on a translucent one it lies over the picture, so one scrim, deep under
 * the box and fading out above it, lies under the whole caption, and the lines take the colour it is
 * measured for.
 */
function captionLook(tile: Props['tile'], title: TextStyle, subtitle: TextStyle) {
  const box = tile.captionColour;
  const colorOf = (style: TextStyle) => style.color ?? 0xff000000;
  if (alphaOf(box) === 0xff) {
    return { title: readableOn(colorOf(title), box, styleTarget(title)), subtitle: readableOn(colorOf(subtitle), box, styleTarget(subtitle)), scrim: 0 };
  }
  const lead = tile.title && alphaOf(colorOf(title)) > 0 ? title : subtitle;
  const area = pictureTextArea(colorOf(lead), styleTarget(lead), box);
  const drawn = (style: TextStyle) => (alphaOf(colorOf(style)) === 0 ? colorOf(style) : area.text);
  return { title: drawn(title), subtitle: drawn(subtitle), scrim: area.scrim };
}

/** A picture card with its caption box; without `onTap` (nor `href`) it draws the same and ignores taps. */
export function TileCardView({ tile, theme, onTap, overlay, picture = 'later', href, inStrip = false }: Props) {
  const info = imageInfo(tile.image);
  const source = columnSource(tile.image, tileBox(tile, inStrip), widestColumn);
  const fallback = theme.textTheme.bodyText2;
  const [titleStyle, subtitleStyle] = [tile.titleStyle ?? fallback, tile.subtitleStyle ?? fallback];
  const look = captionLook(tile, titleStyle, subtitleStyle);
  const content = (
    <>
      <img
        className="tile-image"
        data-testid="tile-image"
        src={source.src}
        srcSet={source.srcSet}
        sizes={source.sizes}
        width={info?.reducedWidth}
        height={info?.reducedHeight}
        alt=""
        decoding="async"
        loading={picture === 'later' ? 'lazy' : 'eager'}
        fetchPriority={picture === 'largest' ? 'high' : 'auto'}
      />
      <div className="tile-caption" style={{ '--band': toCss(tile.captionColour), '--scrim': toCss(look.scrim) } as CSSProperties}>
        <CaptionLine className="tile-title" style={titleStyle} color={look.title} text={tile.title} />
        <CaptionLine className="tile-subtitle" style={subtitleStyle} color={look.subtitle} text={tile.subtitle} />
      </div>
    </>
  );
  return (
    <div className="tile-cell" data-testid="tile-cell" style={marginStyle(tile.margin)}>
      <div className="tile-card" data-testid="tile-card" style={cardSurfaceStyle(tile.cardColour, tile.shape)}>
        {href !== undefined ? (
          <a className="tile-tap ion-activatable" href={href} aria-label={tile.title}>
            {content}
            <Ripple />
          </a>
        ) : onTap ? (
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
