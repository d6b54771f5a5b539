import { IonIcon } from '@ionic/react';
import { expand, image as wallpaperIcon, shareSocial } from 'ionicons/icons';
import { text } from '../core/texts/texts';

interface Props {
  /** Setting a wallpaper is not possible on iOS, so the button is left out there. */
  readonly withWallpaper: boolean;
  readonly onZoom: () => void;
  readonly onShare: () => void;
  readonly onWallpaper: () => void;
}

/** The viewer's buttons, bottom right: zoom, share, set as wallpaper; each with a transition tag of its own. */
export function ViewerActions({ withWallpaper, onZoom, onShare, onWallpaper }: Props) {
  return (
    <div className="viewer-actions">
      <button type="button" className="fab" data-hero-tag="zoom" aria-label={text('zoom')} onClick={onZoom}>
        <IonIcon icon={expand} aria-hidden="true" />
      </button>
      <button type="button" className="fab" data-hero-tag="share" aria-label={text('share')} onClick={onShare}>
        <IonIcon icon={shareSocial} aria-hidden="true" />
      </button>
      {withWallpaper && (
        <button type="button" className="fab extended" data-hero-tag="wallpaper" onClick={onWallpaper}>
          <span>{text('setAsWallpaper')}</span>
          <IonIcon icon={wallpaperIcon} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}
