import { IonContent, IonRefresher, IonRefresherContent, IonSpinner, type RefresherEventDetail } from '@ionic/react';
import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import { reducedPath } from '../core/config/assetCatalog';
import type { GalleryConfig, PictureItem } from '../core/config/model';
import { whenIdle } from '../core/afterFirstScreen';
import { debugLog } from '../core/logging/debugLog';
import { navigationGate } from '../core/navigationGate';
import { useHolderState } from '../core/state/useHolderState';
import type { ThemeData } from '../core/theme/themeData';
import { PageScaffold } from '../navigation/PageScaffold';
import { usePageTheme } from '../navigation/PageFrame';
import { useNavigator, usePageOwner } from '../navigation/navigatorContext';
import { connectivity } from '../platform/connectivity';
import { pictureCache } from '../platform/pictureCache';
import { GalleryCubit } from './GalleryCubit';
import { GalleryMessageView } from './GalleryMessageView';
import { GalleryTile } from './GalleryTile';
import type { GalleryState } from './galleryState';
import { openViewer } from './openViewer';
import { paginationTriggered } from './pagination';
import { OfflineCheckedFeed, StaticPictureFeed } from './pictureFeed';
import { useSnackBar } from '../core/ui/SnackBar';
import './gallery.css';
import { text } from '../core/texts/texts';

interface GridProps {
  readonly pictures: readonly PictureItem[];
  readonly loadingMore: boolean;
  readonly cubit: GalleryCubit;
  readonly contentRef: React.RefObject<HTMLIonContentElement | null>;
  readonly onOpen: (index: number, tile: HTMLElement) => void;
  readonly retry: number;
}

function GalleryGrid({ pictures, loadingMore, cubit, contentRef, onOpen, retry }: GridProps) {
  const previousPixels = useRef(0);
  // Pull-to-refresh (toolkit components with shadow trees and spinners of their own) comes once the page
  // has opened and the browser is idle, so opening draws only the grid.
  const [canRefresh, setCanRefresh] = useState(false);
  useEffect(() => whenIdle(() => setCanRefresh(true)), []);
  const onScroll = async (pixels: number) => {
    const scroller = await contentRef.current?.getScrollElement();
    if (!scroller) return;
    const position = { pixels, maxExtent: scroller.scrollHeight - scroller.clientHeight, previousPixels: previousPixels.current };
    previousPixels.current = pixels;
    if (paginationTriggered(position)) {
      console.debug('onPaginationTriggered');
      void cubit.loadMore();
    }
  };
  return (
    <IonContent ref={contentRef} className="gallery-content" scrollEvents onIonScroll={(event) => void onScroll(event.detail.scrollTop)}>
      {canRefresh && (
        <IonRefresher
          slot="fixed"
          className="gallery-refresher"
          onIonRefresh={(event: CustomEvent<RefresherEventDetail>) => void cubit.refresh().finally(() => event.detail.complete())}
        >
          <IonRefresherContent />
        </IonRefresher>
      )}
      <div className="gallery-grid" role="list">
        {pictures.map((picture, index) => (
          <div role="listitem" className="gallery-cell" key={index}>
            <GalleryTile picture={picture} index={index} onOpen={onOpen} retry={retry} />
          </div>
        ))}
      </div>
      {loadingMore && (
        <div className="gallery-progress-row">
          <IonSpinner name="circular" />
        </div>
      )}
    </IonContent>
  );
}

function useGalleryListener(cubit: GalleryCubit, onState: (state: GalleryState) => void) {
  const latest = useEffectEvent(onState);
  useEffect(() => cubit.subscribe(latest), [cubit]);
}

function body(state: GalleryState, theme: ThemeData, grid: (pictures: readonly PictureItem[], loadingMore: boolean) => ReactNode, retry: () => void) {
  switch (state.kind) {
    case 'GalleryLoaded':
    case 'GalleryRefreshing':
    case 'GalleryRefreshFailed':
    case 'GalleryMoreLoaded':
    case 'GalleryLoadMoreFailed':
    case 'GalleryConnectionRestored':
      return grid(state.pictures, false);
    case 'GalleryLoadingMore':
      return grid(state.pictures, true);
    case 'GalleryFailure':
      return <GalleryMessageView theme={theme} title={state.title} text={state.text} onRetry={retry} />;
    case 'GalleryInitial':
    case 'GalleryLoading':
      return (
        <div className="gallery-centre">
          <IonSpinner name="circular" />
        </div>
      );
    default:
      debugLog('Error, unknown GalleryCubit state.');
      return <GalleryMessageView theme={theme} title={text('galleryCriticalError')} />;
  }
}

/** The screen of one photo gallery: a two-column grid of square tiles with pull-to-refresh. */
export default function GalleryGridPage({ config }: { readonly config: GalleryConfig }) {
  const theme = usePageTheme(config);
  const navigator = useNavigator();
  const owner = usePageOwner();
  const [cubit] = useState(() => new GalleryCubit(new OfflineCheckedFeed(new StaticPictureFeed(config.pictures), (path) => pictureCache().canShow(path)), connectivity()));
  const state = useHolderState(cubit);
  const contentRef = useRef<HTMLIonContentElement>(null);
  const [snack, showSnack] = useSnackBar(theme);
  // Failed pictures are tried again when the connection comes back and on pull-to-refresh.
  const [retry, setRetry] = useState(0);
  const retryPictures = () => setRetry((count) => count + 1);

  useEffect(() => {
    void cubit.load();
    return () => cubit.close();
  }, [cubit]);

  // An opened gallery is kept for offline use: its pictures shown are cached as they come, and where the
  // connection allows it the rest of its reduced pictures in the background (full ones only as they are shown).
  useEffect(() => pictureCache().fillInBackground(config.pictures.map((picture) => reducedPath(picture.image.assetPath))), [config]);

  useEffect(() => {
    const watch = connectivity().onChange((kind) => {
      if (kind !== 'none') retryPictures();
    });
    return () => watch.cancel();
  }, []);

  useGalleryListener(cubit, (next) => {
    if (next.kind === 'GalleryRefreshing') {
      void contentRef.current?.scrollToTop(0);
      retryPictures();
    }
    if (next.kind === 'GalleryLoadMoreFailed') showSnack({ text: next.text, tone: 'error', durationMs: 4000 });
    if (next.kind === 'GalleryConnectionRestored') {
      showSnack({
        text: text('connectionRestored'),
        tone: 'plain',
        durationMs: 20_000,
        action: { label: text('refresh'), onPress: () => void cubit.refresh() },
      });
    }
  });

  const open = (pictures: readonly PictureItem[]) => (index: number, tile: HTMLElement) =>
    navigationGate().navigate(config, () => openViewer(navigator, owner, { startIndex: index, pictures, config }, tile));

  const grid = (pictures: readonly PictureItem[], loadingMore: boolean) => (
    <GalleryGrid pictures={pictures} loadingMore={loadingMore} cubit={cubit} contentRef={contentRef} onOpen={open(pictures)} retry={retry} />
  );

  return (
    <PageScaffold
      config={config}
      body={
        <div className="gallery-body">
          {body(state, theme, grid, () => void cubit.load())}
          {snack && <div className="snack-host">{snack}</div>}
        </div>
      }
    />
  );
}
