/*
 * Holds at most one message in state, draws it as a status element and clears it when its time
 * runs out or its action is pressed. The hook returns the element, which the caller must place in
 * its own output, and the function that shows a message.
 */
import { useCallback, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { textStyleCss } from '../theme/themeCss';
import type { ThemeData } from '../theme/themeData';
import './snackBar.css';

export type SnackTone = 'error' | 'primary' | 'plain';

export interface Snack {
  readonly text: string;
  readonly tone: SnackTone;
  readonly durationMs: number;
  readonly action?: { readonly label: string; readonly onPress: () => void };
}

const toneColors: Readonly<Record<SnackTone, CSSProperties>> = {
  error: { background: 'var(--app-error)', color: 'var(--ion-color-danger-contrast)' },
  primary: { background: 'var(--app-primary-solid)', color: 'var(--ion-color-primary-contrast)' },
  plain: {},
};

/** One snack bar at a time at the bottom of the page; a new one replaces the one on screen. */
export function useSnackBar(theme: ThemeData): [ReactNode, (snack: Snack) => void] {
  const [shown, setShown] = useState<{ snack: Snack; serial: number } | null>(null);
  const serial = useRef(0);

  useEffect(() => {
    if (!shown) return;
    // Compares by identity, so only the message this timer was started for is cleared; the cleanup
    // stops the timer when another message replaces it.
    const timer = setTimeout(() => setShown((current) => (current === shown ? null : current)), shown.snack.durationMs);
    return () => clearTimeout(timer);
  }, [shown]);

  // A fresh wrapper and serial for each call make even the same `Snack` shown twice remount and
  // get its full duration again.
  const show = useCallback((snack: Snack) => setShown({ snack, serial: ++serial.current }), []);

  const view = shown && (
    <div key={shown.serial} className="snack-bar" role="status" style={toneColors[shown.snack.tone]}>
      <span className="snack-bar-text" style={{ ...textStyleCss(theme.textTheme.subtitle1), color: 'inherit' }}>
        {shown.snack.text}
      </span>
      {shown.snack.action && (
        <button
          type="button"
          className="snack-bar-action"
          onClick={() => {
            // Cleared first, so that a message shown by `onPress` is set last and stays.
            setShown(null);
            shown.snack.action?.onPress();
          }}
        >
          {shown.snack.action.label}
        </button>
      )}
    </div>
  );
  return [view, show];
}
