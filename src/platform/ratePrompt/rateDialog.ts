/*
 * Builds a modal dialog in the page body and turns its outcome into one promise. A button, a tap
 * on the backdrop and Escape all end in the same closing step, which removes the elements, lets go
 * of the focus and resolves with the answer. Styles go in before the elements, and focus is held
 * only once the dialog is in the document.
 */
import { injectStylesOnce } from '../injectedStyles';
import { holdFocus } from '../modalFocus';
import type { RateDialogAnswer, RateDialogTexts } from './types';

const css = `
.rate-backdrop{position:fixed;inset:0;z-index:100002;background:rgba(0,0,0,.5);display:flex;align-items:center;justify-content:center;padding:24px;font-family:var(--ion-font-family, sans-serif)}
.rate-dialog{box-sizing:border-box;width:100%;max-width:340px;background:#fff;color:#202124;border-radius:4px;padding:24px 24px 8px;box-shadow:0 11px 15px -7px rgba(0,0,0,.2),0 24px 38px 3px rgba(0,0,0,.14)}
.rate-dialog h2{margin:0 0 16px;font:500 1.25rem/1.625rem var(--ion-font-family, sans-serif)}
.rate-dialog p{margin:0 0 20px;font-size:1rem;line-height:1.375rem;color:#5f6368}
.rate-dialog .rate-actions{display:flex;flex-wrap:wrap;justify-content:flex-end;gap:4px;margin-right:-16px}
.rate-dialog button{min-height:48px;padding:0 12px;border:0;background:none;color:#1a73e8;font:500 0.875rem var(--ion-font-family, sans-serif);letter-spacing:.5px;cursor:pointer;border-radius:4px}
.rate-dialog button:focus-visible{outline:2px solid #1a73e8}
@media (forced-colors:active){.rate-backdrop{forced-color-adjust:none;background:rgba(0,0,0,.6)}.rate-dialog{background:Canvas;color:CanvasText;border:2px solid CanvasText}.rate-dialog button{border:1px solid ButtonText}}
`;

/** The rate dialog: three buttons; a tap outside or Escape dismisses it. */
export function showRateDialog(texts: RateDialogTexts): Promise<RateDialogAnswer> {
  injectStylesOnce('rate-styles', css);
  return new Promise((resolve) => {
    const backdrop = Object.assign(document.createElement('div'), { className: 'rate-backdrop' });
    const dialog = Object.assign(document.createElement('div'), { className: 'rate-dialog' });
    dialog.setAttribute('role', 'alertdialog');
    dialog.setAttribute('aria-modal', 'true');
    // These ids tie the title and message to the dialog for screen readers. They are fixed, so two
    // dialogs in the page at once would share them.
    dialog.setAttribute('aria-labelledby', 'rate-title');
    dialog.setAttribute('aria-describedby', 'rate-message');
    const title = Object.assign(document.createElement('h2'), { id: 'rate-title', textContent: texts.title });
    const message = Object.assign(document.createElement('p'), { id: 'rate-message', textContent: texts.message });
    const actions = Object.assign(document.createElement('div'), { className: 'rate-actions' });
    // The real function comes from holdFocus at the end, after the handlers that need it are made;
    // until then finish calls a no-op.
    let release: () => void = () => undefined;
    const finish = (answer: RateDialogAnswer) => {
      backdrop.remove();
      release();
      resolve(answer);
    };
    // `as const` keeps each answer a literal type, which finish requires; as plain strings they
    // would not compile.
    const buttons = (
      [
        [texts.rateButton, 'rate'],
        [texts.laterButton, 'later'],
        [texts.noButton, 'noThanks'],
      ] as const
    ).map(([text, answer]) => {
      const button = Object.assign(document.createElement('button'), { type: 'button', textContent: text });
      button.addEventListener('click', () => finish(answer));
      return button;
    });
    actions.append(...buttons);
    dialog.append(title, message, actions);
    backdrop.append(dialog);
    backdrop.addEventListener('click', (event) => {
      // Clicks inside the dialog bubble up to the backdrop as well, so only one that lands on the
      // backdrop itself dismisses.
      if (event.target === backdrop) finish('dismissed');
    });
    document.body.append(backdrop);
    release = holdFocus(dialog, { onEscape: () => finish('dismissed') });
  });
}
