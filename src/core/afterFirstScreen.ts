// Long enough after the page's load that the first screen has settled and its requests are done.
const settleMs = 5000;

/**
 * Runs `run` once the first screen has settled, or at the person's first touch or key, whichever
 * comes first: for code the first screen does not show.
 */
export function afterFirstScreen(run: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    window.removeEventListener('pointerdown', once, true);
    window.removeEventListener('keydown', once, true);
    run();
  };
  window.addEventListener('pointerdown', once, true);
  window.addEventListener('keydown', once, true);
  const settle = () => setTimeout(() => (typeof requestIdleCallback === 'function' ? requestIdleCallback(once, { timeout: 2000 }) : once()), settleMs);
  if (document.readyState === 'complete') settle();
  else window.addEventListener('load', settle, { once: true });
}
