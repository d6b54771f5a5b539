/** Registers the offline worker once the page has loaded and gone idle, so precaching never competes with the first screen. */
export function registerServiceWorker(): void {
  if (!('serviceWorker' in navigator) || import.meta.env.DEV) return;
  const register = () => {
    const idle = window.requestIdleCallback ?? ((cb: () => void) => setTimeout(cb, 1000));
    idle(() => {
      navigator.serviceWorker.register('./sw.js').catch((error: unknown) => console.error('Service worker registration failed', error));
    });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
