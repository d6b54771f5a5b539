/* global document, innerHeight -- the functions given to page.evaluate run in the page */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import sharp from 'sharp';
import { selectedApp } from './bench/lib/selectedApp.mjs';
import { chromiumArgs } from './chromium-args.mjs';
import { findChromium } from './find-chromium.mjs';
import { readHeaderRules } from './header-rules.mjs';
import { startLocalEndpoint } from './local-endpoint-server.mjs';
import { endpointPort } from './local-settings.mjs';
import { startStaticServer } from './static-server.mjs';
import { sheetLayout, sheetSizes } from './sheet-layout.mjs';

const projectDir = fileURLToPath(new URL('..', import.meta.url));
const sheetsDir = join(projectDir, 'sheets');
const buildDir = join(sheetsDir, '.build');
/**
 * The address the build itself calls; requests to it are sent on to this run's own endpoint, which
 * listens on another port.
 */
const builtInEndpoint = `http://127.0.0.1:${endpointPort()}`;

/** Every screen of the app as a person reaches it, by its address or the control that opens it (named in the app's language). */
function screensOf(document, catalog, texts) {
  const galleries = document.screens.filter((screen) => screen.kind === 'gallery');
  // The first gallery with pictures serves both the viewer and the crop screen; when none has any,
  // both are left out of the sheet.
  const withPictures = galleries.find((gallery) => (catalog.galleries[gallery.route] ?? []).length > 0);
  const about = document.screens.find((screen) => screen.kind === 'about');
  const home = document.screens.find((screen) => screen.route === document.home);
  // Every gallery answers to this word, so the results list them all.
  const query = 'photo';
  const viewer = withPictures && `#${withPictures.route}/picture/1`;
  // `address` is what gets loaded, `route` the screen whose page must appear before the shot, and
  // `then` the steps still needed after that. Entries without a route wait only for the general
  // signs that the app is drawn. The order here is the order on the sheet.
  return [
    { name: 'home', address: '' },
    ...(home?.navigationStyle === 'drawer' ? [{ name: 'drawer', address: '', then: (page) => openDrawer(page, texts) }] : []),
    { name: `search "${query}"`, address: '', then: (page) => search(page, query, texts) },
    ...galleries.map((gallery) => ({ name: gallery.title, address: `#${gallery.route}`, route: gallery.route })),
    ...(viewer ? [{ name: 'viewer', address: viewer, then: viewerReady }] : []),
    ...(viewer ? [{ name: 'crop', address: viewer, then: (page) => openCrop(page, texts) }] : []),
    ...(about ? [{ name: about.title ?? 'about', address: `#${about.route}`, route: about.route }] : []),
  ];
}

const settle = (page, ms = 500) => page.waitForTimeout(ms);

async function openDrawer(page, texts) {
  await page.getByRole('button', { name: texts.openMenu }).first().click();
  // The class tells that the menu is being shown, not that it has stopped moving, so a pause
  // follows.
  await page.locator('ion-menu.show-menu').waitFor();
  await settle(page, 600);
}

async function search(page, query, texts) {
  // Without `exact` a longer name that merely contains the search word would match too.
  await page.getByRole('button', { name: texts.search, exact: true }).first().click();
  await page.getByRole('searchbox', { name: texts.search }).first().fill(query);
  await settle(page, 500);
}

async function viewerReady(page) {
  // Waits for the stage's own ready mark, with up to 20 seconds for the picture to load; `last()`
  // takes the latest viewer should several be in the page.
  await page.locator('.picture-viewer .viewer-stage[data-ready="true"]').last().waitFor({ timeout: 20_000 });
  await settle(page);
}

async function openCrop(page, texts) {
  // The wallpaper button belongs to the viewer, so the viewer has to be ready before it is
  // clicked.
  await viewerReady(page);
  await page.locator('.picture-viewer').last().getByRole('button', { name: texts.setAsWallpaper }).click();
  await page.locator('.crop-page cropper-selection').waitFor({ timeout: 20_000 });
  await settle(page, 800);
}

/** Waits for the page to be drawn: the app's first page in place of the page-drawn one, fonts and the pictures on screen. */
async function drawn(page, route) {
  await page.locator('.page-frame').first().waitFor();
  // Detached, not just hidden: the start page must have left the document before the app's own
  // page is looked for.
  await page.locator('.boot-shell').waitFor({ state: 'detached', timeout: 20_000 });
  // Pages kept underneath in the navigation stay in the document marked hidden, so the selector
  // skips them and waits for the visible page of this route.
  if (route) await page.locator(`ion-nav > .ion-page:not(.ion-page-hidden) .page-frame[data-route="${route}"]`).last().waitFor({ timeout: 20_000 });
  await page.evaluate(() => document.fonts.ready);
  // Only pictures starting above the lower edge of the window count, and lazy ones are passed over
  // since they may not have begun loading. After 10 seconds the error is swallowed and the shot is
  // taken with what is there.
  await page
    .waitForFunction(
      () => [...document.images].filter((img) => img.getBoundingClientRect().top < innerHeight && img.loading !== 'lazy').every((img) => img.complete),
      undefined,
      { timeout: 10_000 },
    )
    .catch(() => undefined);
  await settle(page);
}

/**
 * Each screen gets a fresh page, so a drawer or search opened for one does not show in the next. A
 * failure is printed and gives undefined instead of throwing, so the remaining screens are still
 * shot.
 */
