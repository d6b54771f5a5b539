import { Icon } from '../core/ui/Icon';
import { warningOutline } from 'ionicons/icons';

export function AdFailedView({ color }: { readonly color: string }) {
  return (
    <div className="native-ad-overlay" style={{ color }}>
      <Icon icon={warningOutline} style={{ fontSize: 24 }} />
      <span className="ad-failed-text">Ad failed to load</span>
    </div>
  );
}
