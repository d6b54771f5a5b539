/*
 * Draws the web test ads straight into the DOM: a banner and a native ad inside a host element the
 * caller gives, and an interstitial as an overlay on the document body. Each drawing function
 * first makes sure of the shared style sheet, then builds its nodes with small element helpers and
 * marks the root with a test id and its personalisation for tests to read. The banner and native
 * ad are static, while the interstitial has a life of its own, ending through the user's close or
 * the remover it returns.
 */
import * as texts from 'virtual:app-texts/testAd';
import type { BannerSize } from './types';
import { injectStylesOnce } from '../injectedStyles';
import { holdFocus } from '../modalFocus';
import type { NativeAdOptions, NativeAdTextStyle } from '../nativeAds/types';

/**
 * The web test creatives: plainly labelled as test ads, drawn without a framework so they load on
 * their own, in the app's language (their texts compiled into their own chunk).
 */

const css = `
.test-ad-label{display:inline-block;font:500 0.75rem/1rem Roboto,sans-serif;color:#000;background:#ffcc66;border-radius:3px;padding:0 4px;letter-spacing:.3px}
.test-ad-banner{box-sizing:border-box;display:flex;align-items:center;gap:8px;padding:0 10px;background:linear-gradient(90deg,#e8f0fe,#fef7e0);border:1px solid #d0d7de;color:#202124;font:0.875rem/1.125rem Roboto,sans-serif;overflow:hidden}
.test-ad-banner strong{font-weight:500;flex:1;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.test-ad-banner small{font-size:0.6875rem;color:#5f6368}
.test-ad-interstitial{position:fixed;inset:0;z-index:100000;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:16px;background:linear-gradient(160deg,#1a237e,#4a148c);color:#fff;font:1rem/1.375rem Roboto,sans-serif;text-align:center;padding:calc(24px + env(safe-area-inset-top)) 24px calc(24px + env(safe-area-inset-bottom))}
.test-ad-interstitial h2{margin:0;font:400 1.75rem/2.125rem Roboto,sans-serif}
.test-ad-interstitial p{margin:0;max-width:300px;opacity:.85}
.test-ad-interstitial .test-ad-close{position:absolute;top:calc(12px + env(safe-area-inset-top));right:12px;width:48px;height:48px;border-radius:50%;border:0;background:rgba(255,255,255,.18);color:#fff;font-size:24px;line-height:48px;cursor:pointer}
.test-ad-interstitial .test-ad-close:focus-visible{outline:2px solid #fff;outline-offset:2px}
@media (forced-colors:active){.test-ad-interstitial{background:Canvas;color:CanvasText}.test-ad-interstitial .test-ad-close{border:2px solid ButtonText;background:ButtonFace;color:ButtonText}.test-ad-banner{background:Canvas;border-color:CanvasText}}
.test-ad-native{position:absolute;inset:0;display:flex;flex-direction:column;gap:6px;padding:14px 16px;box-sizing:border-box;font-family:Roboto,sans-serif;overflow:hidden}
.test-ad-native-head{display:flex;align-items:center;gap:6px;min-width:0}
.test-ad-native-head>div{min-width:0;flex:1}
.test-ad-native-headline,.test-ad-native-advertiser{white-space:nowrap;overflow:hidden;text-overflow:ellipsis;margin:0}
.test-ad-native-media{flex:1 1 auto;min-height:24px;border-radius:6px;background:linear-gradient(135deg,#80deea,#b39ddb);display:flex;align-items:center;justify-content:center;color:#fff;font-size:0.8125rem}
.test-ad-native-body{flex:none;margin:0;display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical;overflow:hidden}
.test-ad-native-foot{flex:none;display:flex;flex-wrap:wrap;align-items:center;gap:4px 8px}
.test-ad-native-foot button{margin-left:auto;min-height:48px;min-width:48px;border:0;border-radius:4px;padding:6px 12px;font-weight:500;text-transform:uppercase}
`;

const ensureStyles = () => injectStylesOnce('test-ad-styles', css);

/**
 * Props are assigned as DOM properties, not attributes, which is why roles, aria labels and data
 * values are set separately by the callers. Children are appended after the assignment, so they
 * follow a given textContent; the other order would wipe them out.
 */
function element<K extends keyof HTMLElementTagNameMap>(tag: K, props: Partial<HTMLElementTagNameMap[K]> = {}, ...children: (Node | string)[]) {
  const node = Object.assign(document.createElement(tag), props);
  node.append(...children);
  return node;
}

const label = () => element('span', { className: 'test-ad-label', textContent: texts.testAdLabel });
const personalisation = (personalized: boolean) => (personalized ? texts.testAdPersonalised : texts.testAdNonPersonalised);

export function drawTestBanner(host: HTMLElement, ad: { unitId: string; size: BannerSize; personalized: boolean }): void {
  ensureStyles();
  const banner = element(
    'div',
    { className: 'test-ad-banner', title: ad.unitId },
    label(),
    element('strong', { textContent: texts.testAdBanner }),
    element('small', { textContent: personalisation(ad.personalized) }),
  );
  banner.dataset.testid = 'test-ad-banner';
  banner.dataset.personalized = String(ad.personalized);
  // The box is border-box, so padding and border count within these sizes: a 320 by 50 banner
  // takes up exactly 320px by 50px.
  banner.style.width = `${ad.size.width}px`;
  banner.style.height = `${ad.size.height}px`;
  // Replacing the host's children means that drawing again in the same host swaps the banner and
  // does not stack a second one. Anything else in the host goes too.
  host.replaceChildren(banner);
}

