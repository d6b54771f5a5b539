/* global document, indexedDB, Image, requestAnimationFrame -- these run inside the measured page */
import { mkdtempSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumArgs } from '../chromium-args.mjs';
import { endpointPort } from '../local-settings.mjs';
import { startLocalEndpoint } from '../local-endpoint-server.mjs';
import { closeAll, serveFolder } from './lib/benchServers.mjs';
import { collectedMemory } from './lib/collectedMemory.mjs';
import { median } from './lib/comparison.mjs';
import { linkedFolder } from './lib/linkedFolder.mjs';
import { measuredGallery } from './lib/selectedApp.mjs';
import { startHtml, staticGridHtml } from './lib/galleryPages.mjs';
import { waitForVisibleTiles } from './lib/visibleTiles.mjs';

const runsEach = 5;
// The port the build put in for the local builder endpoint (ENDPOINT_PORT, as for npm start).
const builtInEndpointPort = endpointPort();
const workerScript = 'sw.js';
const phone = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true, serviceWorkers: 'block' };

/** The app's gallery grid and the static one, as the visible-tile judge finds their tiles. */
const appGrid = (gallery) => ({ scope: `[data-route="${gallery.route}"]`, attribute: 'data-hero-tag', count: gallery.pictures.length, gap: 4 });
const staticGrid = (gallery) => ({ scope: 'main', attribute: 'data-index', count: gallery.pictures.length, gap: 4 });

async function newPhonePage(browser) {
  const context = await browser.newContext(phone);
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.consent_status', 'NON_PERSONALIZED'));
  return { context, page: await context.newPage() };
}

async function timeAppGalleryOpen(browser, url, gallery) {
  const { context, page } = await newPhonePage(browser);
  try {
    await page.goto(url);
    const tile = page.getByRole('button', { name: gallery.title, exact: true });
    await tile.scrollIntoViewIfNeeded();
    await page.waitForTimeout(500);
    const box = await tile.boundingBox();
    const started = Date.now();
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await waitForVisibleTiles(page, appGrid(gallery));
    return Date.now() - started;
  } finally {
    await context.close();
  }
}

async function timeStaticGridOpen(browser, url, gallery) {
  const { context, page } = await newPhonePage(browser);
  try {
    await page.goto(url);
    const box = await page.getByRole('button', { name: gallery.title }).boundingBox();
    const started = Date.now();
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForURL(/grid\.html$/);
    await waitForVisibleTiles(page, staticGrid(gallery));
    return Date.now() - started;
  } finally {
    await context.close();
  }
}

/** Decoded-image memory of the renderer's image caches, from a memory-infra dump. */
async function decodedImageBytes(cdp) {
  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: ['disabled-by-default-memory-infra'], memoryDumpConfig: { triggers: [] } }, transferMode: 'ReportEvents' });
  await cdp.send('Tracing.requestMemoryDump', { deterministic: true, levelOfDetail: 'detailed' });
  await cdp.send('Tracing.end');
  await done;
  cdp.removeAllListeners('Tracing.dataCollected');
  let imageBytes = 0;
  for (const event of events) {
    const dumps = event.ph === 'v' ? event.args?.dumps?.allocators : undefined;
    if (!dumps) continue;
    for (const [name, dump] of Object.entries(dumps)) {
      if (/^(cc\/image_memory|skia\/sk_resource_cache)$/.test(name)) imageBytes += parseInt(dump.attrs?.size?.value ?? '0', 16);
    }
  }
  return imageBytes;
}

/** JS heap in use and DOM nodes after a full garbage collection, and the decoded pictures the renderer holds. */
async function memoryFigures(page, cdp) {
  const { jsHeap, domNodes } = await collectedMemory(page, cdp);
  return { jsHeap, withoutCode: await heapWithoutCode(cdp), domNodes, imageBytes: await decodedImageBytes(cdp) };
}

