import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import sharp from 'sharp';
import { expect, test, topPage } from './support';

interface ColourSet {
  readonly surface: string;
  readonly onSurface: string;
  readonly background: string;
}
/** The bar title of the first screen drawn before the script. */
const shellTitle = (page: Page) => page.getByTestId('boot-shell').getByRole('heading', { level: 1 });

const wallpaperDocument = JSON.parse(readFileSync(new URL('../../apps/wallpaper/app.json', import.meta.url), 'utf8')) as { colors: ColourSet; darkColors: ColourSet };
/** An opaque AARRGGBB colour of the document as red, green and blue. */
const channels = (argb: string) => [2, 4, 6].map((i) => parseInt(argb.slice(i, i + 2), 16));
const darkSurface = channels(wallpaperDocument.darkColors.surface);
const rgb = (argb: string) => `rgb(${channels(argb).join(', ')})`;
const rgba = (argb: string) => `rgba(${channels(argb).join(', ')}, 1)`;

/** Places along the home bar's top edge, where neither its title nor a button is drawn. */
const barPoints = [
  { x: 40, y: 2 },
  { x: 206, y: 2 },
  { x: 370, y: 2 },
];

/** The mean colour of the 4×4 CSS pixels around a point, as drawn on screen. */
async function drawnColour(page: Page, { x, y }: { x: number; y: number }): Promise<number[]> {
  const shot = await page.screenshot({ clip: { x: x - 2, y: y - 2, width: 4, height: 4 }, animations: 'disabled' });
  const { data, info } = await sharp(shot).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const sums = [0, 0, 0];
  for (let i = 0; i < data.length; i += info.channels) for (let c = 0; c < 3; c++) sums[c] = (sums[c] ?? 0) + (data[i + c] ?? 0);
  return sums.map((sum) => Math.round(sum / (data.length / info.channels)));
}

const closeTo = (colour: number[], expected: number[], tolerance: number) => colour.every((value, i) => Math.abs(value - (expected[i] ?? 0)) <= tolerance);

/** Holds the app's script on its way, so what is on screen is the page's own drawing; the returned call lets it through. */
async function holdAppScript(page: Page): Promise<() => void> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

test.describe('the first screen drawn before the script, in the system colour settings', () => {
  const settings: { setting: string; media: Parameters<Page['emulateMedia']>[0]; shellColour?: number[] }[] = [
    { setting: 'a dark system', media: { colorScheme: 'dark' }, shellColour: darkSurface },
    { setting: 'high contrast (forced colours)', media: { forcedColors: 'active' } },
  ];
  for (const { setting, media, shellColour } of settings) {
    test(`with ${setting} the home bar is drawn as the app draws it, so nothing flashes when the app takes over`, async ({ page }) => {
      await page.emulateMedia(media);
      const release = await holdAppScript(page);
      await page.goto('./', { waitUntil: 'commit' });
      await expect(shellTitle(page)).toBeVisible();
      const shell = await Promise.all(barPoints.map((point) => drawnColour(page, point)));
      if (shellColour) for (const colour of shell) expect(colour, 'the dark set drawn before the script has run').toEqual(shellColour);
      release();
      await expect(page.getByTestId('boot-shell')).toHaveCount(0, { timeout: 15_000 });
      await expect(topPage(page).getByTestId('app-bar').first()).toBeVisible();
      const app = await Promise.all(barPoints.map((point) => drawnColour(page, point)));
      app.forEach((colour, i) => expect(closeTo(colour, shell[i] ?? [], 3), `the app's bar ${colour.join(',')} is the shell's ${shell[i]?.join(',')}`).toBe(true));
    });
  }

  test("a dark system's title and page colours are there before the script: the shell's title in the dark set's text colour, the page's variables the dark set's", async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    const release = await holdAppScript(page);
    await page.goto('./', { waitUntil: 'commit' });
    const pageBackground = () => page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--ion-background-color').trim());
    await expect(shellTitle(page)).toHaveCSS('color', rgb(wallpaperDocument.darkColors.onSurface));
    expect(await pageBackground()).toBe(rgba(wallpaperDocument.darkColors.background));
    // Switched live before the app has run, as the app would; the light title is black, measured on its scrim.
    await page.emulateMedia({ colorScheme: 'light' });
    await expect(shellTitle(page)).toHaveCSS('color', 'rgb(0, 0, 0)');
    expect(await pageBackground()).toBe(rgba(wallpaperDocument.colors.background));
    release();
  });
});
