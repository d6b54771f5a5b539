import { useEffect, useState, type ReactNode } from 'react';
import './search.css';

export const fadeMs = 200;

interface Props {
  readonly showSecond: boolean;
  readonly first: ReactNode;
  readonly second: ReactNode;
}

export interface CrossFadeState {
  /** The second child is in the tree: shown, or fading in or out. */
  readonly secondMounted: boolean;
  /** The fade has moved to the second child (its opacity runs to 1, the first's to 0). */
  readonly faded: boolean;
}

/** The state of a 200 ms fade between a first child that stays mounted and a second one. */
export function useCrossFade(showSecond: boolean): CrossFadeState {
  const [secondMounted, setSecondMounted] = useState(showSecond);
  // Set a frame after the second child is mounted, so its opacity has a start to run from.
  const [fadedIn, setFadedIn] = useState(showSecond);
  if (showSecond && !secondMounted) setSecondMounted(true);

  useEffect(() => {
    if (showSecond) {
      const frame = requestAnimationFrame(() => setFadedIn(true));
      return () => cancelAnimationFrame(frame);
    }
    const timer = setTimeout(() => {
      setSecondMounted(false);
      setFadedIn(false);
    }, fadeMs);
    return () => clearTimeout(timer);
  }, [showSecond]);
  return { secondMounted: showSecond || secondMounted, faded: showSecond && fadedIn };
}

/**
 * Fades between two children. The first stays mounted throughout (it keeps its scroll position);
 * the second is mounted only while shown or fading out.
 */
export function CrossFade({ showSecond, first, second }: Props) {
  const { secondMounted, faded } = useCrossFade(showSecond);
  return (
    <div className="cross-fade">
      <div className={'cross-fade-first' + (faded ? ' faded' : '')} aria-hidden={showSecond} inert={showSecond}>
        {first}
      </div>
      {secondMounted && <div className={'cross-fade-second' + (faded ? ' shown' : '')}>{second}</div>}
    </div>
  );
}