/** Resolves once the viewer's picture `index` is in and decoded (polled by the page itself). */
function shownAndDecoded(index) {
  return new Promise((resolve, reject) => {
    const look = () => {
      const images = document.querySelectorAll(`.picture-viewer [data-hero-tag="${index}"] img.pswp__img`);
      const img = images[images.length - 1];
      if (img) img.decode().then(resolve, reject);
      else requestAnimationFrame(look);
    };
    look();
  });
}

/**
 * Opens the first picture, pages through `count` of them (each decoded on screen) and closes the viewer.
 * One page function waits for each picture: a locator per picture would leave the test driver's own
 * parsed selectors in the page's heap, which the heap figures would count as the viewer's.
 */
async function pageThroughViewer(page, gallery, count = gallery.pictures.length) {
  await page.locator(`[data-route="${gallery.route}"] .gallery-tile`).first().tap();
  const viewer = page.locator('.picture-viewer');
  await page.evaluate(shownAndDecoded, 0);
  for (let index = 1; index < count; index += 1) {
    await page.keyboard.press('ArrowRight');
    await page.evaluate(shownAndDecoded, index);
  }
  await viewer.getByRole('button', { name: 'Back' }).tap();
  await viewer.waitFor({ state: 'detached' });
  await page.waitForTimeout(1000);
}

/** A phone page on the gallery with its visible tiles decoded, and a protocol session on it. */
async function openedGallery(browser, url, gallery) {
  const { context, page } = await newPhonePage(browser);
  await page.goto(url);
  await page.getByRole('button', { name: gallery.title, exact: true }).tap();
  await waitForVisibleTiles(page, appGrid(gallery));
  await page.waitForTimeout(1000);
  return { context, page, cdp: await context.newCDPSession(page) };
}

async function memoryAroundViewer(browser, url, gallery, log) {
  const { context, page, cdp } = await openedGallery(browser, url, gallery);
  try {
    const before = await memoryFigures(page, cdp);
    await pageThroughViewer(page, gallery);
    const after = await memoryFigures(page, cdp);
    await pageThroughViewer(page, gallery);
    const again = await memoryFigures(page, cdp);
    // The browser keeps decodes nothing uses any more as a cache until memory runs short; this signal discards them.
    await cdp.send('Memory.simulatePressureNotification', { level: 'critical' });
    await page.waitForTimeout(1000);
    const underPressure = await decodedImageBytes(cdp);
    const figures = (key) => [before, after, again].map((m) => (key === 'domNodes' ? m[key] : mb(m[key]))).join('/');
    log(`memory before/after one use/after two uses: JS heap ${figures('jsHeap')} MB (${figures('withoutCode')} MB without loaded code), DOM nodes ${figures('domNodes')}, decoded pictures ${figures('imageBytes')} MB; ${mb(underPressure)} MB after a memory-pressure signal`);
    return { before, after, again, underPressure };
  } finally {
    await context.close();
  }
}

/**
 * JS heap (loaded code apart) before and after paging through the gallery and closing, once the
 * viewer's code has run: opened at the first picture and closed, so what running it the first time
 * leaves for good (the shapes of its objects, its module state, the names it interns) is in both.
 */
async function warmViewerHeap(browser, url, gallery) {
  const { context, page, cdp } = await openedGallery(browser, url, gallery);
  try {
    await pageThroughViewer(page, gallery, 1);
    const before = await memoryFigures(page, cdp);
    await pageThroughViewer(page, gallery);
    return { before, after: await memoryFigures(page, cdp) };
  } finally {
    await context.close();
  }
}

/** The built viewer's script: the module the app imports when the viewer first opens. */
function viewerScript(distDir) {
  const name = readdirSync(join(distDir, 'assets')).find((file) => /^PictureViewer-[\w-]+\.js$/.test(file));
  if (!name) throw new Error(`No viewer script in ${distDir}/assets`);
  return `assets/${name}`;
}

