import { IonPage, useIonLoading } from '@ionic/react';
import PhotoSwipe from 'photoswipe';
import 'photoswipe/style.css';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { imageInfo, reducedPath } from '../core/config/assetCatalog';
import type { GalleryConfig, PictureItem } from '../core/config/model';
import { useHolderState } from '../core/state/useHolderState';
import { themeVariables } from '../core/theme/themeCss';
import { AppBarTitle, LeadingControl } from '../navigation/AppBar';
import { BannerSlot } from '../navigation/BannerSlot';
import { usePageTheme } from '../navigation/PageFrame';
import { useNavigator, usePageIndex } from '../navigation/navigatorContext';
import type { BackClaim, Navigator } from '../navigation/pageIntent';
import { assetBundle } from '../platform/assets';
import { holdFocus } from '../platform/modalFocus';
import { tempFiles } from '../platform/files';
import { shareSheet } from '../platform/share';
import { wallpaperOffered, wallpaperSetter } from '../platform/wallpaper';
import { CropCubit, type CroppedFile } from './CropCubit';
import { keepPicture } from './keptPictures';
import { canFly, flyBack } from './pictureFlight';
import { boundPictureLoads } from './pictureLoadBound';
import { sharePicture, type ProgressDialog } from './sharePicture';
import { ShownPicture } from './ShownPicture';
import { useSnackBar } from '../core/ui/SnackBar';
import { ViewerActions } from './ViewerActions';
import { ViewerSteps } from './ViewerSteps';
import { WallpaperCubit } from './WallpaperCubit';
import { WallpaperLocationDialog } from './WallpaperLocationDialog';
import { containScale, coverScale, entersZoomedOut, nearestPage } from './zoomLevels';
import './viewer.css';
import { text } from '../core/texts/texts';

const zoomAnimationMs = 333;

/** What a screen reader calls a picture: its title if it has one, the gallery's title and its place ("Parks, picture 3 of 12"). */
export const pictureName = (galleryTitle: string, picture: PictureItem, index: number, count: number) =>
  picture.title === ''
    ? text('viewerPictureName', { gallery: galleryTitle, number: index + 1, count })
    : text('viewerTitledPictureName', { title: picture.title, gallery: galleryTitle, number: index + 1, count });

function slideData(picture: PictureItem, alt: string) {
  const info = imageInfo(picture.image.assetPath);
  // The reduced copy, which the grid has most likely fetched already, stands in until the full picture is in.
  return { src: picture.image.assetPath, msrc: reducedPath(picture.image.assetPath), width: info?.width ?? 1080, height: info?.height ?? 1920, alt };
}

/** A setting of the pager: an upscaling "contain" (the built-in fit never upscales) and "cover" levels. */
type Level = { elementSize: { x: number; y: number } | null; panAreaSize: { x: number; y: number } | null };
const contain = (level: Level) => (level.elementSize && level.panAreaSize ? containScale(level.panAreaSize, level.elementSize) : 1);
const cover = (level: Level) => (level.elementSize && level.panAreaSize ? coverScale(level.panAreaSize, level.elementSize) : 1);

/** The pager's controls for the page: the current page, fractional mid-swipe, and the zoom to cover. */
interface Pager {
  page(): number;
  zoomToCover(): void;
  /** Turns one page back (-1) or on (+1): the way without a swipe. */
  step(delta: -1 | 1): void;
  /** The picture drawn for the current page (the full one, or its stand-in), if any is drawn. */
  shownPicture(): HTMLImageElement | null;
}

/**
 * `onReduced` hears of a picture that came in smaller than its full size: offline, its reduced
 * version stands in for a full-size one never cached.
 */
