/**
 * Focus handling shared by every dialog and overlay, whichever way it is drawn: focus moves in, the
 * rest of the page is inert while it is open, Escape closes it where the person may dismiss it, and
 * focus goes back to what had it before. Dialogs opened over dialogs stack; only the top one answers
 * Escape.
 */

export interface HoldOptions {
  /** Called on Escape; a required choice passes none. */
  readonly onEscape?: () => void;
  /** Where focus goes first; else the first control, else the dialog itself. */
  readonly initialFocus?: HTMLElement | null;
  /** Where focus goes back to, for a dialog that took focus itself before it was held; else what had focus. */
  readonly returnTo?: HTMLElement | null;
}

interface Held {
  readonly dialog: HTMLElement;
  readonly onEscape?: () => void;
}

const held: Held[] = [];
const focusable = 'button:not([disabled]), [href], input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';

/**
 * The controls a person can reach in the dialog; a toolkit's hidden focus sentinels (aria-hidden,
 * there only to bounce focus back) are none of them.
 */
const isSentinel = (el: HTMLElement) => el.closest('[aria-hidden="true"]') !== null;
const controlsOf = (dialog: HTMLElement) =>
  [...dialog.querySelectorAll<HTMLElement>(focusable)].filter((el) => el.getClientRects().length > 0 && !isSentinel(el));

/** Tab and Shift+Tab go round the dialog's controls rather than out of the page. */
function wrapTab(event: KeyboardEvent, dialog: HTMLElement): void {
  const controls = controlsOf(dialog);
  if (controls.length === 0) {
    event.preventDefault();
    return;
  }
  const active = dialog.ownerDocument.activeElement;
  const first = controls[0];
  const last = controls[controls.length - 1];
  if (event.shiftKey && (active === first || !dialog.contains(active))) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (active === last || !dialog.contains(active))) {
    event.preventDefault();
    first.focus();
  }
}

function onKeyDown(event: KeyboardEvent): void {
  const top = held.at(-1);
  if (!top) return;
  if (event.key === 'Tab') {
    wrapTab(event, top.dialog);
    return;
  }
  if (event.key !== 'Escape') return;
  // The dialog owns Escape while it is open, even when it cannot be dismissed.
  event.stopPropagation();
  event.preventDefault();
  top.onEscape?.();
}

/** Everything outside `dialog` up to the body, made inert; answers the elements it changed. */
function makeOutsideInert(dialog: HTMLElement): HTMLElement[] {
  const changed: HTMLElement[] = [];
  for (let node: HTMLElement | null = dialog; node && node !== node.ownerDocument.body; node = node.parentElement) {
    const parent: HTMLElement | null = node.parentElement;
    if (!parent) break;
    for (const sibling of parent.children) {
      if (sibling === node || !(sibling instanceof HTMLElement) || sibling.inert || sibling.tagName === 'SCRIPT' || sibling.tagName === 'STYLE') continue;
      sibling.inert = true;
      changed.push(sibling);
    }
  }
  return changed;
}

/** Without a control to go back to (the dialog came by itself), focus goes to the heading of the page on screen. */
function focusHeading(doc: Document): void {
  const heading = [...doc.querySelectorAll<HTMLElement>('h1')].find((h) => h.getClientRects().length > 0 && !h.closest('[inert], [aria-hidden="true"]'));
  if (!heading) return;
  if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
  heading.focus({ preventScroll: true });
}

export function firstFocusable(within: HTMLElement): HTMLElement | null {
  return [...within.querySelectorAll<HTMLElement>(focusable)].find((el) => !isSentinel(el)) ?? null;
}

/** Holds focus inside `dialog` until the returned release is called. */
export function holdFocus(dialog: HTMLElement, options: HoldOptions = {}): () => void {
  const doc = dialog.ownerDocument;
  const opener = options.returnTo ?? (doc.activeElement instanceof HTMLElement ? doc.activeElement : null);
  const entry: Held = { dialog, onEscape: options.onEscape };
  if (held.length === 0) doc.addEventListener('keydown', onKeyDown, true);
  held.push(entry);
  const inert = makeOutsideInert(dialog);
  const first = options.initialFocus ?? firstFocusable(dialog);
  if (first) first.focus();
  else {
    if (!dialog.hasAttribute('tabindex')) dialog.tabIndex = -1;
    dialog.focus();
  }
  let released = false;
  return () => {
    if (released) return;
    released = true;
    held.splice(held.indexOf(entry), 1);
    if (held.length === 0) doc.removeEventListener('keydown', onKeyDown, true);
    for (const element of inert) element.inert = false;
    // Focus goes back unless the person has already moved it somewhere else.
    const active = doc.activeElement;
    if (active && active !== doc.body && !dialog.contains(active)) return;
    if (opener?.isConnected && opener !== doc.body && !opener.closest('[inert]')) opener.focus({ preventScroll: true });
    else focusHeading(doc);
  };
}