/**
 * JS heap (loaded code apart) before and after paging through the gallery and closing, the viewer's
 * code loaded before the first figure: its modules imported as the app imports them, and not run, so
 * the code that stays loaded (with what its modules hold from the start) is in both figures.
 */
async function codeLoadedHeap(browser, url, gallery, script) {
  const { context, page, cdp } = await openedGallery(browser, url, gallery);
  try {
    await page.evaluate(async (src) => {
      await import(src);
    }, new URL(script, url).href);
    await page.waitForTimeout(500);
    const before = await memoryFigures(page, cdp);
    await pageThroughViewer(page, gallery);
    return { before, after: await memoryFigures(page, cdp) };
  } finally {
    await context.close();
  }
}

/**
 * JS heap apart from loaded code, from a heap snapshot: the self sizes of every node but those of the
 * "code" kind (bytecode, optimised code, feedback and function records of code that has run, script
 * records), the source texts those script records hold, and "native" ones (the browser's own
 * objects, outside the JS heap).
 */
async function heapWithoutCode(cdp) {
  const chunks = [];
  const collect = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const { snapshot, nodes, edges, strings } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const edgeFields = snapshot.meta.edge_fields;
  const kinds = snapshot.meta.node_types[0];
  const edgeKinds = snapshot.meta.edge_types[0];
  const [kindAt, nameAt, sizeAt, edgeCountAt] = ['type', 'name', 'self_size', 'edge_count'].map((field) => fields.indexOf(field));
  const [edgeKindAt, edgeNameAt, edgeToAt] = ['type', 'name_or_index', 'to_node'].map((field) => edgeFields.indexOf(field));
  const sources = new Set();
  for (let node = 0, edge = 0; node < nodes.length; node += fields.length) {
    const count = nodes[node + edgeCountAt];
    if (/^system \/ Script( \/|$)/.test(strings[nodes[node + nameAt]])) {
      for (let at = edge; at < edge + count * edgeFields.length; at += edgeFields.length) {
        if (edgeKinds[edges[at + edgeKindAt]] === 'internal' && strings[edges[at + edgeNameAt]] === 'source') sources.add(edges[at + edgeToAt]);
      }
    }
    edge += count * edgeFields.length;
  }
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    if (!['code', 'native'].includes(kinds[nodes[i + kindAt]]) && !sources.has(i)) bytes += nodes[i + sizeAt];
  }
  return bytes;
}

/**
 * The same full pictures shown one at a time by a bare <img> and removed again: what the browser
 * itself keeps of them. `inGallery` does it on the app's gallery page, as the viewer would be opened.
 */
async function bareImageMemory(browser, url, gallery, inGallery) {
  const paths = gallery.pictures.map((picture) => picture.path);
  const { context, page } = await newPhonePage(browser);
  try {
    await page.goto(url);
    if (inGallery) {
      await page.getByRole('button', { name: gallery.title, exact: true }).tap();
      await waitForVisibleTiles(page, appGrid(gallery));
      await page.waitForTimeout(1000);
    }
    const cdp = await context.newCDPSession(page);
    const before = await memoryFigures(page, cdp);
    for (const path of paths) {
      await page.evaluate(async (src) => {
        const img = document.createElement('img');
        img.src = src;
        img.style.cssText = 'position:fixed;inset:0;z-index:1000000;width:100%;height:100%;object-fit:contain';
        document.body.append(img);
        await img.decode();
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        img.remove();
      }, path);
    }
    await page.waitForTimeout(1000);
    const after = await memoryFigures(page, cdp);
    return after.imageBytes - before.imageBytes;
  } finally {
    await context.close();
  }
}

const mb = (bytes) => (bytes / 1e6).toFixed(1);

const croppedPath = '/CACHE/cropped_image.jpg';

const cropPressedMark = 'crop-pressed';
const cropWrittenMark = 'crop-file-written';

