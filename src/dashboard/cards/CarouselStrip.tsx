import { useState, type CSSProperties } from 'react';
import type { CarouselGroupCard, TileSpec } from '../../core/config/model';
import { useAppConfig } from '../../core/config/AppConfigContext';
import type { ThemeData } from '../../core/theme/themeData';
import { cardIdentity } from '../cardIdentity';
import { lookupCards } from '../resolveCards';
// eslint-disable-next-line house/no-import-cycle -- a carousel's members are cards: the two views recurse
import { CardView } from './CardView';

/** A member's length along the strip: c strip heights for count(s, c), its extent, or its natural length. */
function memberStyle(spec: TileSpec): CSSProperties {
  if (spec.cellHeight !== undefined) return { aspectRatio: `${spec.cellHeight} / 1` };
  if (spec.extent !== undefined) return { width: spec.extent };
  return {};
}

/**
 * The horizontal strip of a carousel group, 0.94 × W / 2 high: one row of members, each as high as
 * the strip. It resolves its members once and keeps them for as long as it lives.
 */
export function CarouselStrip({
  card,
  theme,
  onScreen,
  linked = false,
}: {
  readonly card: CarouselGroupCard;
  readonly theme: ThemeData;
  readonly onScreen: boolean;
  readonly linked?: boolean;
}) {
  const app = useAppConfig();
  const [members] = useState(() => lookupCards(card.cardRefs, app));
  // Where each member starts, in strip heights: the strip is 2 / 0.94 of them wide.
  const starts = [0];
  for (const member of members) starts.push(starts[starts.length - 1] + memberLength(member.tileSpec));
  return (
    <div className="carousel-strip" role="list">
      {members.map((member, index) => (
        <div key={cardIdentity(member, index)} className="carousel-member" role="listitem" style={memberStyle(member.tileSpec)}>
          <CardView card={member} theme={theme} picture={onScreen && starts[index] < 2 / 0.94 ? 'onScreen' : 'later'} linked={linked} inStrip />
        </div>
      ))}
    </div>
  );
}

/** A member's length in strip heights; unknown for a fit member, which counts as reaching past the screen. */
function memberLength(spec: TileSpec): number {
  return spec.cellHeight ?? Infinity;
}
