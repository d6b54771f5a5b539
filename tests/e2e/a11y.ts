import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import { expect } from './support';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

export interface AxeFinding {
  readonly rule: string;
  readonly impact: string;
  readonly nodes: readonly string[];
}

/** Runs the accessibility engine over what the page shows now; answers its moderate, serious and critical findings. */
export async function seriousFindings(page: Page): Promise<AxeFinding[]> {
  // Evaluated by the test driver, which the page's content security policy leaves alone (a script tag it refuses).
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  return page.evaluate(async () => {
    const engine = (window as unknown as { axe: { run(context: Document, options: object): Promise<{ violations: { id: string; impact?: string | null; nodes: { target: unknown[]; failureSummary?: string }[] }[] }> } }).axe;
    const result = await engine.run(document, { resultTypes: ['violations'] });
    return result.violations
      .filter((v) => v.impact === 'moderate' || v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({ rule: v.id, impact: v.impact ?? '', nodes: v.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary ?? ''}`) }));
  });
}

/** Fails on any moderate, serious or critical finding on the screen as it is. */
export async function expectAccessible(page: Page): Promise<void> {
  expect(await seriousFindings(page)).toEqual([]);
}

export interface SmallTarget {
  readonly name: string;
  readonly width: number;
  readonly height: number;
}

/** Controls on screen whose touch area is under 48 × 48 CSS pixels. */
export function smallTargets(page: Page): Promise<SmallTarget[]> {
  return page.evaluate(() => {
    const controls = document.querySelectorAll<HTMLElement>('button, a[href], input, [role="button"], [role="menuitem"], cropper-handle');
    const small: { name: string; width: number; height: number }[] = [];
    for (const control of controls) {
      if (control.closest('[inert], [aria-hidden="true"]')) continue;
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || getComputedStyle(control).visibility === 'hidden') continue;
      if (box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth) continue;
      // Text fields are as tall as their bar; their width is the line's.
      if (control.tagName === 'INPUT' ? box.height < 44 : box.width < 47.5 || box.height < 47.5) {
        small.push({ name: control.getAttribute('aria-label') ?? control.textContent?.trim().slice(0, 40) ?? control.tagName, width: Math.round(box.width), height: Math.round(box.height) });
      }
    }
    return small;
  });
}

/** The names of the browser's accessibility tree nodes of `role` that assistive technology is given (not ignored). */
export async function exposedNames(page: Page, role: string): Promise<string[]> {
  const session = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await session.send('Accessibility.getFullAXTree')) as { nodes: { ignored: boolean; role?: { value?: unknown }; name?: { value?: unknown } }[] };
    return nodes.filter((node) => !node.ignored && node.role?.value === role).map((node) => String(node.name?.value ?? ''));
  } finally {
    await session.detach();
  }
}

/** Web animations and transitions run at `rate` of their speed (0 holds them where they are), so a check can fall inside one. */
export async function animationRate(page: Page): Promise<(rate: number) => Promise<void>> {
  const session = await page.context().newCDPSession(page);
  await session.send('Animation.enable');
  return async (rate) => {
    await session.send('Animation.setPlaybackRate', { playbackRate: rate });
  };
}
