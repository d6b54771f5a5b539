/**
 * Registers the offline worker once the page has loaded and gone idle, so precaching never competes
 * with the first screen (its client code loads then too). A new version's worker waits: the page
 * says a new version is ready and loads it on a tap; otherwise it takes over when the app next
 * starts. Either way the page and its chunks come from one version.
 */
export function registerServiceWorker(): void {
  if (!('serviceWorker' in navigator) || import.meta.env.DEV) return;
  const register = async () => {
    const [{ Workbox }, { showUpdateReady }] = await Promise.all([import('workbox-window'), import('./updateReady')]);
    const workbox = new Workbox('./sw.js');
    workbox.addEventListener('waiting', () => {
      showUpdateReady(() => {
        workbox.addEventListener('controlling', () => location.reload());
        workbox.messageSkipWaiting();
      });
    });
    await workbox.register();
  };
  const idle = () => {
    const whenIdle = window.requestIdleCallback ?? ((cb: () => void) => setTimeout(cb, 1000));
    whenIdle(() => register().catch((error: unknown) => console.error('Service worker registration failed', error)));
  };
  if (document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}
