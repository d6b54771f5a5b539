// Long enough after the page's load that the first screen has settled and its requests are done.
const settleMs = 5000;
// At a first touch or key, what it opens (a page and its pictures) comes first.
const afterInputMs = 1000;

/** Runs `run` when the page is next idle, or after at most 2 s; returns what cancels it. */
export function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: 2000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 0);
  return () => clearTimeout(id);
}

/**
 * Runs `run` once the first screen has settled, or soon after the person's first touch or key,
 * whichever comes first, each time when the page is idle: for code the first screen does not show.
 */
export function afterFirstScreen(run: () => void): void {
  let done = false;
  const stopListening = () => {
    window.removeEventListener('pointerdown', onInput, true);
    window.removeEventListener('keydown', onInput, true);
  };
  const once = () => {
    if (done) return;
    done = true;
    stopListening();
    run();
  };
  function onInput() {
    stopListening();
    setTimeout(() => whenIdle(once), afterInputMs);
  }
  window.addEventListener('pointerdown', onInput, true);
  window.addEventListener('keydown', onInput, true);
  const settle = () => setTimeout(() => whenIdle(once), settleMs);
  if (document.readyState === 'complete') settle();
  else window.addEventListener('load', settle, { once: true });
}
