/**
 * Registers the offline worker once the page has loaded and gone idle, so precaching never competes
 * with the first screen. A new version's worker waits: the page says a new version is ready and
 * loads it on a tap; otherwise it takes over when the app next starts. Either way the page and its
 * chunks come from one version.
 */
export function registerServiceWorker(): void {
  if (!('serviceWorker' in navigator) || import.meta.env.DEV) return;
  const offer = (waiting: ServiceWorker) =>
    void import('./updateReady').then(({ showUpdateReady }) =>
      showUpdateReady(() => {
        navigator.serviceWorker.addEventListener('controllerchange', () => location.reload(), { once: true });
        waiting.postMessage({ type: 'SKIP_WAITING' });
      }),
    );
  const register = async () => {
    const registration = await navigator.serviceWorker.register('./sw.js');
    // Only a worker that would replace the one in control waits; a first install takes over at once.
    if (registration.waiting && navigator.serviceWorker.controller) offer(registration.waiting);
    registration.addEventListener('updatefound', () => {
      const installing = registration.installing;
      installing?.addEventListener('statechange', () => {
        if (installing.state === 'installed' && navigator.serviceWorker.controller) offer(installing);
      });
    });
  };
  const idle = () => {
    const whenIdle = window.requestIdleCallback ?? ((cb: () => void) => setTimeout(cb, 1000));
    whenIdle(() => register().catch((error: unknown) => console.error('Service worker registration failed', error)));
  };
  if (document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}
