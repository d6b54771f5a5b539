import { IonRefresherContent } from '@ionic/react';
import { useEffect, useRef } from 'react';

/**
 * The toolkit's pull-to-refresh indicator with its spinners named: it draws them as progress bars and
 * takes no name for them, so each one is named as it appears.
 */
export function RefresherContent({ name }: { readonly name: string }) {
  const content = useRef<HTMLIonRefresherContentElement>(null);
  useEffect(() => {
    const element = content.current;
    if (!element) return;
    const nameSpinners = () => {
      for (const spinner of element.querySelectorAll('ion-spinner:not([aria-label])')) spinner.setAttribute('aria-label', name);
    };
    nameSpinners();
    const observer = new MutationObserver(nameSpinners);
    observer.observe(element, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [name]);
  return <IonRefresherContent ref={content} />;
}