interface InterstitialShow {
  unitId: string;
  personalized: boolean;
  onShown(): void;
  onClosed(): void;
}

/** Covers the screen until the close control is used; returns a remover for disposal. */
export function showTestInterstitial(ad: InterstitialShow): () => void {
  ensureStyles();
  const close = element('button', { className: 'test-ad-close', type: 'button', textContent: '×' });
  close.setAttribute('aria-label', texts.testAdClose);
  const overlay = element(
    'div',
    { className: 'test-ad-interstitial', title: ad.unitId },
    close,
    label(),
    element('h2', { id: 'test-ad-interstitial-title', textContent: texts.testAdInterstitial }),
    element('p', { textContent: ad.personalized ? texts.testAdInterstitialPersonalised : texts.testAdInterstitialNonPersonalised }),
  );
  overlay.dataset.testid = 'test-ad-interstitial';
  overlay.dataset.personalized = String(ad.personalized);
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-labelledby', 'test-ad-interstitial-title');
  // Guards both ways of ending, so a second click, or a remover called after the user has closed
  // the ad, does nothing.
  let open = true;
  // Like a full-screen ad on a phone, the back button and Escape close it; both go before any page's handler.
  const onBack = (event: Event) => (event as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail.register(1000, dismiss);
  // Takes the overlay down without calling onClosed, so disposal by the caller is not reported as
  // a close by the user. It may name release, declared further down, because it runs only once
  // that line has been passed.
  const remove = () => {
    if (!open) return;
    open = false;
    overlay.remove();
    document.removeEventListener('ionBackButton', onBack);
    release();
  };
  // The click, the back button and Escape all end here, and this is the only path that calls
  // onClosed. The overlay, its listener and the focus hold are gone before the callback runs, so
  // the callback finds the page uncovered. As a function declaration it is hoisted, which lets
  // onBack refer to it above.
  function dismiss() {
    if (!open) return;
    remove();
    ad.onClosed();
  }
  close.addEventListener('click', dismiss);
  document.addEventListener('ionBackButton', onBack);
  // The overlay has to be in the document before focus is held, since an element outside it cannot
  // take focus.
  document.body.append(overlay);
  const release = holdFocus(overlay, { onEscape: dismiss, initialFocus: close });
  // Waiting for the next frame puts onShown after this function has returned, so the caller can
  // already hold the remover when it is called.
  requestAnimationFrame(() => ad.onShown());
  return remove;
}

/**
 * Values that are given become inline styles and win over the class rules; a missing one leaves
 * the style sheet in force. A font size of 0 still counts as given, while an empty colour or
 * background does not.
 */
function styled<K extends keyof HTMLElementTagNameMap>(tag: K, style: NativeAdTextStyle, text: string, className: string) {
  const node = document.createElement(tag);
  node.className = className;
  node.textContent = text;
  if (style.fontSize !== undefined) node.style.fontSize = `${style.fontSize}px`;
  if (style.color) node.style.color = style.color;
  if (style.background) node.style.background = style.background;
  if (style.visible === false) node.hidden = true;
  return node;
}

/**
 * The root is absolutely positioned with inset 0, so its size comes from the nearest positioned
 * ancestor. The host itself should be positioned if the ad is to fill just the host.
 */
export function drawTestNativeAd(host: HTMLElement, ad: { unitId: string; personalized: boolean; options: NativeAdOptions }): void {
  ensureStyles();
  const o = ad.options;
  const adLabel = styled('span', o.adLabel, texts.testAdLabel, 'test-ad-label');
  const stars = styled('span', o.rating, '★★★★☆', 'test-ad-native-rating');
  // Drawn stars are a picture of the rating; its label is what a screen reader says.
  stars.setAttribute('role', 'img');
  stars.setAttribute('aria-label', texts.testAdNativeRating);
  const media = styled('div', o.media, texts.testAdNativeMedia, 'test-ad-native-media');
  const cta = styled('button', o.callToAction, texts.testAdNativeInstall, 'test-ad-native-cta');
  // A button without a type submits the form it stands in, so the type is set explicitly.
  cta.type = 'button';
  const root = element(
    'div',
    { className: 'test-ad-native', title: ad.unitId },
    element(
      'div',
      { className: 'test-ad-native-head' },
      adLabel,
      element(
        'div',
        {},
        styled('p', o.headline, texts.testAdNative, 'test-ad-native-headline'),
        styled('p', o.advertiser, ad.personalized ? texts.testAdNativeAdvertiserPersonalised : texts.testAdNativeAdvertiserNonPersonalised, 'test-ad-native-advertiser'),
      ),
    ),
    media,
    styled('p', o.body, texts.testAdNativeBody, 'test-ad-native-body'),
    element('div', { className: 'test-ad-native-foot' }, stars, styled('span', o.store, texts.testAdNativeStore, 'test-ad-native-store'), styled('span', o.price, texts.testAdNativePrice, 'test-ad-native-price'), cta),
  );
  // The class sets no background for the root, so without this option whatever lies behind the ad
  // shows through.
  if (o.ad.background) root.style.background = o.ad.background;
  root.dataset.testid = 'test-ad-native';
  root.dataset.personalized = String(ad.personalized);
  // As with the banner, a redraw with new options replaces the earlier ad in this host.
  host.replaceChildren(root);
}
