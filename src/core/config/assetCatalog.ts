import catalog from './generated/assets.json';

export interface ImageInfo {
  readonly width: number;
  readonly height: number;
  readonly reduced: string;
  readonly reducedWidth: number;
  readonly reducedHeight: number;
  readonly bytes: number;
}

export interface CatalogPicture {
  readonly id: string;
  readonly path: string;
  readonly width: number;
  readonly height: number;
}

const images: Readonly<Record<string, ImageInfo>> = catalog.images;
const galleries: Readonly<Record<string, readonly CatalogPicture[]>> = catalog.galleries;

/** Size and reduced version of a generated picture, or undefined for a path the generator never made. */
export function imageInfo(assetPath: string): ImageInfo | undefined {
  return Object.hasOwn(images, assetPath) ? images[assetPath] : undefined;
}

/** The picture to decode where a picture is shown small (grids, tiles): never the full-size one. */
export function reducedPath(assetPath: string): string {
  return imageInfo(assetPath)?.reduced ?? assetPath;
}

export function catalogPictures(routePath: string): readonly CatalogPicture[] {
  return Object.hasOwn(galleries, routePath) ? galleries[routePath] : [];
}
