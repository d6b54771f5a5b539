/*
 * Shows a warning icon and the failure text in the caller's colour, for a slot whose ad failed
 * before loading.
 */
import { Icon } from '../core/ui/Icon';
import { warningOutline } from 'ionicons/icons';
import { text } from '../core/texts/texts';

export function AdFailedView({ color }: { readonly color: string }) {
  return (
    <div className="native-ad-overlay" style={{ color }}>
      <Icon icon={warningOutline} style={{ fontSize: 24 }} />
      <span className="ad-failed-text">{text('adFailed')}</span>
    </div>
  );
}