/** Crop button → cropped file written, for a full-size picture, against a bare canvas toBlob of the same area. */
async function cropTimes(browser, url, gallery) {
  const fullPath = gallery.pictures[0].path;
  const { context, page } = await newPhonePage(browser);
  try {
    await page.goto(url);
    await page.getByRole('button', { name: gallery.title, exact: true }).tap();
    await page.locator(`[data-route="${gallery.route}"] .gallery-tile`).first().tap();
    await page.locator('.picture-viewer [data-hero-tag="0"] img.pswp__img:not(.pswp__img--placeholder)').waitFor();
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    const button = page.getByRole('button', { name: 'Crop and set as wallpaper' });
    await page.locator('.crop-page cropper-selection').waitFor();
    await page.waitForTimeout(800);
    // Long tasks on the page's thread while the file is written: the page must stay responsive.
    await page.evaluate(() => {
      globalThis.longTasks = [];
      new PerformanceObserver((list) => globalThis.longTasks.push(...list.getEntries().map((e) => ({ start: e.startTime, duration: e.duration })))).observe({ type: 'longtask' });
    });
    const box = await button.boundingBox();
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    // The app marks the press of the crop button and the moment the cropped file is written (user-timing marks).
    const marks = await page.waitForFunction(
      ([pressed, written]) => {
        const [a, b] = [pressed, written].map((name) => performance.getEntriesByName(name).at(-1)?.startTime);
        return a !== undefined && b !== undefined && [a, b];
      },
      [cropPressedMark, cropWrittenMark],
      { timeout: 20_000 },
    );
    const [pressedAt, writtenAt] = await marks.jsonValue();
    const app = writtenAt - pressedAt;
    const longest = await page.evaluate(
      ([from, to]) => Math.max(0, ...globalThis.longTasks.filter((task) => task.start < to && task.start + task.duration > from).map((task) => task.duration)),
      [pressedAt, writtenAt],
    );
    await page.getByRole('dialog', { name: 'Set wallpaper' }).waitFor();
    const size = await page.evaluate(
      (croppedPathInPage) =>
        new Promise((resolve, reject) => {
          const open = indexedDB.open('Disc');
          open.onsuccess = () => {
            const get = open.result.transaction('FileStorage').objectStore('FileStorage').get(croppedPathInPage);
            get.onsuccess = async () => {
              const bytes = new DataView(await get.result.content.arrayBuffer());
              resolve({ width: bytes.getUint32(16), height: bytes.getUint32(20) });
            };
            get.onerror = () => reject(get.error);
          };
        }),
      croppedPath,
    );
    const bare = await page.evaluate(
      async ({ src, width, height }) => {
        const img = new Image();
        img.src = src;
        await img.decode();
        const started = performance.now();
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        const sx = (img.naturalWidth - (width * img.naturalHeight) / height) / 2;
        canvas.getContext('2d').drawImage(img, sx, 0, (width * img.naturalHeight) / height, img.naturalHeight, 0, 0, width, height);
        await new Promise((resolve) => canvas.toBlob(resolve, 'image/png'));
        return performance.now() - started;
      },
      { src: fullPath, ...size },
    );
    return { app, bare, size, longest };
  } finally {
    await context.close();
  }
}

const ratioRow = (metric, app, baseline, target, limit) => ({ metric, app, baseline, ratio: baseline === 0 ? null : app / baseline, target, pass: app <= limit * baseline });
/** The JS heap with loaded code apart, after the measured use against before it, in MB. */
const codeApartRow = (metric, { before, after }, target) => ratioRow(metric, after.withoutCode / 1e6, before.withoutCode / 1e6, target, 1.05);

