/*
 * Draws a modal choice of wallpaper target and reports the answer through onClose. While it is
 * open, an effect claims the back action and holds the focus, and both dismiss through the same
 * callback; clicks inside the dialog are stopped before they reach the scrim, which would dismiss
 * it too. The parent owns the open flag, so a choice closes nothing until the parent changes it.
 */
import { IonIcon } from '@ionic/react';
import { home, layers, lockClosed } from 'ionicons/icons';
import { useEffect, useEffectEvent, useRef } from 'react';
import { holdFocus } from '../platform/modalFocus';
import { textStyleCss } from '../core/theme/themeCss';
import type { ThemeData } from '../core/theme/themeData';
import { useNavigator } from '../navigation/navigatorContext';
import type { WallpaperLocation } from './wallpaperLocation';
import { text } from '../core/texts/texts';

/**
 * The labels are looked up once, when the module loads, and not on each render.
 */
const rows: readonly { label: string; icon: string; location: WallpaperLocation }[] = [
  { label: text('wallpaperHomeScreen'), icon: home, location: 'homeScreen' },
  { label: text('wallpaperLockScreen'), icon: lockClosed, location: 'lockScreen' },
  { label: text('wallpaperBoth'), icon: layers, location: 'both' },
];

interface Props {
  readonly theme: ThemeData;
  readonly open: boolean;
  /** The chosen location, or undefined when the dialog was dismissed. */
  readonly onClose: (location: WallpaperLocation | undefined) => void;
}

/** Asks where the wallpaper goes; tapping outside, Escape or going back answers none. */
export function WallpaperLocationDialog({ theme, open, onClose }: Props) {
  const navigator = useNavigator();
  const dialog = useRef<HTMLDivElement>(null);
  // An effect event calls the latest onClose without being a dependency, so a new callback from
  // the parent does not make the effect let go of focus and back and take them again.
  const dismiss = useEffectEvent(() => onClose(undefined));

  useEffect(() => {
    const element = dialog.current;
    if (!open || !element) return;
    const claim = navigator.claimBack(dismiss);
    const release = holdFocus(element, { onEscape: dismiss });
    // Runs when open turns false or the dialog unmounts, undoing the two holds in reverse order.
    return () => {
      release();
      claim.release();
    };
  }, [open, navigator]);

  // This return has to stay below the hooks, which React needs to run in the same order on every
  // render.
  if (!open) return null;
  return (
    <div className="dialog-scrim" onClick={() => onClose(undefined)}>
      <div ref={dialog} role="dialog" aria-modal="true" aria-labelledby="wallpaper-dialog-title" className="location-dialog" onClick={(event) => event.stopPropagation()}>
        <h2 id="wallpaper-dialog-title" style={textStyleCss(theme.textTheme.headline6)}>
          {text('wallpaperDialogTitle')}
        </h2>
        <ul>
          {rows.map((row) => (
            <li key={row.location}>
              <button type="button" className="location-row" onClick={() => onClose(row.location)}>
                <IonIcon icon={row.icon} aria-hidden="true" />
                <span style={textStyleCss(theme.textTheme.subtitle1)}>{row.label}</span>
              </button>
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}
