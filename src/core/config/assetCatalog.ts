import { catalog, loadGalleryCatalog, loadGalleryHead } from 'virtual:app';
import { GalleryData, galleryHeadLength, type CatalogPicture } from './galleryData';
import type { PictureItem } from './model';
import { reducedName, reducedWidthLimit } from './reducedPicture';
import { cssUrl } from '../theme/themeCss';
import { columnSizes, coverWidth, documentCandidates, gridCandidates, phoneScreen, srcsetOf, tileSizes, type Candidate } from './sizedCopies';

export interface ImageInfo {
  readonly width: number;
  readonly height: number;
  readonly reduced: string;
  readonly reducedWidth: number;
  readonly reducedHeight: number;
  /** A tiny preview of the picture made by the build (a base64 thumbhash), shown while it loads. */
  readonly placeholder?: string;
}

/** The pictures of the app as the build found them: gallery pictures in order, and the sizes of every other picture. */
export interface RuntimeCatalog {
  readonly galleries: Readonly<Record<string, readonly CatalogPicture[]>>;
  readonly images: Readonly<Record<string, { readonly width: number; readonly height: number }>>;
}

/**
 * What the first chunk carries of the catalog: each gallery's number of pictures and the sizes of the
 * other pictures. A gallery's own list is data of its own, loaded with its page (`loadCatalogPictures`),
 * so the first chunk does not grow with the pictures.
 */
export interface EntryCatalog {
  readonly counts: Readonly<Record<string, number>>;
  readonly images: RuntimeCatalog['images'];
}

const { counts, images }: EntryCatalog = catalog;
const loaded = new Map<string, GalleryData>();
const loading = new Map<string, Promise<readonly PictureItem[]>>();
// Galleries' first pictures, known before their whole lists have come.
const heads = new Map<string, GalleryData>();
// One empty list for every gallery not loaded, so a view given it sees the same list on every render.
const none: readonly PictureItem[] = [];

/** The loaded gallery picture at `assetPath`: its gallery's data and its index there. */
function galleryPicture(assetPath: string): { readonly data: GalleryData; readonly index: number } | undefined {
  for (const lists of [loaded, heads]) {
    for (const data of lists.values()) {
      const index = data.indexOf(assetPath);
      if (index >= 0) return { data, index };
    }
  }
  return undefined;
}

/** Size and reduced version of a picture of the app, or undefined for a path the app does not name (or a gallery's not loaded yet). */
export function imageInfo(assetPath: string): ImageInfo | undefined {
  const picture = galleryPicture(assetPath);
  const size = Object.hasOwn(images, assetPath) ? images[assetPath] : picture && { width: picture.data.width(picture.index), height: picture.data.height(picture.index) };
  if (!size) return undefined;
  const reducedWidth = Math.min(reducedWidthLimit, size.width);
  const placeholder = picture?.data.placeholder(picture.index);
  return {
    width: size.width,
    height: size.height,
    reduced: reducedName(assetPath),
    reducedWidth,
    reducedHeight: Math.round((size.height * reducedWidth) / size.width),
    ...(placeholder === undefined ? {} : { placeholder }),
  };
}

/** The picture to decode where a picture is shown small (grids, tiles): never the full-size one. */
export function reducedPath(assetPath: string): string {
  return imageInfo(assetPath)?.reduced ?? assetPath;
}

/** What an `<img>` is given to load the copy of the width it is drawn at. */
export interface SizedSource {
  readonly src: string;
  readonly srcSet?: string;
  readonly sizes?: string;
}

/** A gallery picture covering a square tile of `tile` CSS px: its reduced copies only, the browser choosing by the drawn width. */
export function tileSource(assetPath: string, tile: number): SizedSource {
  const info = imageInfo(assetPath);
  if (!info) return { src: assetPath };
  return { src: info.reduced, srcSet: srcsetOf(gridCandidates(assetPath, info.width, info.height)), sizes: tileSizes(tile, info.width, info.height) };
}

/** A picture covering a box measured in dashboard columns (a column being the window up to `column` px wide). */
export function columnSource(assetPath: string, box: { readonly width: number; readonly height: number }, column: number): SizedSource {
  const info = imageInfo(assetPath);
  if (!info) return { src: assetPath };
  return { src: info.reduced, srcSet: srcsetOf(documentCandidates(assetPath, info.width)), sizes: columnSizes(box, info.width, info.height, column) };
}

/**
 * A background picture (a page's, the drawer header's) covering a box of `box` CSS px on a phone, as
 * CSS: its copies in an `image-set()` with the densities they have there. CSS cannot choose by the
 * box, so a wider window takes the copy a phone of its density would.
 */
export function pictureBackground(assetPath: string, box: { readonly width: number; readonly height: number } = phoneScreen): string {
  const info = imageInfo(assetPath);
  if (!info) return cssUrl(assetPath);
  const drawn = coverWidth(box.width, box.height, info.width, info.height);
  const density = (c: Candidate) => Math.floor((100 * c.width) / drawn) / 100;
  return `image-set(${documentCandidates(assetPath, info.width).map((c) => `${cssUrl(c.path)} ${density(c)}x`).join(', ')})`;
}

export function catalogPictureCount(routePath: string): number {
  return Object.hasOwn(counts, routePath) ? counts[routePath] : 0;
}

/** A gallery's pictures once loaded (`loadCatalogPictures`), the same list on every call; none before. */
export function catalogPictures(routePath: string): readonly PictureItem[] {
  return loaded.get(routePath)?.items ?? none;
}

/** A gallery's first pictures once loaded (`loadCatalogHead`); none before, and none for a short gallery. */
export function catalogHead(routePath: string): readonly PictureItem[] {
  return heads.get(routePath)?.items ?? none;
}

/**
 * A gallery's first pictures, from a small file of their own, so its first tiles' pictures can be
 * asked for before its whole list has come; none where that file cannot be had. Their sizes and
 * placeholders are known (`imageInfo`) from then on.
 */
export async function loadCatalogHead(routePath: string): Promise<readonly PictureItem[]> {
  // A gallery no longer than its head has none: its list is as small.
  if (catalogPictureCount(routePath) <= galleryHeadLength) return [];
  const known = heads.get(routePath);
  if (known) return known.items;
  const file = await loadGalleryHead(routePath);
  if (!file) return [];
  const data = new GalleryData(file);
  heads.set(routePath, data);
  return data.items;
}

/** Loads a gallery's pictures, once; a failed load is not kept, so the next call asks again. */
export function loadCatalogPictures(routePath: string): Promise<readonly PictureItem[]> {
  const known = loading.get(routePath);
  if (known) return known;
  const load = loadGalleryCatalog(routePath).then(
    (file) => {
      if (!file) return [];
      const data = new GalleryData(file);
      loaded.set(routePath, data);
      return data.items;
    },
    (error: unknown) => {
      loading.delete(routePath);
      throw error;
    },
  );
  loading.set(routePath, load);
  return load;
}
