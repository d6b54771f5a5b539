import { useEffect, useRef } from 'react';

/** How far content follows a finger pulled `distance` past the scroll edge: less and less, never more than `size`. */
export function rubberBand(distance: number, size: number): number {
  const pulled = Math.abs(distance);
  return Math.sign(distance) * (1 - 1 / ((pulled * 0.55) / size + 1)) * size;
}

/**
 * The bouncing scroll: pulled past either end, the content follows the finger with growing
 * resistance and springs back on release. `scroller` is the scroll view, `content` what it moves.
 */
export function useBounce<T extends HTMLElement>() {
  const scroller = useRef<T>(null);
  const content = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const view = scroller.current;
    const moved = content.current;
    if (!view || !moved) return;
    let lastY = 0;
    let startX = 0;
    let startY = 0;
    // Decided on the first clear move: a sideways gesture (the carousel strip) is left alone.
    let axis: 'undecided' | 'vertical' | 'sideways' = 'undecided';
    let pull = 0;
    const atTop = () => view.scrollTop <= 0;
    const atBottom = () => view.scrollTop + view.clientHeight >= view.scrollHeight - 1;
    const place = (offset: number) => {
      moved.style.transform = offset === 0 ? '' : `translateY(${offset}px)`;
    };
    const onStart = (event: TouchEvent) => {
      startX = event.touches[0].clientX;
      startY = lastY = event.touches[0].clientY;
      axis = 'undecided';
      pull = 0;
      moved.style.transition = 'none';
    };
    const onMove = (event: TouchEvent) => {
      const { clientX: x, clientY: y } = event.touches[0];
      if (axis === 'undecided' && Math.max(Math.abs(x - startX), Math.abs(y - startY)) >= 4) {
        axis = Math.abs(x - startX) > Math.abs(y - startY) ? 'sideways' : 'vertical';
      }
      const delta = y - lastY;
      lastY = y;
      if (axis !== 'vertical') return;
      if (pull === 0 && !((delta > 0 && atTop()) || (delta < 0 && atBottom()))) return;
      const next = pull + delta;
      // Pulling back past the edge hands the gesture to normal scrolling again.
      pull = Math.sign(next) === Math.sign(pull) || pull === 0 ? next : 0;
      place(rubberBand(pull, view.clientHeight));
      if (event.cancelable) event.preventDefault();
    };
    const onEnd = () => {
      if (pull === 0) return;
      pull = 0;
      moved.style.transition = 'transform 400ms cubic-bezier(0.25, 0.1, 0.25, 1)';
      place(0);
    };
    view.addEventListener('touchstart', onStart, { passive: true });
    view.addEventListener('touchmove', onMove, { passive: false });
    view.addEventListener('touchend', onEnd);
    view.addEventListener('touchcancel', onEnd);
    return () => {
      view.removeEventListener('touchstart', onStart);
      view.removeEventListener('touchmove', onMove);
      view.removeEventListener('touchend', onEnd);
      view.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  return { scroller, content };
}
