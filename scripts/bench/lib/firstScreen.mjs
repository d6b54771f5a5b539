/* global document, getComputedStyle, innerWidth, innerHeight, ShadowRoot, NodeFilter, HTMLImageElement, CSSFontFaceRule -- these run in the page */
import { chromium } from '@playwright/test';
import { chromiumArgs } from '../../chromium-args.mjs';

/**
 * Runs in the page: every picture file drawn in the first viewport (img elements and CSS background
 * images, shadow roots included) and every visible text, each with its full box and the part of it
 * left visible by the viewport and by clipping ancestors. Document order is kept so later ones stay on top.
 */
function firstScreenContent() {
  const files = (text) => [...text.matchAll(/url\("((?:[^"\\]|\\.)*)"\)/g)].map((m) => m[1]).filter((u) => /^https?:/.test(u));
  const parentOf = (el) => el.assignedSlot ?? el.parentElement ?? (el.parentNode instanceof ShadowRoot ? el.parentNode.host : null);
  const boxOf = (r) => ({ x: r.x, y: r.y, width: r.width, height: r.height });
  const intersect = (a, b) => {
    const x = Math.max(a.x, b.x);
    const y = Math.max(a.y, b.y);
    return { x, y, width: Math.min(a.x + a.width, b.x + b.width) - x, height: Math.min(a.y + a.height, b.y + b.height) - y };
  };
  const visiblePart = (el, box) => {
    let clip = intersect(box, { x: 0, y: 0, width: innerWidth, height: innerHeight });
    for (let up = parentOf(el); up && clip.width > 0 && clip.height > 0; up = parentOf(up)) {
      const style = getComputedStyle(up);
      if (style.opacity === '0') return null;
      if (style.overflowX !== 'visible' || style.overflowY !== 'visible') clip = intersect(clip, boxOf(up.getBoundingClientRect()));
    }
    return clip.width > 0 && clip.height > 0 ? clip : null;
  };
  const found = [];
  const words = [];
  // Icon-font glyphs live in the private use area; without the icon font they would draw as boxes.
  const iconGlyphs = /^[\s\uE000-\uF8FF]*$/;
  const texts = (root) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent.trim();
      const el = node.parentElement;
      if (!text || iconGlyphs.test(text) || !el || ['STYLE', 'SCRIPT', 'TITLE'].includes(el.tagName)) continue;
      const style = getComputedStyle(el);
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = boxOf(range.getBoundingClientRect());
      const clip = style.visibility === 'visible' && style.opacity !== '0' && box.width > 0 && box.height > 0 ? visiblePart(node, box) : null;
      if (!clip) continue;
      words.push({
        kind: 'text',
        text,
        box,
        clip,
        font: { family: style.fontFamily, size: style.fontSize, weight: style.fontWeight, style: style.fontStyle, lineHeight: style.lineHeight },
        color: style.color,
        lines: range.getClientRects().length,
      });
    }
  };
  const walk = (root) => {
    texts(root);
    for (const el of root.querySelectorAll('*')) {
      const style = getComputedStyle(el);
      const box = boxOf(el.getBoundingClientRect());
      const shown = style.visibility === 'visible' && style.opacity !== '0' && box.width > 0 && box.height > 0;
      const clip = shown ? visiblePart(el, box) : null;
      if (clip && el instanceof HTMLImageElement && /^https?:/.test(el.currentSrc)) {
        found.push({ kind: 'img', urls: [el.currentSrc], box, clip, objectFit: style.objectFit, objectPosition: style.objectPosition });
      }
      const backgroundFiles = files(style.backgroundImage);
      if (clip && backgroundFiles.length > 0) {
        found.push({
          kind: 'background',
          urls: backgroundFiles,
          box,
          clip,
          backgroundImage: style.backgroundImage,
          backgroundSize: style.backgroundSize,
          backgroundPosition: style.backgroundPosition,
          backgroundRepeat: style.backgroundRepeat,
        });
      }
      if (el.shadowRoot) walk(el.shadowRoot);
    }
  };
  walk(document);
  // Texts go last so they stay above the pictures, as they do in the app.
  return [...found, ...words];
}

/**
 * Runs in the page: the web fonts the page has loaded (its @font-face rules whose face is in use),
 * with their files as absolute addresses, so a static copy of the screen can use the same files.
 */
function loadedFontFaces() {
  const loaded = new Set([...document.fonts].filter((face) => face.status === 'loaded').map((face) => `${face.family.replace(/"/g, '')}|${face.weight}|${face.style}`));
  const faces = [];
  for (const sheet of document.styleSheets) {
    for (const rule of sheet.cssRules) {
      if (!(rule instanceof CSSFontFaceRule)) continue;
      const style = rule.style;
      const family = style.getPropertyValue('font-family').replace(/"/g, '').trim();
      const weight = style.getPropertyValue('font-weight') || '400';
      const fontStyle = style.getPropertyValue('font-style') || 'normal';
      if (!loaded.has(`${family}|${weight}|${fontStyle}`)) continue;
      const base = sheet.href ?? document.baseURI;
      const src = style.getPropertyValue('src').replace(/url\("?([^")]+)"?\)/g, (_, url) => `url("${new URL(url, base).href}")`);
      faces.push({ family, weight, style: fontStyle, display: style.getPropertyValue('font-display') || 'auto', src });
    }
  }
  return faces;
}

/** Loads the page once in a phone context and records the pictures and texts of its first screen, and the web fonts it loaded. */
export async function recordFirstScreen({ chromiumPath, url, screen, userAgent, settleMs = 1500 }) {
  const browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumArgs });
  try {
    const context = await browser.newContext({
      viewport: { width: screen.width, height: screen.height },
      deviceScaleFactor: screen.deviceScaleFactor,
      isMobile: true,
      hasTouch: true,
      userAgent,
      serviceWorkers: 'block',
    });
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'networkidle' });
    // Fade-ins and lazily decoded pictures settle after the network goes quiet.
    await page.waitForTimeout(settleMs);
    return { content: await page.evaluate(firstScreenContent), fonts: await page.evaluate(loadedFontFaces) };
  } finally {
    await browser.close();
  }
}
