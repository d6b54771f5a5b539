import catalog from './generated/assets.json';

export interface ImageInfo {
  readonly width: number;
  readonly height: number;
  readonly reduced: string;
  readonly reducedWidth: number;
  readonly reducedHeight: number;
}

export interface CatalogPicture {
  readonly id: string;
  readonly path: string;
  readonly width: number;
  readonly height: number;
}

/** What the app reads of the generator's catalog; the build keeps only this much of it. */
export interface RuntimeCatalog {
  readonly galleries: Readonly<Record<string, readonly CatalogPicture[]>>;
  readonly images: Readonly<Record<string, { readonly width: number; readonly height: number }>>;
}

const { galleries, images }: RuntimeCatalog = catalog;
const pictureSizes = new Map(Object.values(galleries).flatMap((pictures) => pictures.map((p) => [p.path, p] as const)));

/** The generator's rule for the reduced version: WebP beside the picture, at most 480 wide. */
export const reducedWidthLimit = 480;
export const reducedName = (assetPath: string) => assetPath.replace(/\.(jpg|png)$/, '.w480.webp');

/** Size and reduced version of a generated picture, or undefined for a path the generator never made. */
export function imageInfo(assetPath: string): ImageInfo | undefined {
  const size = Object.hasOwn(images, assetPath) ? images[assetPath] : pictureSizes.get(assetPath);
  if (!size) return undefined;
  const reducedWidth = Math.min(reducedWidthLimit, size.width);
  return {
    width: size.width,
    height: size.height,
    reduced: reducedName(assetPath),
    reducedWidth,
    reducedHeight: Math.round((size.height * reducedWidth) / size.width),
  };
}

/** The picture to decode where a picture is shown small (grids, tiles): never the full-size one. */
export function reducedPath(assetPath: string): string {
  return imageInfo(assetPath)?.reduced ?? assetPath;
}

export function catalogPictures(routePath: string): readonly CatalogPicture[] {
  return Object.hasOwn(galleries, routePath) ? galleries[routePath] : [];
}
