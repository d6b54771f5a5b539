import type { NativeAdCard } from '../../core/config/model';
import { useFrameSlots } from '../../core/frameSlots';
import { useCardRemoval } from '../cardRemoval';
import { cardSurfaceStyle, marginStyle } from './cardStyle';

/** The card around a native ad; with no ad to show it stays empty at its full tile size. */
export function NativeAdCardView({ card }: { readonly card: NativeAdCard }) {
  const { NativeAd } = useFrameSlots();
  const notify = useCardRemoval();
  return (
    <div className="tile-cell" data-testid="tile-cell" style={marginStyle(card.margin)}>
      <div className="tile-card native-ad-card" data-testid="tile-card" style={cardSurfaceStyle(card.cardColour, card.shape)}>
        <NativeAd card={card} onRemove={() => notify({ card })} />
      </div>
    </div>
  );
}
