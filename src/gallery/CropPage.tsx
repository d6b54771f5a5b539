import { IonIcon, IonPage } from '@ionic/react';
import { chevronBack, crop as cropIcon } from 'ionicons/icons';
import Cropper, { type CropperImage, type CropperSelection } from 'cropperjs';
import { useEffect, useEffectEvent, useRef, useState, type CSSProperties } from 'react';
import { toCss } from '../core/config/colors';
import type { GalleryConfig, PictureItem } from '../core/config/model';
import { readableOn } from '../core/theme/contrast';
import { themeVariables } from '../core/theme/themeCss';
import type { ThemeData } from '../core/theme/themeData';
import { AppBarTitle, BarIconButton } from '../navigation/AppBar';
import { BannerSlot } from '../navigation/BannerSlot';
import { usePageTheme } from '../navigation/PageFrame';
import { useNavigator } from '../navigation/navigatorContext';
import { holdFocus } from '../platform/modalFocus';
import { solidGlyphMask } from '../core/ui/glyphMask';
import { cropPressedMark } from './CropCubit';
import { fitFrame, frameAllowed, frameKey, framedArea, largestFrame, moveFrame, portraitAspect, resizeFrame, visiblePicture, type Rect } from './cropFrame';
import { pngEncoder } from './pngEncoder';
import './crop.css';
import { text } from '../core/texts/texts';

interface Props {
  readonly bytes: Uint8Array;
  readonly picture: PictureItem;
  readonly config: GalleryConfig;
  /** Takes the framed area as PNG bytes. */
  readonly onCropped: (png: Uint8Array) => Promise<void>;
  /** Runs when the crop layout goes away, whichever way it was left. */
  readonly onClosed: () => void;
}

const minimumFrame = 48;
// The corner handle's glyph (expand) of the solid icon font.
const cornerGlyph = solidGlyphMask(0xf338);
const handleRoom = 24;

// Only the bottom-right corner resizes; the frame keeps the screen's aspect ratio.
const template = (aspectRatio: number) =>
  '<cropper-canvas>' +
  '<cropper-image></cropper-image>' +
  '<cropper-shade hidden></cropper-shade>' +
  `<cropper-selection aspect-ratio="${aspectRatio}" movable resizable outlined precise>` +
  '<cropper-grid role="grid" covered></cropper-grid>' +
  '<cropper-handle action="move" plain></cropper-handle>' +
  '<cropper-handle action="se-resize" class="crop-corner"></cropper-handle>' +
  '</cropper-selection>' +
  '</cropper-canvas>';

function relativeRect(element: Element, to: Element): Rect {
  const a = element.getBoundingClientRect();
  const b = to.getBoundingClientRect();
  return { x: a.left - b.left, y: a.top - b.top, width: a.width, height: a.height };
}

/** Produces the framed area as PNG bytes at the picture's own resolution. */
type CropAction = () => Promise<Uint8Array>;