function usePager(
  stage: React.RefObject<HTMLDivElement | null>,
  props: ViewerProps,
  onIndex: (i: number) => void,
  onToggle: () => void,
  onZoomedOut: () => void,
  onReduced: (i: number) => void,
) {
  const pager = useRef<Pager>({ page: () => props.startIndex, zoomToCover: () => undefined, step: () => undefined, shownPicture: () => null });
  const indexChanged = useEffectEvent(onIndex);
  const reducedShown = useEffectEvent(onReduced);
  const toggled = useEffectEvent(onToggle);
  const zoomedOut = useEffectEvent(onZoomedOut);
  const startPictureShown = useEffectEvent((container: HTMLElement) => props.onStartPicture?.(container));

  useEffect(() => {
    const host = stage.current;
    if (!host) return;
    const toggle = () => toggled();
    const pswp = new PhotoSwipe({
      dataSource: props.pictures.map((picture, i) => slideData(picture, pictureName(props.config.title, picture, i, props.pictures.length))),
      index: props.startIndex,
      appendToEl: host,
      getViewportSizeFn: () => ({ x: host.clientWidth, y: host.clientHeight }),
      spacing: 0.1,
      loop: false,
      bgOpacity: 1,
      initialZoomLevel: contain,
      secondaryZoomLevel: cover,
      maxZoomLevel: (level) => 2 * cover(level),
      doubleTapAction: 'zoom',
      tapAction: toggle,
      imageClickAction: toggle,
      bgClickAction: toggle,
      pinchToClose: false,
      closeOnVerticalDrag: false,
      escKey: false,
      trapFocus: false,
      returnFocus: false,
      showHideAnimationType: 'none',
      zoomAnimationDuration: zoomAnimationMs,
      zoom: false,
      close: false,
      counter: false,
      arrowPrev: false,
      arrowNext: false,
      preload: [1, 1],
    });
    // Every page, not only the first, shows its reduced copy while its full picture loads.
    pswp.addFilter('placeholderSrc', (src, content) => content.data.msrc ?? src);
    pswp.on('slideInit', ({ slide }) => {
      slide.container.dataset.heroTag = String(slide.index);
    });
    pswp.on('firstZoomPan', ({ slide }) => {
      if (slide.index === props.startIndex) startPictureShown(slide.container);
    });
    pswp.on('change', () => indexChanged(pswp.currIndex));
    // Tab goes through the viewer's controls; the pager would pull focus onto itself.
    pswp.on('keydown', (event) => {
      if (event.originalEvent.key === 'Tab') event.preventDefault();
    });
    pswp.on('loadComplete', ({ content, slide }) => {
      const img = content.element;
      if (img instanceof HTMLImageElement) keepPicture(img);
      if (img instanceof HTMLImageElement && img.naturalWidth > 0 && img.naturalWidth < 0.9 * (content.data.width ?? 0)) reducedShown(slide.index);
    });
    // Gestures count from the end of the opening; the mark lets tests and benchmarks wait for it.
    pswp.on('openingAnimationEnd', () => {
      host.dataset.ready = 'true';
    });
    let previousZoom: number | undefined;
    pswp.on('zoomPanUpdate', ({ slide }) => {
      if (slide !== pswp.currSlide) return;
      // Whenever the picture becomes zoomed out (a zoom-out, or a new picture shown), the controls return.
      if (entersZoomedOut(previousZoom, slide.currZoomLevel, slide.zoomLevels.initial)) zoomedOut();
      previousZoom = slide.currZoomLevel;
    });
    pswp.on('slideActivate', () => {
      previousZoom = undefined;
    });
    boundPictureLoads(pswp, text('galleryTryAgain'));
    pswp.init();
    // The viewer page is the dialog; the pager inside it is a plain group.
    pswp.element?.setAttribute('role', 'group');
    pswp.element?.setAttribute('aria-roledescription', text('viewerPagerRole'));
    pager.current = {
      shownPicture: () => {
        const drawn = [...(pswp.currSlide?.container.querySelectorAll('img') ?? [])].filter((img) => img.complete && img.naturalWidth > 0 && img.style.display !== 'none');
        return drawn.at(-1) ?? null;
      },
      step: (delta) => (delta < 0 ? pswp.prev() : pswp.next()),
      page: () => nearestPage(pswp.currIndex, pswp.mainScroll.getCurrSlideX() - pswp.mainScroll.x, pswp.mainScroll.slideWidth, props.pictures.length),
      zoomToCover: () => {
        const slide = pswp.currSlide;
        if (slide) slide.zoomTo(slide.zoomLevels.secondary, { x: host.clientWidth / 2, y: host.clientHeight / 2 }, zoomAnimationMs);
      },
    };
    return () => pswp.destroy();
  }, [stage, props.pictures, props.startIndex, props.config.title]);

  return pager;
}

