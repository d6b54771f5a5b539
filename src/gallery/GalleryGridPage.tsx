import { IonContent, IonRefresher, IonSpinner, type RefresherEventDetail } from '@ionic/react';
import { defaultRangeExtractor, observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useEffect, useEffectEvent, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { catalogHead, reducedPath } from '../core/config/assetCatalog';
import { loadGalleryPictures } from '../core/config/galleryPictures';
import type { GalleryConfig } from '../core/config/model';
import { whenIdle } from '../core/afterFirstScreen';
import { debugLog } from '../core/logging/debugLog';
import { useHolderState } from '../core/state/useHolderState';
import type { ThemeData } from '../core/theme/themeData';
import { PageScaffold } from '../navigation/PageScaffold';
import { usePageTheme } from '../navigation/PageFrame';
import { useNavigator } from '../navigation/navigatorContext';
import { connectivity } from '../platform/connectivity';
import { pictureCache } from '../platform/pictureCache';
import { GalleryCubit } from './GalleryCubit';
import { GalleryMessageView } from './GalleryMessageView';
import { RefresherContent } from './RefresherContent';
import { GalleryTile } from './GalleryTile';
import { gridGeometry, tileGap } from './gridGeometry';
import { picturesOf, type GalleryState } from './galleryState';
import { paginationTriggered } from './pagination';
import { cataloguedPictures, OfflineCheckedFeed, StaticPictureFeed } from './pictureFeed';
import { shownPictures, type ShownPictures } from './streamedPictures';
import { useSnackBar } from '../core/ui/SnackBar';
import './gallery.css';
import { text } from '../core/texts/texts';

interface GridProps {
  readonly shown: ShownPictures;
  readonly columns: number;
  readonly loadingMore: boolean;
  readonly cubit: GalleryCubit;
  readonly contentRef: React.RefObject<HTMLIonContentElement | null>;
  readonly onOpen: (index: number, tile: HTMLElement) => void;
  readonly retry: number;
}

// Rows drawn beyond each edge of the visible ones, so a fling or a Tab finds its tiles already there.
const overscanRows = 2;

/** The content's scroll element and its size: the toolkit hands the element over once it is set up. */
function useScroller(contentRef: React.RefObject<HTMLIonContentElement | null>) {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // Until it is measured, the scroll area is taken to be the window: the first rows draw at once.
  const [area, setArea] = useState(() => ({ width: window.innerWidth, height: window.innerHeight }));
  useEffect(() => {
    let live = true;
    void contentRef.current?.getScrollElement().then((element) => {
      if (live) setScroller(element);
    });
    return () => {
      live = false;
    };
  }, [contentRef]);
  useEffect(() => {
    if (!scroller) return;
    // A page hidden under another measures 0 × 0: it keeps its grid as it was.
    const observer = new ResizeObserver(() => {
      if (scroller.clientWidth > 0 && scroller.clientHeight > 0) setArea({ width: scroller.clientWidth, height: scroller.clientHeight });
    });
    observer.observe(scroller);
    return () => observer.disconnect();
  }, [scroller]);
  return { scroller, area };
}

interface RowProps {
  readonly shown: ShownPictures;
  /** The index of the row's first picture. */
  readonly first: number;
  readonly columns: number;
  readonly top: number;
  readonly tile: number;
  readonly onOpen: (index: number, tile: HTMLElement) => void;
  readonly retry: number;
}

/**
 * One row of tiles, placed as a whole: a scroll moves or replaces rows, and a row drawn before is not
 * built again while its pictures and place stay. A tile whose picture is not known yet (the list still
 * coming) is the plain tile colour, with nothing to focus or press.
 */
const GalleryRow = memo(function GalleryRow({ shown, first, columns, top, tile, onOpen, retry }: RowProps) {
  const indices = Array.from({ length: Math.min(columns, shown.count - first) }, (_, column) => first + column);
  return (
    <div className="gallery-row" style={{ transform: `translateY(${top}px)` }}>
      {indices.map((index) => {
        const picture = shown.pictures.at(index);
        return (
          <div role="listitem" aria-setsize={shown.count} aria-posinset={index + 1} aria-busy={picture ? undefined : true} className="gallery-cell" key={index}>
            {picture ? <GalleryTile picture={picture} index={index} size={tile} onOpen={onOpen} retry={retry} /> : <div className="gallery-tile coming" data-testid="gallery-tile-coming" />}
          </div>
        );
      })}
    </div>
  );
});

/**
 * The grid draws only the rows near the viewport: the list keeps its full height, and each tile tells
 * its place in the whole list, so keyboard and screen readers still go through every picture. A tile
 * holding the focus stays drawn wherever the list scrolls.
 */
function GalleryGrid({ shown, columns, loadingMore, cubit, contentRef, onOpen, retry }: GridProps) {
  const previousPixels = useRef(0);
  const { scroller, area } = useScroller(contentRef);
  const geometry = gridGeometry(shown.count, columns, area.width, area.height);
  const [focusedRow, setFocusedRow] = useState<number | null>(null);
  // eslint-disable-next-line react-hooks/incompatible-library -- the build memoises no component, so its functions are read fresh
  const rows = useVirtualizer({
    count: geometry.rows,
    getScrollElement: () => scroller,
    estimateSize: () => geometry.tile,
    gap: tileGap,
    overscan: overscanRows,
    initialRect: area,
    // Hidden under another page, the grid measures 0 × 0 and would draw no tile, losing the one that holds the focus to give back.
    observeElementRect: (instance, onRect) => observeElementRect(instance, (rect) => rect.width > 0 && rect.height > 0 && onRect(rect)),
    rangeExtractor: (range) => {
      const shown = defaultRangeExtractor(range);
      return focusedRow === null || shown.includes(focusedRow) ? shown : [...shown, focusedRow].sort((a, b) => a - b);
    },
  });
  // The tile size is the rows' size: a new width or column count measures them anew.
  useEffect(() => {
    rows.measure();
  }, [rows, geometry.tile]);
  // Pull-to-refresh (toolkit components with shadow trees and spinners of their own) comes once the page
  // has opened and the browser is idle, so opening draws only the grid.
  const [canRefresh, setCanRefresh] = useState(false);
  useEffect(() => whenIdle(() => setCanRefresh(true)), []);
  const onScroll = (pixels: number) => {
    if (!scroller) return;
    const position = { pixels, maxExtent: scroller.scrollHeight - scroller.clientHeight, previousPixels: previousPixels.current };
    previousPixels.current = pixels;
    if (paginationTriggered(position)) {
      console.debug('onPaginationTriggered');
      void cubit.loadMore();
    }
  };
  const onFocus = (event: React.FocusEvent) => {
    const index = Number((event.target as HTMLElement).closest<HTMLElement>('[aria-posinset]')?.getAttribute('aria-posinset')) - 1;
    if (index >= 0) setFocusedRow(Math.floor(index / geometry.columns));
  };
  const onBlur = (event: React.FocusEvent) => {
    if (!event.currentTarget.contains(event.relatedTarget as Node | null)) setFocusedRow(null);
  };
  return (
    <IonContent ref={contentRef} className="gallery-content" data-testid="gallery-content" scrollEvents onIonScroll={(event) => onScroll(event.detail.scrollTop)}>
      {canRefresh && (
        <IonRefresher
          slot="fixed"
          className="gallery-refresher"
          onIonRefresh={(event: CustomEvent<RefresherEventDetail>) => void cubit.refresh().finally(() => event.detail.complete())}
        >
          <RefresherContent name={text('galleryLoading')} />
        </IonRefresher>
      )}
      <div className="gallery-grid" role="list" style={{ height: rows.getTotalSize(), '--tile': `${geometry.tile}px`, '--tile-gap': `${tileGap}px` } as CSSProperties} onFocus={onFocus} onBlur={onBlur}>
        {rows.getVirtualItems().map((row) => (
          <GalleryRow key={row.index} shown={shown} first={row.index * geometry.columns} columns={geometry.columns} top={row.start} tile={geometry.tile} onOpen={onOpen} retry={retry} />
        ))}
      </div>
      {loadingMore && (
        <div className="gallery-progress-row">
          <IonSpinner name="circular" aria-label={text('galleryLoading')} />
        </div>
      )}
    </IonContent>
  );
}

function useGalleryListener(cubit: GalleryCubit, onState: (state: GalleryState) => void) {
  const latest = useEffectEvent(onState);
  useEffect(() => cubit.subscribe(latest), [cubit]);
}

function body(state: GalleryState, theme: ThemeData, grid: (loadingMore: boolean) => ReactNode, early: boolean, retry: () => void) {
  switch (state.kind) {
    case 'GalleryLoaded':
    case 'GalleryRefreshing':
    case 'GalleryRefreshFailed':
    case 'GalleryMoreLoaded':
    case 'GalleryLoadMoreFailed':
    case 'GalleryConnectionRestored':
      return grid(false);
    case 'GalleryLoadingMore':
      return grid(true);
    case 'GalleryFailure':
      return <GalleryMessageView theme={theme} title={state.title} text={state.text} onRetry={retry} />;
    case 'GalleryInitial':
    case 'GalleryLoading':
      if (early) return grid(false);
      return (
        // The grid's scroll view is the page's main landmark once it is there; until then, this is.
        <main className="gallery-centre">
          <IonSpinner name="circular" aria-label={text('galleryLoading')} />
        </main>
      );
    default:
      debugLog('Error, unknown GalleryCubit state.');
      return <GalleryMessageView theme={theme} title={text('galleryCriticalError')} />;
  }
}

/** The screen of one photo gallery: a grid of square tiles (the document's columns on a phone held upright) with pull-to-refresh. */
export default function GalleryGridPage({ config }: { readonly config: GalleryConfig }) {
  const theme = usePageTheme(config);
  const navigator = useNavigator();
  const [cubit] = useState(() => new GalleryCubit(new OfflineCheckedFeed(new StaticPictureFeed(() => cataloguedPictures(config)), (path) => pictureCache().canShow(path)), connectivity()));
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
  useEffect(() => {
    void loadGalleryPictures(config).then((pictures) => {
      pictureCache().knowFullPictures(config.routePath, () => pictures.map((picture) => picture.image.assetPath));
      pictureCache().fillInBackground(config.routePath, () => pictures.map((picture) => reducedPath(picture.image.assetPath)));
    }, () => undefined);
  }, [config]);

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

  // While the first load runs, a long gallery's grid opens on its first pictures (a short one has none apart).
  const loading = state.kind === 'GalleryInitial' || state.kind === 'GalleryLoading';
  const list = loading ? undefined : picturesOf(state);
  const head = catalogHead(config.routePath);
  const shown = useMemo(() => shownPictures(config.pictureCount, head, list), [config.pictureCount, head, list]);

  // Opened before the list has come, the viewer waits for it, so it can go on past the first pictures.
  // The same function while the pictures stay, so the grid's memoised rows are not drawn again by the page's other renders.
  const open = useCallback(
    (index: number, tile: HTMLElement) => void navigator.open({ kind: 'viewer', gallery: config, index, pictures: shown.complete ? shown.pictures : undefined, from: tile }),
    [navigator, config, shown],
  );

  const grid = (loadingMore: boolean) => (
    <GalleryGrid shown={shown} columns={config.columns} loadingMore={loadingMore} cubit={cubit} contentRef={contentRef} onOpen={open} retry={retry} />
  );

  return (
    <PageScaffold
      config={config}
      body={
        <div className="gallery-body">
          {body(state, theme, grid, shown.pictures.length > 0, () => void cubit.load())}
          {snack && <div className="snack-host">{snack}</div>}
        </div>
      }
    />
  );
}
