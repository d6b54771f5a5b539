import { useSyncExternalStore } from 'react';

const darkQuery = '(prefers-color-scheme: dark)';
const media = () => (typeof window === 'undefined' || typeof window.matchMedia !== 'function' ? undefined : window.matchMedia(darkQuery));

function subscribe(listener: () => void): () => void {
  const list = media();
  list?.addEventListener('change', listener);
  return () => list?.removeEventListener('change', listener);
}

/** Whether the system asks for dark colours now; a view using it draws again when the setting changes. */
export function useDarkScheme(): boolean {
  return useSyncExternalStore(subscribe, () => media()?.matches ?? false, () => false);
}
