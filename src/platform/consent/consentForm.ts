/*
 * Builds the consent dialog in the page and turns the user's choice into a promise of true or
 * false. The elements are put together detached from the document, and the form is attached before
 * focus is held in it. A click on either button takes the form down, lets go of the focus and then
 * resolves the promise. Nothing else settles it, so a caller waits for as long as the form stays
 * open.
 */
import * as texts from 'virtual:app-texts/consent';
import type { ConsentFormRequest } from './types';
import { injectStylesOnce } from '../injectedStyles';
import { holdFocus } from '../modalFocus';

/**
 * The lower padding adds the safe-area inset, so an inset of 34px gives 16 + 34 = 50px below the
 * buttons. forced-color-adjust is inherited: opting the backdrop out opts the form out too, which
 * is why that block sets system colours itself.
 */
const css = `
.consent-backdrop{position:fixed;inset:0;z-index:100001;background:rgba(0,0,0,.5);display:flex;align-items:flex-end;justify-content:center;font-family:var(--ion-font-family, sans-serif)}
.consent-form{box-sizing:border-box;width:100%;max-width:480px;background:#fff;color:#202124;border-radius:16px 16px 0 0;padding:24px 24px calc(16px + env(safe-area-inset-bottom));box-shadow:0 -4px 16px rgba(0,0,0,.2)}
.consent-form h2{margin:0 0 12px;font:500 1.25rem/1.625rem var(--ion-font-family, sans-serif)}
.consent-form p{margin:0 0 12px;font-size:0.9375rem;line-height:1.3125rem;color:#3c4043}
.consent-form a{color:#1a73e8;display:inline-flex;align-items:center;min-height:48px}
.consent-form .consent-required{position:absolute;width:1px;height:1px;overflow:hidden;clip-path:inset(50%);white-space:nowrap}
.consent-form .consent-actions{display:flex;flex-direction:column;gap:8px;margin-top:16px}
.consent-form button{min-height:48px;border-radius:24px;font:500 0.9375rem var(--ion-font-family, sans-serif);cursor:pointer}
.consent-form .consent-allow{border:0;background:#1a73e8;color:#fff}
.consent-form .consent-deny{border:1px solid #dadce0;background:#fff;color:#1a73e8}
.consent-form button:focus-visible,.consent-form a:focus-visible{outline:2px solid #1a73e8;outline-offset:2px}
@media (forced-colors:active){.consent-backdrop{forced-color-adjust:none;background:rgba(0,0,0,.6)}.consent-form{background:Canvas;color:CanvasText;border:2px solid CanvasText;border-bottom:0}.consent-form button{border:2px solid ButtonText;background:ButtonFace;color:ButtonText}}
`;

/**
 * The scheme must be http or https, in any letter case; an empty or relative address gets no link.
 */
const safeLink = (url: string) => /^https?:\/\//i.test(url);

/** The consent form, in the app's language: a modal dialog that keeps focus inside until the user answers. */
export function askConsent(request: ConsentFormRequest): Promise<boolean> {
  injectStylesOnce('consent-styles', css);
  return new Promise((resolve) => {
    const backdrop = document.createElement('div');
    backdrop.className = 'consent-backdrop';
    const form = document.createElement('div');
    form.className = 'consent-form';
    form.setAttribute('role', 'dialog');
    form.setAttribute('aria-modal', 'true');
    form.setAttribute('aria-labelledby', 'consent-title');
    // Both ids must match the paragraphs made below, or a screen reader loses the description.
    form.setAttribute('aria-describedby', 'consent-text consent-required');

    const title = Object.assign(document.createElement('h2'), { id: 'consent-title', textContent: texts.consentTitle });
    const text = Object.assign(document.createElement('p'), {
      id: 'consent-text',
      textContent: texts.consentText,
    });
    // The form has no close control on purpose: it says so to those who cannot see that.
    const required = Object.assign(document.createElement('p'), {
      id: 'consent-required',
      className: 'consent-required',
      textContent: texts.consentRequired,
    });
    const more = document.createElement('p');
    if (safeLink(request.privacyUrl)) {
      // Opens in a new tab, so the unanswered form stays in place on this page.
      const link = Object.assign(document.createElement('a'), { href: request.privacyUrl, target: '_blank', rel: 'noopener noreferrer', textContent: texts.consentPrivacyLink });
      more.append(link);
    }
    const allow = Object.assign(document.createElement('button'), { type: 'button', className: 'consent-allow', textContent: texts.consentAllow });
    const deny = Object.assign(document.createElement('button'), { type: 'button', className: 'consent-deny', textContent: texts.consentDeny });
    const actions = Object.assign(document.createElement('div'), { className: 'consent-actions' });
    actions.append(allow, deny);
    form.append(title, text, required, more, actions);
    backdrop.append(form);

    // A no-op until holdFocus returns the real function, which can happen only after the form is
    // attached.
    let release: () => void = () => undefined;
    const answer = (allowed: boolean) => {
      backdrop.remove();
      release();
      resolve(allowed);
    };
    allow.addEventListener('click', () => answer(true));
    deny.addEventListener('click', () => answer(false));
    document.body.append(backdrop);
    // An element outside the document cannot take focus, so this has to follow the append.
    release = holdFocus(form, { initialFocus: allow });
  });
}
