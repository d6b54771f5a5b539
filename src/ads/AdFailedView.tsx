import { IonIcon } from '@ionic/react';
import { warningOutline } from 'ionicons/icons';

export function AdFailedView({ color }: { readonly color: string }) {
  return (
    <div className="native-ad-overlay" style={{ color }}>
      <IonIcon icon={warningOutline} aria-hidden="true" style={{ fontSize: 24 }} />
      <span className="ad-failed-text">Ad failed to load</span>
    </div>
  );
}
