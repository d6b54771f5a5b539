import type PhotoSwipe from 'photoswipe';

/**
 * How long a picture of the viewer may load before it counts as failed: a request that never ends
 * (a stalled connection) would otherwise leave the slide blank for good, with no word.
 */
export const pictureLoadBoundMs = 15_000;

type Content = NonNullable<PhotoSwipe['currSlide']>['content'];

/**
 * Ends the load of each viewer picture that is still loading after `boundMs`: its request is dropped
 * and the slide shows the pager's "cannot be loaded" state, as a failed answer does. That state,
 * however it came, carries a button that asks for the picture again.
 */
export function boundPictureLoads(pswp: PhotoSwipe, retryLabel: string, boundMs = pictureLoadBoundMs): void {
  const timers = new Map<Content, ReturnType<typeof setTimeout>>();
  const stop = (content: Content) => {
    clearTimeout(timers.get(content));
    timers.delete(content);
  };
  pswp.on('contentLoadImage', ({ content }) => {
    stop(content);
    timers.set(
      content,
      setTimeout(() => {
        timers.delete(content);
        const image = content.element;
        if (!content.isLoading() || !(image instanceof HTMLImageElement)) return;
        image.onload = null;
        image.onerror = null;
        // Without an address the browser drops the request.
        image.removeAttribute('srcset');
        image.removeAttribute('src');
        content.onError();
      }, boundMs),
    );
  });
  pswp.on('loadComplete', ({ content }) => stop(content));
  pswp.on('contentDestroy', ({ content }) => stop(content));
  pswp.on('destroy', () => [...timers.keys()].forEach(stop));
  pswp.addFilter('contentErrorElement', (element, content) => {
    const retry = document.createElement('button');
    retry.type = 'button';
    retry.className = 'text-button';
    // In the message's own colour, which follows the pager's background; a finger's height to press.
    Object.assign(retry.style, { color: 'inherit', minHeight: '48px', marginTop: '8px' });
    retry.textContent = retryLabel;
    // The pager would take the press as the start of a gesture (and a tap toggles the controls).
    retry.addEventListener('pointerdown', (event) => event.stopPropagation());
    retry.addEventListener('click', () => pswp.refreshSlideContent(content.index));
    element.append(document.createElement('br'), retry);
    element.style.textAlign = 'center';
    return element;
  });
}
