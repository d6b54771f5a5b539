/**
 * The page's own script, written into index.html by the build and run before the app's: it asks
 * for the app's script once the first screen's pictures drawn by the page itself are in and on
 * screen (the frame after the one that draws them, and the first paint reported shown), so on a slow
 * network the visible content comes first and the script's download and run hold no paint of it
 * back. A picture that fails or hangs holds it back at most 3 s, and a page that draws no frames
 * (hidden) waits at most 1 s for one. A tap on a tile of the drawn screen is kept for the app and asks
 * for the script at once. It runs as a classic script: nothing may be imported.
 */
export interface LoaderOptions {
  /** The app's entry script. */
  readonly src: string;
  /** Markup linked together with the script (the web manifest, which would compete with the first pictures). */
  readonly laterMarkup: string;
  /** The attribute of the document element that keeps the address of the first tile tapped. */
  readonly firstTapAttribute: string;
}

export function loadAppAfterFirstScreen({ src, laterMarkup, firstTapAttribute }: LoaderOptions): void {
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    const script = document.createElement('script');
    script.type = 'module';
    script.crossOrigin = '';
    script.src = src;
    document.head.appendChild(script);
    document.head.insertAdjacentHTML('beforeend', laterMarkup);
  };

  // A tile of the drawn screen is a link to its screen: the first one tapped is kept for the app,
  // which opens it once ready (following the link would start the page again), and the script is wanted now.
  document.addEventListener(
    'click',
    (event) => {
      const link = event.target instanceof Element ? event.target.closest('.boot-shell a[href]') : null;
      if (!link) return;
      event.preventDefault();
      const root = document.documentElement;
      if (!root.hasAttribute(firstTapAttribute)) root.setAttribute(firstTapAttribute, link.getAttribute('href') ?? '');
      start();
    },
    true,
  );

  document.addEventListener('DOMContentLoaded', () => {
    const pictures = [...document.querySelectorAll<HTMLImageElement>('.boot-shell img[loading="eager"]')];
    const loaded = Promise.all(pictures.map((img) => ('decode' in img ? img.decode().catch(() => undefined) : null)));
    const cap = new Promise((resolve) => setTimeout(resolve, 3000));
    // The first paint is reported once it is on screen, which can be frames after it was drawn.
    const afterFirstPaint = (run: () => void) => {
      if (!document.querySelector('.boot-shell') || !('PerformanceObserver' in window)) return run();
      new PerformanceObserver((list, observer) => {
        if (list.getEntriesByName('first-contentful-paint').length === 0) return;
        observer.disconnect();
        run();
      }).observe({ type: 'paint', buffered: true });
    };
    void Promise.race([loaded, cap]).then(() => {
      requestAnimationFrame(() => requestAnimationFrame(() => afterFirstPaint(() => setTimeout(start, 0))));
      setTimeout(start, 1000);
    });
  });
}
