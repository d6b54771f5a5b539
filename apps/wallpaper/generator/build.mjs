// Renders every picture of the wallpaper app and writes it with its reduced
// copy into the app's folder, where its app document names them.
import { mkdir, writeFile, rm } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { availableParallelism } from 'node:os';
import sharp from 'sharp';
import { rngFor } from './random.mjs';
import { STYLES } from './art.mjs';
import { MOODS, MOOD_ORDER } from './moods.mjs';
import { Svg } from './svg.mjs';
import { calmBackground, drawerHeader, rateCard, iconSvg, BRAND } from './brand.mjs';
import { parse } from './color.mjs';
import { rasterise, dither, encodeJpeg, encodePng, encodeReduced, encodeIconPng, MAX_BYTES } from './encode.mjs';
import { buildCatalog, chromeImages, ICONS, reducedPathOf, STAMP_RANGE } from './catalog.mjs';

/**
 * Needs an entry for each name in MOOD_ORDER, since collage looks them all up. 'mix' has none and
 * is handled before the lookup in chromeSvg.
 */
const COVER_STYLE = { sunset: 'mountains', vivid: 'lowpoly', floral: 'bluebells', night: 'aurora', pastel: 'waves', modern: 'geometric' };
/**
 * Keyed by style, because a bar takes its colours from the style chosen in chromeImages and not
 * from its gallery's mood.
 */
const BAR_MOOD = { waves: 'pastel', geometric: 'modern', lowpoly: 'vivid' };

/**
 * One generator serves the palette first and the style second, so an extra draw in a palette
 * changes the drawing as well. Equal arguments give equal markup, which is how the picture shared
 * by two galleries comes out the same in both.
 */
function art({ mood, style, slot, seed }, w, h) {
  const rng = rngFor(seed);
  const palette = MOODS[mood].palette(rng, slot);
  return STYLES[style](rng, w, h, palette);
}