/** The gallery path: opening a gallery, the viewer's memory after use, and the crop. */
export async function run({ chromiumPath, distDir, app: selected, log }) {
  const gallery = measuredGallery(selected);
  const workDir = mkdtempSync(join(tmpdir(), 'bench-gallery-'));
  const servers = [];
  const browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumArgs });
  try {
    try {
      const endpoint = await startLocalEndpoint({ port: builtInEndpointPort });
      // Interstitials off, as a deployment's ping answer can switch them, so the measured tap opens the gallery.
      endpoint.setPingResponse('{"isEnabled": false}', 'application/json');
      servers.push(endpoint.server);
    } catch (error) {
      if (error.code !== 'EADDRINUSE') throw error;
      log(`port ${builtInEndpointPort} is taken: the app's pings go to whatever listens there`);
    }
    const { pictures } = gallery;
    const app = await serveFolder(linkedFolder(distDir, join(workDir, 'app'), [workerScript]));
    servers.push(app.server);
    const baselineDir = linkedFolder(distDir, join(workDir, 'baseline'), ['index.html', workerScript]);
    writeFileSync(join(baselineDir, 'index.html'), startHtml(gallery.title));
    // The tiles' copies as the app offers them, so both grids load and decode the same files at the phone's density.
    const srcsets = new Map(pictures.map((p) => [selected.reducedName(p.path), selected.tileSrcset(p)]));
    writeFileSync(join(baselineDir, 'grid.html'), staticGridHtml([...srcsets.keys()], (src) => srcsets.get(src)));
    const baseline = await serveFolder(baselineDir);
    servers.push(baseline.server);

    const openTimes = { app: [], baseline: [] };
    for (let turn = 1; turn <= runsEach; turn += 1) {
      openTimes.app.push(await timeAppGalleryOpen(browser, app.url, gallery));
      openTimes.baseline.push(await timeStaticGridOpen(browser, baseline.url, gallery));
      log(`open run ${turn}/${runsEach}: app ${openTimes.app.at(-1)} ms, static grid ${openTimes.baseline.at(-1)} ms`);
    }

    // Each memory figure in a browser of its own: its discardable memory is shared by all of its pages.
    const inFreshBrowser = async (measure) => {
      const fresh = await chromium.launch({ executablePath: chromiumPath, args: chromiumArgs });
      try {
        return await measure(fresh);
      } finally {
        await fresh.close();
      }
    };
    const memory = await inFreshBrowser((fresh) => memoryAroundViewer(fresh, app.url, gallery, log));
    const warm = await inFreshBrowser((fresh) => warmViewerHeap(fresh, app.url, gallery));
    const loaded = await inFreshBrowser((fresh) => codeLoadedHeap(fresh, app.url, gallery, viewerScript(distDir)));
    log(`JS heap without loaded code, the viewer's modules imported first: ${mb(loaded.before.withoutCode)} MB before opening, ${mb(loaded.after.withoutCode)} MB after paging and closing`);
    log(`JS heap without loaded code, the viewer's code having run once: ${mb(warm.before.withoutCode)} MB before paging, ${mb(warm.after.withoutCode)} MB after paging and closing`);
    const bareInApp = await inFreshBrowser((fresh) => bareImageMemory(fresh, app.url, gallery, true));
    const bareStatic = await inFreshBrowser((fresh) => bareImageMemory(fresh, baseline.url, gallery, false));
    log(
      `showing the same ${pictures.length} full pictures one at a time with a bare <img> keeps ${mb(bareInApp)} MB of decoded pictures ` +
        `on the app's gallery page, ${mb(bareStatic)} MB on a static page`,
    );

    const crops = [];
    for (let turn = 1; turn <= runsEach; turn += 1) {
      crops.push(await cropTimes(browser, app.url, gallery));
      const last = crops.at(-1);
      log(`crop run ${turn}/${runsEach}: app ${Math.round(last.app)} ms (longest task ${Math.round(last.longest)} ms), bare toBlob ${Math.round(last.bare)} ms (${last.size.width}×${last.size.height} PNG)`);
    }

    return {
      title: `Gallery: opening "${gallery.title}" (${pictures.length} pictures), viewer memory, crop (medians)`,
      rows: [
        ratioRow('Tap on the tile → visible tiles decoded (ms)', median(openTimes.app), median(openTimes.baseline), '≤ 1.15 × static grid', 1.15),
        ratioRow(`JS heap after paging ${pictures.length} pictures and closing (MB)`, memory.after.jsHeap / 1e6, memory.before.jsHeap / 1e6, '≤ 1.05 × before opening', 1.05),
        codeApartRow('JS heap after paging and closing, loaded code counted apart (MB)', memory, '≤ 1.05 × before opening'),
        codeApartRow("The same, the viewer's modules imported before the first figure (MB)", loaded, '≤ 1.05 × before opening'),
        codeApartRow("The same, once the viewer's code has run (opened at one picture and closed) (MB)", warm, '≤ 1.05 × before paging'),
        ratioRow('JS heap after a second use (MB)', memory.again.jsHeap / 1e6, memory.after.jsHeap / 1e6, '≤ 1.1 × after the first', 1.1),
        ratioRow(`DOM nodes after paging ${pictures.length} pictures and closing`, memory.after.domNodes, memory.before.domNodes, '≤ 1.1 × before opening', 1.1),
        ratioRow('Decoded pictures held after closing (MB)', memory.after.imageBytes / 1e6, memory.before.imageBytes / 1e6, '≤ 1.1 × before opening', 1.1),
        ratioRow(
          'Decoded pictures added by two uses (MB), vs by the first',
          (memory.again.imageBytes - memory.before.imageBytes) / 1e6,
          (memory.after.imageBytes - memory.before.imageBytes) / 1e6,
          '≤ 1.05 × the first use',
          1.05,
        ),
        ratioRow('Decoded pictures kept by one use (MB), vs bare <img> on the same page', (memory.after.imageBytes - memory.before.imageBytes) / 1e6, bareInApp / 1e6, '≤ 1.1 × bare <img>', 1.1),
        ratioRow('Decoded pictures after two uses and a memory-pressure signal (MB)', memory.underPressure / 1e6, memory.before.imageBytes / 1e6, '≤ 1.1 × before opening', 1.1),
        ratioRow('Crop button → file written, full-size picture (ms)', median(crops.map((c) => c.app)), median(crops.map((c) => c.bare)), '≤ 1.25 × bare canvas toBlob', 1.25),
        {
          metric: 'Longest task on the page while the crop is written, worst run (ms)',
          app: Math.max(...crops.map((c) => c.longest)),
          baseline: null,
          ratio: null,
          target: '≤ 50 ms (none)',
          pass: crops.every((c) => c.longest <= 50),
        },
      ],
      notes: [
        'Baseline of the first row: a plain static page whose link opens a page with the same pictures in the same grid, offering the same copies as the app\'s tiles; each run in a fresh context (cold cache).',
        "Memory: after a forced garbage collection; decoded pictures are the renderer's image caches (cc/image_memory, skia/sk_resource_cache) in a memory-infra dump. " +
          'Headless Chromium keeps the decodes of removed pictures in its discardable image cache (a memory-pressure signal does not release them either); ' +
          'the "vs bare <img>" row compares what one use of the viewer adds with what the same gallery page keeps after showing the same full pictures once in a bare <img> (no viewer code).',
        'JS heap with loaded code apart: a heap snapshot summed without its "code" nodes (bytecode, optimised code and feedback of code that has run, script records), ' +
          'the source texts of the loaded scripts (strings held by the script records) and its "native" nodes (outside the JS heap); ' +
          'the row after it measures in a fresh browser where the viewer\'s script was imported (its modules evaluated, nothing shown) before the first figure, so the loaded code and what its modules hold from the start count in both; ' +
          'the row after that in a fresh browser whose viewer was first opened at one picture and closed, so what its code leaves once for good counts in both figures. ' +
          'Crop: from the app\'s mark at the press of the crop button to its mark after the file is written; baseline: the same area of the same picture ' +
          '(decoded beforehand) drawn to a canvas and encoded with toBlob("image/png") in the same page.',
      ],
      memory,
      warm,
      loaded,
    };
  } finally {
    await closeAll({ browser, servers, workDir });
  }
}
