import type { Argb } from '../src/core/config/colors';
import { composite, contrastRatio, contrastTarget, isLargeText } from '../src/core/theme/contrast.ts';

/** Raw pixels as decoded from a screenshot: rows top to bottom, `channels` bytes a pixel, red first. */
export interface RawImage {
  readonly data: Uint8Array;
  readonly width: number;
  readonly height: number;
  readonly channels: number;
}

/** A box in CSS pixels, as the page reports it. */
export interface CssBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Whole device pixels: columns x0 to x1 and rows y0 to y1, the ends excluded. */
export interface PixelRegion {
  readonly x0: number;
  readonly y0: number;
  readonly x1: number;
  readonly y1: number;
}

export interface WorstPixel {
  readonly ratio: number;
  readonly x: number;
  readonly y: number;
  readonly background: Argb;
}

/** A computed CSS colour (`rgb(…)` or `rgba(…)`, as the browser reports it) as ARGB. */
export function parseCssColor(text: string): Argb {
  const match = /^rgba?\(\s*([\d.]+)[,\s]+([\d.]+)[,\s]+([\d.]+)(?:\s*[,/]\s*([\d.]+%?))?\s*\)$/.exec(text.trim());
  if (!match) throw new Error(`Not an rgb() colour: ${text}`);
  const [, r, g, b, a] = match;
  const alpha = a === undefined ? 1 : a.endsWith('%') ? Number(a.slice(0, -1)) / 100 : Number(a);
  const channel = (value: number) => Math.min(255, Math.max(0, Math.round(value)));
  return ((channel(alpha * 255) << 24) | (channel(Number(r)) << 16) | (channel(Number(g)) << 8) | channel(Number(b))) >>> 0;
}

/**
 * The device pixels lying wholly inside a CSS box drawn at `scale`, within the image: a pixel the
 * box's edge cuts through also shows what is outside the box.
 */
export function regionInside(box: CssBox, scale: number, image: { readonly width: number; readonly height: number }): PixelRegion | null {
  const x0 = Math.max(0, Math.ceil(box.x * scale - 1e-6));
  const y0 = Math.max(0, Math.ceil(box.y * scale - 1e-6));
  const x1 = Math.min(image.width, Math.floor((box.x + box.width) * scale + 1e-6));
  const y1 = Math.min(image.height, Math.floor((box.y + box.height) * scale + 1e-6));
  return x1 > x0 && y1 > y0 ? { x0, y0, x1, y1 } : null;
}

/**
 * The lowest contrast of text of this colour against any background pixel of the region: the text,
 * translucent or not, is composited over each pixel it could lie on.
 */
export function worstContrast(text: Argb, image: RawImage, region: PixelRegion): WorstPixel {
  let worst: WorstPixel | undefined;
  for (let y = region.y0; y < region.y1; y++) {
    for (let x = region.x0; x < region.x1; x++) {
      const i = (y * image.width + x) * image.channels;
      const background = ((0xff << 24) | (image.data[i] << 16) | (image.data[i + 1] << 8) | image.data[i + 2]) >>> 0;
      const ratio = contrastRatio(composite(text, background), background);
      if (!worst || ratio < worst.ratio) worst = { ratio, x, y, background };
    }
  }
  if (!worst) throw new Error('No pixel to measure');
  return worst;
}

/** 3:1 for large text (24 px, or 18.66 px bold), else 4.5:1. */
export function textTarget(fontSizePx: number, fontWeight: number): number {
  return contrastTarget(isLargeText(fontSizePx, fontWeight) ? 'large' : 'text');
}
