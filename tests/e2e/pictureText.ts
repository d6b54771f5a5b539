import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';
import { parseCssColor, regionInside, textTarget, worstContrast, type CssBox } from '../../scripts/pixel-contrast';

/** One drawn text as measured: its lowest contrast against the pixels behind it, and the contrast it needs. */
export interface TextContrast {
  readonly text: string;
  readonly color: string;
  readonly ratio: number;
  readonly target: number;
  /** The background pixel of the lowest contrast, as #rrggbb, and where it is in CSS pixels. */
  readonly against: string;
  readonly at: { readonly x: number; readonly y: number };
}

interface DrawnText {
  readonly text: string;
  readonly color: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly boxes: CssBox[];
  /** Something else is drawn over the text's middle, so the pixels there are not what is behind the text. */
  readonly covered: boolean;
}

const hiddenMark = 'data-contrast-hidden';

/**
 * Measures each visible text of `texts` from rendered pixels: the page is captured with the glyphs
 * made transparent (everything under them, scrims and shadows included, stays), and the text's colour
 * is compared with every device pixel inside each of its line boxes; the lowest ratio counts.
 * Texts drawn in a fully transparent colour draw nothing and are left out.
 */
export async function measureTexts(page: Page, texts: Locator): Promise<TextContrast[]> {
  const drawn = await texts.evaluateAll(
    async (elements, mark) => {
      const found: DrawnText[] = [];
      for (const element of elements) {
        const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const parent = node.parentElement;
          if (!parent || !node.textContent?.trim() || parent.closest('.visually-hidden')) continue;
          const style = getComputedStyle(parent);
          if (style.visibility === 'hidden' || /^rgba\(.*,\s*0\)$/.test(style.color)) continue;
          // What an ancestor clips (a caption cut off with an ellipsis, a scrolled strip) is not drawn.
          let visible = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
          for (let clip = parent.parentElement; clip; clip = clip.parentElement) {
            const { overflowX, overflowY } = getComputedStyle(clip);
            if (overflowX === 'visible' && overflowY === 'visible') continue;
            const r = clip.getBoundingClientRect();
            const inner = { left: r.left + clip.clientLeft, top: r.top + clip.clientTop, right: r.left + clip.clientLeft + clip.clientWidth, bottom: r.top + clip.clientTop + clip.clientHeight };
            visible = { left: Math.max(visible.left, inner.left), top: Math.max(visible.top, inner.top), right: Math.min(visible.right, inner.right), bottom: Math.min(visible.bottom, inner.bottom) };
          }
          const range = document.createRange();
          range.selectNodeContents(node);
          const boxes = [...range.getClientRects()]
            .map((r) => ({ left: Math.max(r.left, visible.left), top: Math.max(r.top, visible.top), right: Math.min(r.right, visible.right), bottom: Math.min(r.bottom, visible.bottom) }))
            .filter((r) => r.right - r.left >= 2 && r.bottom - r.top >= 2)
            .map((r) => ({ x: r.left, y: r.top, width: r.right - r.left, height: r.bottom - r.top }));
          if (boxes.length === 0) continue;
          // Text that takes no touches (a count over a tile) would be hit through, so it takes them while it is looked for.
          const pointerEvents = parent.style.pointerEvents;
          parent.style.pointerEvents = 'auto';
          const covered = boxes.some((box) => {
            const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
            return hit === null || !parent.contains(hit);
          });
          parent.style.pointerEvents = pointerEvents;
          found.push({ text: node.textContent.trim(), color: style.color, fontSize: parseFloat(style.fontSize), fontWeight: Number(style.fontWeight), boxes, covered });
        }
      }
      // Through the style object, which the content security policy allows where a style attribute is refused.
      for (const element of elements) {
        for (const node of [element, ...element.querySelectorAll<HTMLElement>('*')] as HTMLElement[]) {
          const kept = ['color', '-webkit-text-fill-color'].map((name) => [name, node.style.getPropertyValue(name), node.style.getPropertyPriority(name)]);
          node.setAttribute(mark, JSON.stringify(kept));
          for (const [name] of kept) node.style.setProperty(name, 'transparent', 'important');
        }
      }
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      return found;
    },
    hiddenMark,
  );
  let shot: Buffer;
  try {
    shot = await page.screenshot({ animations: 'allow', caret: 'hide' });
  } finally {
    await page.evaluate((mark) => {
      for (const node of document.querySelectorAll<HTMLElement>(`[${mark}]`)) {
        for (const [name, value, priority] of JSON.parse(node.getAttribute(mark) ?? '[]') as [string, string, string][]) {
          if (value) node.style.setProperty(name, value, priority);
          else node.style.removeProperty(name);
        }
        node.removeAttribute(mark);
      }
    }, hiddenMark);
  }
  const { data, info } = await sharp(shot).raw().toBuffer({ resolveWithObject: true });
  const image = { data, width: info.width, height: info.height, channels: info.channels };
  const scale = info.width / (await page.evaluate(() => innerWidth));
  return drawn.map((text) => {
    if (text.covered) throw new Error(`"${text.text}" is covered by something else; bring it into view before measuring it`);
    const color = parseCssColor(text.color);
    const worst = text.boxes
      .map((box) => regionInside(box, scale, image))
      .filter((region) => region !== null)
      .map((region) => worstContrast(color, image, region))
      .reduce((a, b) => (b.ratio < a.ratio ? b : a));
    return {
      text: text.text,
      color: text.color,
      ratio: worst.ratio,
      target: textTarget(text.fontSize, text.fontWeight),
      against: `#${(worst.background & 0xffffff).toString(16).padStart(6, '0')}`,
      at: { x: Math.round(worst.x / scale), y: Math.round(worst.y / scale) },
    };
  });
}

/** The measured texts that fall short of their target. */
export const unreadable = (measured: readonly TextContrast[]) => measured.filter((text) => text.ratio < text.target);
