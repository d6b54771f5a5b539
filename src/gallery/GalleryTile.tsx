import { memo, useCallback, useEffect, useState } from 'react';
import { imageInfo, tileSource } from '../core/config/assetCatalog';
import type { PictureItem } from '../core/config/model';
import { firstTileCount, warmedTile } from './firstTiles';
import { text } from '../core/texts/texts';
import { askPlaceholder, madePlaceholder } from './tilePlaceholders';

interface Props {
  readonly picture: PictureItem;
  readonly index: number;
  /** The tile's side in CSS px, which the browser picks the picture's copy by. */
  readonly size: number;
  readonly onOpen: (index: number, tile: HTMLElement) => void;
  /** Goes up when failed pictures should be tried again (connection back, pull-to-refresh). */
  readonly retry: number;
}

type Status = 'loading' | 'ready' | 'failed';

/** The tile's placeholder image: made already, or asked for while the tile is drawn. */
function usePlaceholder(hash: string | undefined): string | undefined {
  const [received, setReceived] = useState<{ hash: string; image: string } | null>(null);
  useEffect(() => (hash === undefined || madePlaceholder(hash) !== undefined ? undefined : askPlaceholder(hash, (image) => setReceived({ hash, image }))), [hash]);
  if (hash === undefined) return undefined;
  return received?.hash === hash ? received.image : madePlaceholder(hash);
}

/**
 * One square cell: the picture covering it, over its placeholder (a blurred preview the build made)
 * until it is decoded; if it fails, words saying so and a way to try again. A failed picture is
 * fetched again, as a new image, on its own retry and each time `retry` goes up.
 */
export const GalleryTile = memo(function GalleryTile({ picture, index, size, onOpen, retry }: Props) {
  // `attempt` is the last `retry` taken up; `own` counts the tile's own retries.
  const [shown, setShown] = useState<{ status: Status; attempt: number; own: number }>({ status: 'loading', attempt: retry, own: 0 });
  const retrying = shown.status === 'failed' && shown.attempt < retry;
  const attempt = retrying ? retry : shown.attempt;
  const status = retrying ? 'loading' : shown.status;
  const setStatus = (next: Status) => setShown({ status: next, attempt, own: shown.own });
  const { assetPath } = picture.image;
  const placeholder = usePlaceholder(imageInfo(assetPath)?.placeholder);
  const source = tileSource(assetPath, size);
  // A first tile takes over the picture fetched and decoded while the page's code came, for its first attempt.
  const [warm] = useState(() => {
    const warmed = warmedTile(assetPath);
    return { warmed: warmed?.image.sizes === (source.sizes ?? '') ? warmed : undefined, attempt: retry };
  });
  const warmed = warm.warmed !== undefined && attempt === warm.attempt && shown.own === 0 ? warm.warmed : undefined;
  useEffect(() => {
    if (warmed === undefined) return;
    let live = true;
    void warmed.decoded.then((ok) => live && setShown((now) => ({ ...now, status: ok ? 'ready' : 'failed' })));
    return () => {
      live = false;
    };
  }, [warmed]);
  const hold = useCallback((host: HTMLElement | null) => {
    if (host && warmed && warmed.image.parentElement !== host) host.append(warmed.image);
  }, [warmed]);
  return (
    <>
      <button
        type="button"
        className={`gallery-tile ${status}`}
        data-hero-tag={String(index)}
        data-testid="gallery-tile"
        aria-label={picture.title || text('pictureTile', { number: index + 1 })}
        style={placeholder === undefined ? undefined : { backgroundImage: placeholder }}
        onClick={(event) => onOpen(index, event.currentTarget)}
      >
        {warmed ? (
          <span className="gallery-tile-picture" ref={hold} />
        ) : (
          <img
            key={`${attempt}.${shown.own}`}
            src={source.src}
            srcSet={source.srcSet}
            sizes={source.sizes}
            alt=""
            decoding="async"
            loading={index < firstTileCount ? 'eager' : 'lazy'}
            draggable={false}
            onLoad={(event) => {
              void event.currentTarget.decode().then(
                () => setStatus('ready'),
                () => setStatus('ready'),
              );
            }}
            onError={() => setStatus('failed')}
          />
        )}
      </button>
      {status === 'failed' && (
        <div className="gallery-tile-failed">
          <span>{text('pictureUnavailable')}</span>
          <button type="button" className="gallery-tile-retry" onClick={() => setShown({ status: 'loading', attempt, own: shown.own + 1 })}>
            {text('pictureTryAgain')}
          </button>
        </div>
      )}
    </>
  );
});