function useProgressDialog(): ProgressDialog {
  const [present, dismiss] = useIonLoading();
  const release = useRef<() => void>(undefined);
  return {
    show: async (message) => {
      const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
      await present({ message, spinner: 'circular', backdropDismiss: false, cssClass: 'progress-dialog' });
      // The overlay has no control, so it holds focus itself; it cannot be dismissed, so Escape does nothing.
      const dialog = document.querySelector<HTMLElement>('ion-loading.progress-dialog');
      if (dialog) release.current = holdFocus(dialog, { returnTo: opener });
    },
    hide: async () => {
      release.current?.();
      release.current = undefined;
      await dismiss();
    },
  };
}

/** Holds every back press until released: each one is taken by the claim and the claim renewed. */
function holdBack(navigator: Navigator): () => void {
  let claim: BackClaim;
  const hold = () => {
    claim = navigator.claimBack(hold);
  };
  hold();
  return () => claim.release();
}

/** What the viewer page is opened with, whether by a tap on a tile or by an address. */
export interface ViewerProps {
  readonly startIndex: number;
  readonly pictures: readonly PictureItem[];
  readonly config: GalleryConfig;
  /** Called with the element of the first picture once the pager has laid it out. */
  readonly onStartPicture?: (element: HTMLElement) => void;
  /** The tile of picture `index` in the gallery beneath, while it is drawn. */
  readonly tileOf?: (index: number) => HTMLElement | null;
}

