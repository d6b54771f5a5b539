import { IonIcon, IonSpinner } from '@ionic/react';
import { alertCircle } from 'ionicons/icons';
import { useState } from 'react';
import { reducedPath } from '../core/config/assetCatalog';
import type { PictureItem } from '../core/config/model';
import { firstTileCount } from './firstTiles';

interface Props {
  readonly picture: PictureItem;
  readonly index: number;
  readonly onOpen: (index: number, tile: HTMLElement) => void;
}

/** One square cell: the reduced picture covering it, a spinner until it is decoded, an error icon if it fails. */
export function GalleryTile({ picture, index, onOpen }: Props) {
  const [status, setStatus] = useState<'loading' | 'ready' | 'settled' | 'failed'>('loading');
  return (
    <button
      type="button"
      className={`gallery-tile ${status === 'settled' ? 'ready' : status}`}
      data-hero-tag={String(index)}
      aria-label={`Picture ${index + 1}`}
      onClick={(event) => onOpen(index, event.currentTarget)}
    >
      <img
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
        <IonSpinner name="circular" className="gallery-tile-progress" aria-hidden="true" onTransitionEnd={() => setStatus('settled')} />
      )}
      {status === 'failed' && <IonIcon icon={alertCircle} className="gallery-tile-error" aria-label="Picture not available" />}
    </button>
  );
}