async function shoot(context, origin, screen) {
  const page = await context.newPage();
  try {
    await page.goto(`${origin}/${screen.address}`);
    await drawn(page, screen.route);
    if (screen.then) await screen.then(page);
    return await page.screenshot({ animations: 'disabled', caret: 'hide' });
  } catch (error) {
    // Playwright's messages run over many lines with a call log; the first one says what failed.
    console.error(`  ${screen.name}: ${error.message.split('\n')[0]}`);
    return undefined;
  } finally {
    await page.close();
  }
}

function build(app) {
  console.log(`Building ${app} into sheets/.build…`);
  // Blocks until the build ends and throws when it fails, which stops the run before any server or
  // browser is started.
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', buildDir, '--emptyOutDir'], { cwd: projectDir, stdio: 'inherit' });
}

/**
 * The ampersand goes first: done last, it would turn the `&lt;` made from `<` into `&amp;lt;`.
 */
const escapeXml = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** One PNG for a window size: the screens side by side, light above dark, each named. */
async function composeSheet(size, shots, names) {
  // Sized by the names, not by the shots taken, so a failed screen keeps its place.
  const layout = sheetLayout(size, names.length);
  const { cell, label } = layout;
  const parts = [];
  // The position in this list is the row given to `place`: light 0, dark 1.
  for (const [row, scheme] of ['light', 'dark'].entries()) {
    for (const [i, name] of names.entries()) {
      const { left, top } = layout.place(i, row);
      const text = `<svg xmlns="http://www.w3.org/2000/svg" width="${cell.width}" height="${label}"><text x="4" y="${label - 8}" font-family="sans-serif" font-size="14" fill="#222">${escapeXml(`${name} · ${scheme}`)}</text></svg>`;
      parts.push({ input: Buffer.from(text), left, top });
      const shot = shots[scheme][i];
      // A missing shot leaves its name above an empty grey cell, which makes the gap visible on
      // the sheet.
      if (shot) parts.push({ input: await sharp(shot).resize(cell.width, cell.height).png().toBuffer(), left, top: top + label });
    }
  }
  return sharp({ create: { width: layout.width, height: layout.height, channels: 3, background: '#e6e6e6' } })
    .composite(parts)
    .png({ compressionLevel: 9 })
    .toBuffer();
}

async function main() {
  const app = await selectedApp();
  const { document, catalog } = app;
  const appName = document.identity.shortName ?? document.identity.applicationId;
  // `--no-build` counts only when an earlier build is there; without its index.html the app is
  // built anyway.
  if (!process.argv.includes('--no-build') || !existsSync(join(buildDir, 'index.html'))) build(appName);
  // Comes after the build because it reads the `_headers` file from that folder. The rules are
  // read once, which is enough as nothing rebuilds during the run.
  const server = await startStaticServer({ root: buildDir, host: '127.0.0.1', port: 0, rules: readHeaderRules(join(buildDir, '_headers')), fallback: 'index.html' });
  const origin = `http://127.0.0.1:${server.address().port}`;
  // The app's pings reach a local endpoint that switches interstitials off, so no ad covers a screen.
  const endpoint = await startLocalEndpoint({ port: 0, log: () => undefined });
  endpoint.setPingResponse('{"isEnabled": false}');
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  const screens = screensOf(document, catalog, app.texts);
  mkdirSync(sheetsDir, { recursive: true });
  try {
    for (const size of sheetSizes) {
      const shots = {};
      for (const scheme of ['light', 'dark']) {
        // Of the sheet sizes only the 1280-wide one is treated as a desktop; the others, the
        // 915-wide sideways phone included, get touch and mobile behaviour.
        const mobile = size.width < 1024;
        // A scale factor of 1 makes a shot exactly as many pixels as the window. Service workers
        // are blocked because requests they handle would pass by the route set up next.
        const context = await browser.newContext({ viewport: size, deviceScaleFactor: 1, isMobile: mobile, hasTouch: mobile, colorScheme: scheme, serviceWorkers: 'block' });
        // Swaps only the start of the address and keeps path and query. Like the script below, it
        // has to be in place before the first page opens.
        await context.route(`${builtInEndpoint}/**`, (route) => route.continue({ url: route.request().url().replace(builtInEndpoint, `http://127.0.0.1:${endpoint.port}`) }));
        // The consent form counts as answered: it would cover every screen.
        await context.addInitScript(() => {
          try {
            // Written only when absent, so an answer the app stores itself is kept when later
            // pages of this context load.
            if (localStorage.getItem('CapacitorStorage.consent_status') === null) localStorage.setItem('CapacitorStorage.consent_status', 'NON_PERSONALIZED');
          } catch {
            return;
          }
        });
        shots[scheme] = [];
        // One after another, with undefined pushed for a failure, so that index `i` means the same
        // screen in `screens`, in both schemes and in the names on the sheet.
        for (const screen of screens) shots[scheme].push(await shoot(context, origin, screen));
        await context.close();
      }
      // Each run of characters other than letters, digits, `_` and `-` becomes one hyphen: "My
      // App" at 360 by 640 gives `My-App-360x640.png`.
      const file = join(sheetsDir, `${appName.replace(/[^\w-]+/g, '-')}-${size.width}x${size.height}.png`);
      writeFileSync(file, await composeSheet(size, shots, screens.map((s) => s.name)));
      console.log(`  ${file}`);
    }
  } finally {
    // The browser goes first, so its pages no longer hold connections to the two servers when
    // those are closed.
    await browser.close();
    server.close();
    endpoint.server.close();
    // `close()` only stops new connections; one still open could keep the process from ending.
    endpoint.server.closeAllConnections();
  }
}

await main();