/** The full-screen pager over a gallery's pictures, with zoom, share and set-as-wallpaper. */
export default function PictureViewer(props: ViewerProps) {
  const { pictures, config } = props;
  const theme = usePageTheme(config);
  const navigator = useNavigator();
  const stage = useRef<HTMLDivElement>(null);
  const [shown] = useState(() => new ShownPicture(props.startIndex));
  const currentIndex = useHolderState(shown);
  const [controlsVisible, setControlsVisible] = useState(true);
  const [snack, showSnack] = useSnackBar(theme);
  const [choosing, setChoosing] = useState<CroppedFile | null>(null);
  const progress = useProgressDialog();

  const [cropCubit] = useState(() => new CropCubit(tempFiles()));
  const [wallpaperCubit] = useState(() => new WallpaperCubit(wallpaperSetter(() => pictures[shown.state].id + '.png')));
  const cropState = useHolderState(cropCubit);
  const cropPageOpen = useRef(false);
  const pendingChoice = useRef<CroppedFile | null>(null);

  const page = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = page.current;
    if (!element) return;
    // Escape leaves the viewer the way back does; focus returns to the tile that opened it.
    return holdFocus(element, { onEscape: () => navigator.back() });
  }, [navigator]);

  const [reduced, setReduced] = useState<ReadonlySet<number>>(() => new Set());
  const pager = usePager(
    stage,
    props,
    (index) => shown.show(index),
    () => setControlsVisible((visible) => !visible),
    () => setControlsVisible(true),
    (index) => setReduced((shown) => new Set(shown).add(index)),
  );

  useEffect(
    () => () => {
      cropCubit.close();
      wallpaperCubit.close();
    },
    [cropCubit, wallpaperCubit],
  );

  useEffect(
    () =>
      wallpaperCubit.subscribe((state) => {
        if (state.kind === 'WallpaperSet') showSnack({ text: state.message, tone: 'primary', durationMs: 4000 });
        if (state.kind === 'WallpaperError') showSnack({ text: state.message, tone: 'error', durationMs: 4000 });
      }),
    [wallpaperCubit, showSnack],
  );

  useEffect(() => {
    if (cropState.kind === 'CropError') showSnack({ text: cropState.message, tone: 'error', durationMs: 4000 });
    if (cropState.kind === 'CropDone') {
      // The dialog opens on the viewer once the crop layout is gone.
      if (cropPageOpen.current) {
        pendingChoice.current = cropState.file;
        navigator.back();
      } else setChoosing(cropState.file);
    }
    if (cropState.kind === 'CropEditing' && !cropPageOpen.current) {
      cropPageOpen.current = true;
      const picture = pictures[shown.state];
      // Dropped if the viewer is gone by the time the crop's code has loaded.
      const opened = navigator.open({
        kind: 'crop',
        gallery: config,
        picture,
        bytes: cropState.bytes,
        onCropped: (png) => cropCubit.saveCrop(png),
        onClosed: () => {
          cropPageOpen.current = false;
          if (cropCubit.state.kind === 'CropEditing') cropCubit.leaveCrop();
          if (pendingChoice.current) setChoosing(pendingChoice.current);
          pendingChoice.current = null;
        },
      });
      void opened.then((outcome) => {
        // The crop could not be opened: the viewer is as before, and the tap can be tried again.
        if (outcome !== 'failed') return;
        cropPageOpen.current = false;
        if (cropCubit.state.kind === 'CropEditing') cropCubit.leaveCrop();
      });
    }
  }, [cropState, cropCubit, shown, navigator, pictures, config, showSnack]);

  const share = () => {
    // The progress dialog cannot be dismissed, so a back press while sharing is held back.
    const release = holdBack(navigator);
    void sharePicture({ pictures, currentPage: () => pager.current.page(), progress, assets: assetBundle(), share: shareSheet() }).finally(release);
  };

  const pageIndex = usePageIndex();
  // As the viewer leaves the stack its picture flies back into its tile; the page itself is hidden at once.
  const leaving = useEffectEvent(() => {
    const element = page.current;
    const picture = pager.current.shownPicture();
    if (!element || !picture || !canFly()) return;
    const background = getComputedStyle(stage.current ?? element).backgroundColor;
    const index = shown.state;
    flyBack(picture, background, () => props.tileOf?.(index) ?? null);
    element.style.visibility = 'hidden';
  });
  useEffect(() => {
    let left = false;
    return navigator.subscribe(() => {
      if (left || navigator.depth > pageIndex) return;
      left = true;
      leaving();
    });
  }, [navigator, pageIndex]);

  const name = pictureName(config.title, pictures[currentIndex], currentIndex, pictures.length);
  // The address follows the picture on screen, so a reload or a shared link opens it again.
  useEffect(() => navigator.restate({ kind: 'viewer', gallery: config, index: currentIndex }), [navigator, config, currentIndex]);
  return (
    <IonPage
      ref={page}
      className="page-frame picture-viewer"
      style={themeVariables(theme)}
      data-route="viewer"
      data-testid="picture-viewer"
      role="dialog"
      aria-modal="true"
      aria-label={text('viewerPictures', { gallery: config.title })}
    >
      {/* Each page turn is announced, whether the controls are shown or not. */}
      <div className="visually-hidden viewer-announcer" aria-live="polite" data-testid="viewer-announcer">
        {name}
      </div>
      <div className="page-content">
        <div
          ref={stage}
          className={'viewer-stage' + (controlsVisible ? '' : ' controls-hidden')}
          data-testid="viewer-stage"
          style={{ ['--pswp-bg' as string]: controlsVisible ? 'var(--app-background)' : '#000', ['--pswp-error-text-color' as string]: controlsVisible ? 'var(--app-on-background)' : '#fff' }}
        >
          {controlsVisible && (
            <header className="app-bar viewer-bar">
              <div className="app-bar-row">
                <LeadingControl navigationStyle="backButton" />
                <AppBarTitle theme={theme} overPicture>
                  {/* A picture without a title is named by its id. */}
                  <span aria-hidden="true" data-testid="drawn-title">
                    {pictures[currentIndex].title || pictures[currentIndex].id}
                  </span>
                  <span className="visually-hidden">{name}</span>
                </AppBarTitle>
              </div>
            </header>
          )}
          <ViewerSteps index={currentIndex} count={pictures.length} onStep={(delta) => pager.current.step(delta)} />
          {reduced.has(currentIndex) && (
            <p className="viewer-note" role="status">
              {text('smallerPictureShown')}
            </p>
          )}
          <div className="viewer-bottom">
            {controlsVisible && (
              <ViewerActions
                withWallpaper={wallpaperOffered()}
                onZoom={() => {
                  pager.current.zoomToCover();
                  setControlsVisible(false);
                }}
                onShare={share}
                onWallpaper={() => void cropCubit.prepareCrop(pictures[currentIndex].image, assetBundle())}
              />
            )}
            {/* A snack bar pushes the buttons up rather than covering them. */}
            {snack && <div className="viewer-snack">{snack}</div>}
          </div>
        </div>
        <BannerSlot config={config} />
      </div>
      <WallpaperLocationDialog
        theme={theme}
        open={choosing !== null}
        onClose={(location) => {
          const file = choosing;
          setChoosing(null);
          if (file) void wallpaperCubit.setWallpaper(file, location);
        }}
      />
    </IonPage>
  );
}