/** Compilation cover: a grid of small tiles, one per mood. */
function collage(seed, w, h) {
  const s = new Svg(w, h);
  s.rect('#15181f');
  const cols = 2;
  const rows = 3;
  const gap = 24;
  // There is a gap at both outer edges too, hence cols + 1: a 1080x1620 cover gives tiles of
  // 504x508.
  const tw = (w - gap * (cols + 1)) / cols;
  const th = (h - gap * (rows + 1)) / rows;
  MOOD_ORDER.forEach((mood, k) => {
    const inner = art({ mood, style: COVER_STYLE[mood], slot: 5 + k, seed: `${seed} tile ${k}` }, Math.round(tw), Math.round(th));
    // Tiles are standalone documents; prefix their ids so defs do not clash.
    const scoped = inner.replace(/id="/g, `id="t${k}`).replace(/url\(#/g, `url(#t${k}`);
    const x = gap + (k % cols) * (tw + gap);
    const y = gap + Math.floor(k / cols) * (th + gap);
    const clip = s.id('c');
    s.defs.push(`<clipPath id="${clip}"><rect x="${x}" y="${y}" width="${Math.round(tw)}" height="${Math.round(th)}" rx="28"/></clipPath>`);
    // Drops the tile's outer svg tag and keeps its defs and shapes. This relies on the svg tag
    // being the first one in the text; an XML declaration ahead of it would be cut off instead.
    const body = scoped.slice(scoped.indexOf('>') + 1, scoped.lastIndexOf('</svg>'));
    // The clip sits on the outer group because its rectangle is in cover coordinates; on the inner
    // group the offset would be applied twice.
    s.add(`<g clip-path="url(#${clip})"><g transform="translate(${x} ${y})">${body}</g></g>`);
  });
  return s.toString();
}

/**
 * The seed comes from the path, so renaming a chrome image also changes its art.
 */
function chromeSvg(item) {
  const { width: w, height: h, kind } = item;
  const seed = `chrome ${item.path}`;
  if (kind === 'cover') {
    const g = item.gallery;
    // Must come before the art call, as neither MOODS nor COVER_STYLE knows 'mix'.
    if (g.mood === 'mix') return collage(seed, w, h);
    return art({ mood: g.mood, style: COVER_STYLE[g.mood], slot: 7, seed }, w, h);
  }
  if (kind === 'bar') return art({ mood: BAR_MOOD[item.style], style: item.style, slot: 2, seed }, w, h);
  if (kind === 'background') return calmBackground(rngFor(seed), w, h, item.variant);
  if (kind === 'drawer') return drawerHeader(rngFor(seed), w, h);
  if (kind === 'rate') return rateCard(rngFor(seed), w, h);
  throw new Error(`unknown kind ${kind}`);
}

/**
 * Turns an sRGB channel from 0..255 into linear light from 0 to 1; 128 becomes about 0.216, not
 * 0.5.
 */
const linear = (c) => {
  c /= 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};
const luminance = (r, g, b) => 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);

/** Worst-case contrast of body text against any pixel of the picture. */
function minTextContrast(img) {
  const text = luminance(...parse(BRAND.text));
  let darkest = 1;
  const { data, channels } = img;
  for (let i = 0; i < data.length; i += channels) {
    const l = luminance(data[i], data[i + 1], data[i + 2]);
    if (l < darkest) darkest = l;
  }
  // The darkest pixel is the worst case because the text is dark. The text's luminance is about
  // 0.0014, so a ratio of 7 needs every pixel at about 0.31 or more.
  return (darkest + 0.05) / (text + 0.05);
}

async function put(root, path, buffer) {
  const file = join(root, path);
  await mkdir(dirname(file), { recursive: true });
  await writeFile(file, buffer);
}

/**
 * Checks come before any writing, so a picture with the wrong size or too little contrast leaves
 * no file of its own.
 */
async function renderImage(root, job) {
  const img = await rasterise(job.svg());
  if (img.width !== job.width || img.height !== job.height) throw new Error(`${job.path}: rendered ${img.width}x${img.height}`);
  if (job.minContrast) {
    const ratio = minTextContrast(img);
    if (ratio < job.minContrast) throw new Error(`${job.path}: text contrast ${ratio.toFixed(2)} below ${job.minContrast}`);
  }
  // The reduced copy is small enough not to band, and grain would only cost bytes.
  const reduced = await encodeReduced(img);
  // Changes the pixels in place, so the contrast check and the reduced copy must be finished by
  // now. The grain is seeded by path, not by the art's seed.
  dither(img, rngFor(`grain ${job.path}`));
  const full = job.path.endsWith('.png') ? await encodePng(img) : await encodeJpeg(img);
  const reducedPath = reducedPathOf(job.path);
  await put(root, job.path, full.buffer);
  await put(root, reducedPath, reduced.buffer);
  return {
    path: job.path,
    quality: full.quality,
    entry: { width: img.width, height: img.height, reduced: reducedPath, reducedWidth: reduced.width, reducedHeight: reduced.height, bytes: full.buffer.length },
  };
}

/**
 * Runs at most limit workers at once and returns results in the order of items, whichever finishes
 * first. The first failure rejects the whole call, though the other runners go on taking items.
 */
async function pool(items, limit, worker) {
  const results = new Array(items.length);
  let next = 0;
  const run = async () => {
    while (next < items.length) {
      // No await stands between the length test and this increment, so two runners can't take the
      // same item.
      const i = next++;
      results[i] = await worker(items[i], i);
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, run));
  return results;
}

/**
 * Throws on the first broken rule, before anything is rendered: stamps rise strictly within a
 * gallery and stay in STAMP_RANGE, paths are unique across pictures and chrome, and exactly one id
 * occurs twice. Returns that id.
 */
function checkCatalog(galleries, chrome) {
  const paths = new Set();
  const ids = new Map();
  for (const g of galleries) {
    let prev = 0;
    for (const p of g.pictures) {
      const stamp = Number(/file_(\d{13})\.jpg$/.exec(p.path)[1]);
      if (stamp <= prev || stamp < STAMP_RANGE[0] || stamp > STAMP_RANGE[1]) throw new Error(`bad time stamp in ${p.path}`);
      prev = stamp;
      if (!/^[0-9a-f]{32}$/.test(p.id)) throw new Error(`bad id ${p.id}`);
      ids.set(p.id, (ids.get(p.id) ?? 0) + 1);
      if (paths.has(p.path)) throw new Error(`duplicate path ${p.path}`);
      paths.add(p.path);
    }
  }
  for (const c of chrome) {
    if (paths.has(c.path)) throw new Error(`duplicate path ${c.path}`);
    paths.add(c.path);
  }
  const shared = [...ids].filter(([, count]) => count > 1);
  if (shared.length !== 1 || shared[0][1] !== 2) throw new Error(`expected exactly one id shared by two galleries, got ${JSON.stringify(shared)}`);
  return shared[0][0];
}

export async function build({ root, clean = false, log = console.log }) {
  const started = Date.now();
  const outDirs = ['downloaded_assets', 'icons'].map((d) => join(root, d));
  // Only these two folders are emptied. Without clean, files from an earlier run stay unless they
  // are overwritten.
  if (clean) for (const dir of outDirs) await rm(dir, { recursive: true, force: true });
  // libvips threads inside each job would only fight the job pool.
  sharp.concurrency(1);
  // This setting and the one above hold for the whole process, not just this build.
  sharp.cache(false);

  const galleries = buildCatalog();
  const chrome = chromeImages(galleries);
  const sharedId = checkCatalog(galleries, chrome);

  // Each job carries a function instead of finished markup, so an SVG is built only when a worker
  // reaches it.
  const jobs = [];
  for (const g of galleries) {
    for (const p of g.pictures) jobs.push({ path: p.path, width: p.width, height: p.height, svg: () => art(p.art, p.width, p.height) });
  }
  for (const c of chrome) {
    // Only page backgrounds carry text that must stay readable; 0 turns the check off in
    // renderImage.
    jobs.push({ path: c.path, width: c.width, height: c.height, svg: () => chromeSvg(c), minContrast: c.kind === 'background' ? 7 : 0 });
  }
  const limit = Math.max(1, availableParallelism());
  const results = await pool(jobs, limit, (job) => renderImage(root, job));

  await pool(ICONS, limit, async (icon) => {
    await put(root, icon.path, await encodeIconPng(iconSvg(icon), icon.size));
  });


  const total = results.reduce((sum, r) => sum + r.entry.bytes, 0);
  // reduce has no start value here and would throw on an empty list; the catalogue always supplies
  // pictures.
  const largest = results.reduce((a, b) => (b.entry.bytes > a.entry.bytes ? b : a));
  if (largest.entry.bytes > MAX_BYTES) throw new Error(`${largest.path} is ${largest.entry.bytes} bytes`);
  log(`${results.length} pictures (+ ${results.length} reduced, ${ICONS.length} icons), ${total} bytes full size`);
  // PNG results have no quality, and an undefined among the numbers would make both Math.min and
  // Math.max return NaN.
  const qualities = results.filter((r) => r.quality).map((r) => r.quality);
  log(`largest ${largest.path} ${largest.entry.bytes} bytes; JPEG quality ${Math.min(...qualities)}-${Math.max(...qualities)}; shared id ${sharedId}`);
  log(`done in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return { galleries, sharedId };
}
