import { IonIcon } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { text } from '../core/texts/texts';

interface Props {
  readonly index: number;
  readonly count: number;
  readonly onStep: (delta: -1 | 1) => void;
}

/**
 * Previous and next without a swipe, for keyboards, switches, screen readers and mice. On a touch
 * screen they keep out of sight until they have focus, so the pager looks as configured; with a
 * mouse they show with the other controls.
 */
export function ViewerSteps({ index, count, onStep }: Props) {
  return (
    <>
      <button type="button" className="viewer-step previous" aria-label={text('previousPicture')} aria-disabled={index === 0} onClick={() => onStep(-1)}>
        <IonIcon icon={chevronBack} aria-hidden="true" />
      </button>
      <button type="button" className="viewer-step next" aria-label={text('nextPicture')} aria-disabled={index >= count - 1} onClick={() => onStep(1)}>
        <IonIcon icon={chevronForward} aria-hidden="true" />
      </button>
    </>
  );
}
