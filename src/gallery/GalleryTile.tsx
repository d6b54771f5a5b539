import { IonIcon } from '@ionic/react';
import { alertCircle } from 'ionicons/icons';
import { useState } from 'react';
import { reducedPath } from '../core/config/assetCatalog';
import { Spinner } from '../core/ui/Spinner';
import type { PictureItem } from '../core/config/model';
import { firstTileCount } from './firstTiles';
import { text } from '../core/texts/texts';

interface Props {
  readonly picture: PictureItem;
  readonly index: number;
  readonly onOpen: (index: number, tile: HTMLElement) => void;
  /** Goes up when failed pictures should be tried again (connection back, pull-to-refresh). */
  readonly retry: number;
}

type Status = 'loading' | 'ready' | 'settled' | 'failed';

/**
 * One square cell: the reduced picture covering it, a spinner until it is decoded, an error icon if
 * it fails. A failed picture is fetched again, as a new image, each time `retry` goes up.
 */
export function GalleryTile({ picture, index, onOpen, retry }: Props) {
  const [shown, setShown] = useState<{ status: Status; attempt: number }>({ status: 'loading', attempt: retry });
  const retrying = shown.status === 'failed' && shown.attempt < retry;
  const attempt = retrying ? retry : shown.attempt;
  const status = retrying ? 'loading' : shown.status;
  const setStatus = (next: Status) => setShown({ status: next, attempt });
  return (
    <button
      type="button"
      className={`gallery-tile ${status === 'settled' ? 'ready' : status}`}
      data-hero-tag={String(index)}
      aria-label={picture.title || text('pictureTile', { number: index + 1 })}
      onClick={(event) => onOpen(index, event.currentTarget)}
    >
      <img
        key={attempt}
        src={reducedPath(picture.image.assetPath)}
        alt=""
        decoding="async"
        loading={index < firstTileCount ? 'eager' : 'lazy'}
        draggable={false}
        onLoad={(event) => {
          const img = event.currentTarget;
          void img.decode().then(
            () => setStatus('ready'),
            () => setStatus('ready'),
          );
        }}
        onError={() => setStatus('failed')}
      />
      {(status === 'loading' || status === 'ready') && (
        // Once faded out, the spinner goes: a hidden one would keep animating.
        <Spinner className="gallery-tile-progress" onTransitionEnd={() => setStatus('settled')} />
      )}
      {status === 'failed' && <IonIcon icon={alertCircle} className="gallery-tile-error" aria-label={text('pictureUnavailable')} />}
    </button>
  );
}
