import { catalog } from 'virtual:app';
import { reducedName, reducedWidthLimit } from './reducedPicture';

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
  /** Absent for a picture without a title. */
  readonly title?: string;
  /** Further words search finds the picture's gallery by. */
  readonly words?: readonly string[];
}

/** The pictures of the app as the build found them: gallery pictures in order, and the sizes of every other picture. */
export interface RuntimeCatalog {
  readonly galleries: Readonly<Record<string, readonly CatalogPicture[]>>;
  readonly images: Readonly<Record<string, { readonly width: number; readonly height: number }>>;
}

const { galleries, images }: RuntimeCatalog = catalog;
const pictureSizes = new Map(Object.values(galleries).flatMap((pictures) => pictures.map((p) => [p.path, p] as const)));

/** Size and reduced version of a picture of the app, or undefined for a path the app does not name. */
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
