/* global window, requestAnimationFrame -- these run inside the measured page */
// The first keys typed into a built app's search, soon after its first screen: from each key to the
// next frame, which the search and the results it draws hold back.
import { chromium } from '@playwright/test';
import { chromiumArgs } from '../../chromium-args.mjs';
import { serveFolder } from './benchServers.mjs';
import { median } from './comparison.mjs';

const phone = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true, serviceWorkers: 'block' };
const typed = 'gallery';
const runsEach = 3;

function noteKeys() {
  window.keyFrames = [];
  window.addEventListener(
    'keydown',
    (event) => requestAnimationFrame(() => window.keyFrames.push(performance.now() - event.timeStamp)),
    true,
  );
}

async function typedKeys(browser, url) {
  const context = await browser.newContext(phone);
  try {
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.consent_status', 'NON_PERSONALIZED'));
    await context.addInitScript(noteKeys);
    const page = await context.newPage();
    await page.goto(url);
    const button = page.getByRole('button', { name: 'Search', exact: true }).first();
    await button.waitFor();
    // A person who opens search a second after the home page has drawn, and types at once.
    await page.waitForTimeout(1000);
    await button.tap();
    const field = page.getByRole('searchbox', { name: 'Search' });
    await field.waitFor();
    await page.waitForTimeout(300);
    for (const key of typed) {
      await page.keyboard.press(key);
      await page.waitForTimeout(120);
    }
    return await page.evaluate(() => window.keyFrames);
  } finally {
    await context.close();
  }
}

const row = (metric, app, { baseline = null, target = null, pass = null } = {}) => ({ metric, app, baseline, ratio: baseline ? app / baseline : null, target, pass });

/** Rows for the app built in `distDir`, named `name`: its first key and its slowest later key, from key to frame. */
export async function searchInApp({ chromiumPath, distDir, name, log }) {
  const app = await serveFolder(distDir);
  const browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumArgs });
  try {
    const first = [];
    const later = [];
    for (let run = 1; run <= runsEach; run++) {
      const frames = await typedKeys(browser, app.url);
      if (frames.length !== typed.length) throw new Error(`${name}: ${frames.length} of ${typed.length} keys reached the page`);
      first.push(frames[0]);
      later.push(Math.max(...frames.slice(1)));
      log(`${name} search, run ${run}/${runsEach}: key to frame ${frames.map((ms) => Math.round(ms)).join(', ')} ms`);
    }
    return [
      row(`${name}: search opened a second after the home page, first key to its frame (ms)`, median(first), { baseline: median(later), target: '≤ 50 ms', pass: median(first) <= 50 }),
      row(`${name}: search, slowest later key to its frame (ms)`, median(later), { target: '≤ 50 ms', pass: median(later) <= 50 }),
    ];
  } finally {
    await browser.close();
    app.server.close();
    app.server.closeAllConnections();
  }
}
