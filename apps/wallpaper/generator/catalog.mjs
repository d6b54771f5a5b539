// What the app needs: galleries with their pictures, and the fixed chrome
// images. Pure data plus deterministic naming; no rendering here.
import { createHash } from 'node:crypto';
import { rngFor } from './random.mjs';
import { MOODS, MOOD_ORDER } from './moods.mjs';

export const GALLERIES = [
  { route: '/photogallery_1624958973_0c51a11c45', title: 'Grup', count: 9, mood: 'sunset', cover: 'file_1624959328548.jpg' },
  { route: '/photogallery_1625031895_6e0e1b4659', title: 'Caracter', count: 18, mood: 'vivid', cover: 'file_1625034390271.jpg' },
  { route: '/photogallery_1625034399_9569e89028', title: "Bluebell and friend's", count: 12, mood: 'floral', cover: 'file_1625034527326.jpg' },
  { route: '/photogallery_1625036253_cf2b48acd8', title: 'Magic', count: 17, mood: 'night', cover: 'file_1625036757158.jpg', firstStamp: 1625043218847 },
  { route: '/photogallery_1625039238_cbba41e79f', title: 'Photo gallery', count: 12, mood: 'pastel', cover: 'file_1625039345362.jpg', after: 1625039526312 },
  { route: '/photogallery_1625040628_d79247666f', title: 'Modern', count: 11, mood: 'modern', cover: 'file_1625041685884.jpg' },
  { route: '/photogallery_1625466044_585c1caf52', title: 'Kompilasi', count: 23, mood: 'mix', cover: 'file_1625466173330.jpg' },
];

// One picture appears in two galleries under the same id (stored twice).
export const SHARED = { from: { route: '/photogallery_1625036253_cf2b48acd8', index: 4 }, to: { route: '/photogallery_1625040628_d79247666f', index: 2 } };

export const STAMP_RANGE = [1624958000000, 1625470000000];

export const folderOf = (route) => route.slice(1);

export function pictureId(route, index) {
  return createHash('md5').update(`${route}#${index}`).digest('hex');
}

/** Roughly one picture in six is landscape so crops get exercised. */
function sizeFor(galleryIndex, index) {
  if ((index + galleryIndex * 2) % 6 !== 4) return { width: 1080, height: 2340 };
  return (index + galleryIndex) % 2 ? { width: 1920, height: 1080 } : { width: 2340, height: 1080 };
}

function stampOf(file) {
  return Number(/file_(\d{13})\./.exec(file)[1]);
}

/** Upload-like time stamps: a short while after the cover, then small gaps. */
function stamps(gallery) {
  const rng = rngFor(`stamps ${gallery.route}`);
  const out = [];
  let t = gallery.firstStamp ?? Math.max(stampOf(gallery.cover), gallery.after ?? 0) + rng.int(60_000, 400_000);
  for (let i = 0; i < gallery.count; i++) {
    out.push(t);
    t += rng.int(12_000, 140_000);
  }
  return out;
}

function artFor(gallery, galleryIndex, index) {
  const moodName = gallery.mood === 'mix' ? MOOD_ORDER[index % MOOD_ORDER.length] : gallery.mood;
  const mood = MOODS[moodName];
  // In the mixed gallery each mood recurs every few pictures; step through its
  // styles and palettes from a different offset than its home gallery uses.
  const slot = gallery.mood === 'mix' ? Math.floor(index / MOOD_ORDER.length) + 3 : index;
  return { mood: moodName, style: mood.styles[slot % mood.styles.length], slot, seed: `${gallery.route}#${index}` };
}

export function buildCatalog() {
  const pictures = new Map();
  const galleries = GALLERIES.map((gallery, gi) => {
    const times = stamps(gallery);
    const list = [];
    for (let i = 0; i < gallery.count; i++) {
      list.push({
        id: pictureId(gallery.route, i),
        path: `downloaded_assets/${folderOf(gallery.route)}/file_${times[i]}.jpg`,
        ...sizeFor(gi, i),
        art: artFor(gallery, gi, i),
      });
    }
    pictures.set(gallery.route, list);
    return { ...gallery, pictures: list };
  });
  const src = pictures.get(SHARED.from.route)[SHARED.from.index];
  const dst = pictures.get(SHARED.to.route)[SHARED.to.index];
  Object.assign(dst, { id: src.id, width: src.width, height: src.height, art: src.art });
  return galleries;
}

/** Fixed-name chrome images. `kind` picks the renderer in the build step. */
export function chromeImages(galleries) {
  const out = [];
  for (const g of galleries) {
    out.push({ path: `downloaded_assets/${folderOf(g.route)}/${g.cover}`, width: 1080, height: 1620, kind: 'cover', gallery: g });
  }
  out.push({ path: 'downloaded_assets/file_1625038688238.jpg', width: 1080, height: 2340, kind: 'background', variant: 0 });
  out.push({ path: 'downloaded_assets/photogallery_1625039238_cbba41e79f/file_1625039526312.jpg', width: 1080, height: 2340, kind: 'background', variant: 1 });
  out.push({ path: 'downloaded_assets/file_1625043385519.jpg', width: 1080, height: 600, kind: 'drawer' });
  out.push({ path: 'downloaded_assets/linkcard_1625468090_33c2813a23/file_1625468147366.png', width: 1080, height: 540, kind: 'rate' });
  const bars = { '/photogallery_1625039238_cbba41e79f': 'waves', '/photogallery_1625040628_d79247666f': 'geometric', '/photogallery_1625466044_585c1caf52': 'lowpoly' };
  for (const g of galleries) {
    if (!bars[g.route]) continue;
    out.push({ path: `downloaded_assets/app_bar/${folderOf(g.route)}.jpg`, width: 1440, height: 240, kind: 'bar', gallery: g, style: bars[g.route] });
  }
  return out;
}

// The app's art for its icons; the build makes every installed size from these two.
export const ICONS = [
  { path: 'icons/icon-512.png', size: 512, shape: 'rounded', scale: 1 },
  { path: 'icons/maskable-512.png', size: 512, shape: 'full', scale: 0.9 },
];

export const reducedPathOf = (path) => path.replace(/\.(jpg|png)$/, '.w480.webp');