function useCropper(host: React.RefObject<HTMLDivElement | null>, bytes: Uint8Array): React.RefObject<CropAction | null> {
  const crop = useRef<CropAction | null>(null);
  useEffect(() => {
    const container = host.current;
    if (!container) return;
    const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    const source = new Image();
    source.src = url;
    // A wallpaper is portrait even while the phone is held sideways.
    const aspectRatio = portraitAspect(window.screen);
    const cropper = new Cropper(source, { container, template: template(aspectRatio) });
    const canvas = cropper.getCropperCanvas();
    const image = cropper.getCropperImage() as CropperImage | null;
    const selection = cropper.getCropperSelection() as CropperSelection | null;
    if (!canvas || !image || !selection) return;
    const pictureRect = () => relativeRect(image, canvas);
    // The frame keeps clear of the canvas's edges by half its corner handle, so the handle is never cut.
    const view = (): Rect => ({ x: handleRoom, y: handleRoom, width: canvas.clientWidth - 2 * handleRoom, height: canvas.clientHeight - 2 * handleRoom });
    const currentFrame = (): Rect => ({ x: selection.x, y: selection.y, width: selection.width, height: selection.height });
    let natural: { width: number; height: number } | null = null;
    let placing = false;
    // The picture is only ever moved and scaled from here, never by a gesture on it.
    const placePicture = (target: Rect) => {
      if (!natural) return;
      const [, , , , e, f] = image.$getTransform();
      const now = pictureRect();
      const scale = target.width / natural.width;
      image.translatable = image.scalable = true;
      image.$setTransform(scale, 0, 0, scale, target.x + target.width / 2 - (now.x + now.width / 2 - e), target.y + target.height / 2 - (now.y + now.height / 2 - f));
      image.translatable = image.scalable = false;
    };
    const place = ({ picture, frame }: { readonly picture: Rect; readonly frame: Rect }) => {
      placing = true;
      placePicture(picture);
      selection.$change(frame.x, frame.y, frame.width, frame.height);
      placing = false;
    };
    const onChange = (event: Event) => {
      if (placing) return;
      const proposed = (event as CustomEvent<Rect>).detail;
      const picture = pictureRect();
      if (frameAllowed(proposed, visiblePicture(picture, view()), minimumFrame)) return;
      event.preventDefault();
      // A drag past the view's edge slides the picture under the frame instead.
      const current = currentFrame();
      const moved = Math.abs(proposed.width - current.width) < 0.01 && Math.abs(proposed.height - current.height) < 0.01;
      if (moved) place(moveFrame(current, picture, view(), proposed.x - current.x, proposed.y - current.y));
    };
    selection.addEventListener('change', onChange);
    // The frame takes focus; the arrow keys move it, plus and minus resize it.
    selection.tabIndex = 0;
    selection.setAttribute('role', 'group');
    selection.setAttribute('aria-roledescription', 'crop frame');
    selection.setAttribute('aria-label', text('cropFrame'));
    const onKey = (event: KeyboardEvent) => {
      const picture = pictureRect();
      const action = frameKey(event.key, event.shiftKey, picture);
      if (!action) return;
      event.preventDefault();
      if (action.kind === 'move') place(moveFrame(currentFrame(), picture, view(), action.dx, action.dy));
      else place({ picture, frame: resizeFrame(currentFrame(), visiblePicture(picture, view()), action.width, minimumFrame) });
    };
    selection.addEventListener('keydown', onKey);
    // The framed part of the picture, in its own pixels: what a new layout of the view keeps in view.
    let chosen: Rect | null = null;
    let fittedTo = '';
    const fit = () => {
      const size = view();
      if (!natural || !chosen || size.width <= 0 || size.height <= 0 || fittedTo === `${size.width}x${size.height}`) return;
      fittedTo = `${size.width}x${size.height}`;
      place(fitFrame(natural, chosen, size));
    };
    const resized = new ResizeObserver(() => {
      if (!natural) return;
      const picture = pictureRect();
      const frame = currentFrame();
      const scale = natural.width / picture.width;
      chosen = { x: (frame.x - picture.x) * scale, y: (frame.y - picture.y) * scale, width: frame.width * scale, height: frame.height * scale };
      fit();
    });
    let cancelled = false;
    // The picture is laid out once it has loaded; the first frame is placed after that layout.
    void image.$ready().then(async (loaded) => {
      // The crop reads the picture at its own resolution: decode it that way now, off the main thread.
      void loaded.decode().catch(() => undefined);
      await new Promise(requestAnimationFrame);
      if (cancelled) return;
      natural = { width: loaded.naturalWidth, height: loaded.naturalHeight };
      chosen = largestFrame({ x: 0, y: 0, ...natural }, aspectRatio);
      fit();
      resized.observe(canvas);
    });
    // The encoder decodes the picture's bytes off the page's thread now, so the press only draws and encodes.
    const encoder = pngEncoder(bytes, () => image.$ready());
    crop.current = async () => {
      const natural = await image.$ready();
      // Only the framed area is drawn, from the decoded picture at its own resolution.
      const area = framedArea(selection, pictureRect(), { width: natural.naturalWidth, height: natural.naturalHeight });
      return new Uint8Array(await (await encoder.encode(area)).arrayBuffer());
    };
    return () => {
      cancelled = true;
      resized.disconnect();
      crop.current = null;
      encoder.close();
      selection.removeEventListener('change', onChange);
      selection.removeEventListener('keydown', onKey);
      cropper.destroy();
      container.replaceChildren();
      URL.revokeObjectURL(url);
    };
  }, [host, bytes]);
  return crop;
}

/**
 * The theme's variables, and the corner badge's glyph in the scheme's on-secondary colour, kept
 * readable on the white badge (the theme's readable on-secondary is made for the secondary colour).
 */
const cropPageStyle = (theme: ThemeData) =>
  ({ ...themeVariables(theme), '--crop-corner-glyph': toCss(readableOn(theme.colorScheme.onSecondary, 0xffffffff, 3)) }) as CSSProperties;

/** The crop layout: a frame with the screen's aspect ratio over the picture, and the crop button. */
export default function CropPage({ bytes, picture, config, onCropped, onClosed }: Props) {
  const theme = usePageTheme(config);
  const navigator = useNavigator();
  const host = useRef<HTMLDivElement>(null);
  const crop = useCropper(host, bytes);
  const [busy, setBusy] = useState(false);
  const closed = useEffectEvent(onClosed);

  useEffect(() => () => closed(), []);

  const page = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = page.current;
    if (!element) return;
    return holdFocus(element, { onEscape: () => navigator.back() });
  }, [navigator]);

  const onCrop = async () => {
    const run = crop.current;
    if (!run || busy) return;
    performance.mark(cropPressedMark);
    setBusy(true);
    await run()
      .then((bytes) => onCropped(bytes))
      .finally(() => setBusy(false));
  };

  return (
    <IonPage ref={page} className="page-frame crop-page" style={cropPageStyle(theme)} data-route="crop" data-testid="crop-page" role="dialog" aria-modal="true" aria-label={text('cropTitle')}>
      <div className="page-content">
        <header className="app-bar">
          <div className="app-bar-row">
            <BarIconButton icon={chevronBack} label={text('cropClose')} onClick={() => navigator.back()} />
            <AppBarTitle theme={theme} overPicture={false}>
              <span aria-hidden="true" data-testid="drawn-title">
                {picture.id}
              </span>
              <span className="visually-hidden">{text('cropTitle')}</span>
            </AppBarTitle>
          </div>
        </header>
        <div className="crop-body">
          <div className="crop-band top" />
          <div className="crop-view" ref={host} style={{ '--crop-handle-glyph': cornerGlyph } as React.CSSProperties} />
          <div className="crop-band bottom" />
          <button type="button" className="fab extended crop-button" data-hero-tag="crop" disabled={busy} onClick={() => void onCrop()}>
            <IonIcon icon={cropIcon} aria-hidden="true" />
            <span>{text('cropAndSet')}</span>
          </button>
        </div>
        <BannerSlot config={config} />
      </div>
    </IonPage>
  );
}
