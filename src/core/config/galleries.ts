/*
 * Builds the configuration of each picture gallery and the tiles that lead to them. A short source
 * record goes through buildGallery, which adds the settings that all galleries here share, and the
 * finished configuration then becomes the target of a tile made by galleryTile. The galleryTiles
 * table gathers these tiles by gallery route and then by the container that shows them. Each
 * gallery and the table are wrapped in once, and the table reaches the galleries by calling them.
 */
import { catalogPictures } from './assetCatalog';
import { all, tileFields, type GalleryTileEntry, type ScreenTileCard } from './cards';
import { aboutAction, bannerNetwork, glyph, interstitialNetwork } from './common';
import type { DecorationImage, GalleryConfig, PictureItem } from './model';
import { freezeDeep, once } from './records';
import { carouselOwnerKey, routes } from './routes';
import { dashboardTheme, screenVariantA, screenVariantB, screenVariantC } from './themes';
import { fontStyle } from '../theme/fonts';
import type { ThemeData } from '../theme/themeData';

interface GallerySource {
  readonly routePath: string;
  readonly title: string;
  /**
   * A function rather than a theme, so the theme is obtained only when buildGallery runs.
   */
  readonly theme: () => ThemeData;
  readonly appBarBackground?: string;
  readonly backgroundImage?: string;
}

export function pictureItems(routePath: string): PictureItem[] {
  // The file name comes from the id and ends in '.jpg' whatever extension the path has.
  return catalogPictures(routePath).map((p) => ({ image: { assetPath: p.path }, id: p.id, title: '', fileName: p.id + '.jpg' }));
}

export function gallerySearchTerms(pictures: readonly PictureItem[]): string[] {
  // Each id is listed twice and duplicates are kept: pictures a and b give photo, gallery, a, a,
  // b, b.
  return ['photo', 'gallery', ...pictures.flatMap((p) => [p.id, p.id])];
}

function buildGallery(source: GallerySource): GalleryConfig {
  const pictures = pictureItems(source.routePath);
  // Without a picture this stays undefined, and the conditional spread below then leaves the key
  // out of the configuration.
  const appBarBackground: DecorationImage | undefined = source.appBarBackground
    ? { assetPath: source.appBarBackground, fit: 'contain' }
    : undefined;
  return freezeDeep({
    kind: 'gallery',
    pictures,
    columns: 2,
    tileStyle: 'imageOnly',
    routePath: source.routePath,
    icon: glyph(0xf302),
    title: source.title,
    searchTerms: gallerySearchTerms(pictures),
    navigationStyle: 'backButton',
    ...(appBarBackground ? { appBarBackground } : {}),
    actions: [aboutAction],
    theme: source.theme(),
    ...(source.backgroundImage ? { backgroundImage: source.backgroundImage } : {}),
    showBanner: true,
    bannerNetworks: [bannerNetwork],
    interstitialNetworks: [interstitialNetwork],
  });
}

/**
 * Neither helper adds a slash before the route, so the route must bring its own leading one.
 */
const folder = (route: string) => 'downloaded_assets' + route;
const appBarPicture = (route: string) => `downloaded_assets/app_bar${route}.jpg`;

export const photoGallery = once(() =>
  buildGallery({
    routePath: routes.photoGallery,
    title: 'Photo gallery',
    theme: screenVariantA,
    appBarBackground: appBarPicture(routes.photoGallery),
    backgroundImage: `${folder(routes.photoGallery)}/file_1625039526312.jpg`,
  }),
);
export const magic = once(() => buildGallery({ routePath: routes.magic, title: 'Magic', theme: screenVariantC }));
export const modern = once(() =>
  buildGallery({ routePath: routes.modern, title: 'Modern', theme: screenVariantB, appBarBackground: appBarPicture(routes.modern) }),
);
export const kompilasi = once(() =>
  buildGallery({ routePath: routes.kompilasi, title: 'Kompilasi', theme: screenVariantC, appBarBackground: appBarPicture(routes.kompilasi) }),
);
export const grup = once(() => buildGallery({ routePath: routes.grup, title: 'Grup', theme: screenVariantA }));
export const caracter = once(() => buildGallery({ routePath: routes.caracter, title: 'Caracter', theme: dashboardTheme }));
export const bluebell = once(() => buildGallery({ routePath: routes.bluebell, title: "Bluebell and friend's", theme: screenVariantB }));

/**
 * The values in which tiles differ; title, text styles and margin are settled in galleryTile. The
 * outline is a colour, drawn with a width of 1.
 */
interface TileSource {
  readonly columnSpan: number;
  readonly cellHeight: number;
  readonly radius: number;
  readonly outline: number;
  readonly image: string;
}

/** The tile a gallery stores for the container that shows it; its count is computed from the pictures. */
export function galleryTile(gallery: GalleryConfig, source: TileSource): GalleryTileEntry {
  // The same margin goes into the tile and into the entry around it, so the two cannot disagree.
  const margin = all(10);
  const tile: ScreenTileCard = {
    kind: 'screenTile',
    target: gallery,
    ...tileFields({
      columnSpan: source.columnSpan,
      cellHeight: source.cellHeight,
      image: source.image,
      title: gallery.title,
      titleStyle: fontStyle('Lato', { fontSize: 20, fontWeight: 700, italic: false, color: 0xff000000 }),
      subtitleStyle: fontStyle('Lato', { fontSize: 20, fontWeight: 700, italic: false, color: 0x00000000 }),
      captionColour: 0x00f1f7f5,
      shape: { radius: source.radius, borderColor: source.outline, borderWidth: 1 },
      margin,
    }),
  };
  // The entry repeats the tile's margin and tileSpec at its own level, where a container can read
  // them as it does for other cards.
  return freezeDeep({ kind: 'galleryTile', tile, countText: String(gallery.pictures.length), margin, tileSpec: tile.tileSpec });
}

export const galleryTiles = once(() => {
  // Dashboard tiles are two cells high with a radius of 10 and share one opaque outline, while
  // carousel tiles are one cell high with a radius of 50 and choose their outline.
  const dashboardTile = (g: GalleryConfig, columnSpan: number, image: string) =>
    galleryTile(g, { columnSpan, cellHeight: 2, radius: 10, outline: 0xff15473a, image: `${folder(g.routePath)}/${image}` });
  const carouselTile = (g: GalleryConfig, columnSpan: number, outline: number, image: string) =>
    galleryTile(g, { columnSpan, cellHeight: 1, radius: 50, outline, image: `${folder(g.routePath)}/${image}` });
  // The outer key is the gallery's route and the inner key its container. Outline 0x0015473a has
  // the same red, green and blue as 0xff15473a but zero alpha, so only the magic tile in the
  // carousel shows its border.
  return {
    [routes.grup]: { [routes.dashboard]: dashboardTile(grup(), 2, 'file_1624959328548.jpg') },
    [routes.caracter]: { [routes.dashboard]: dashboardTile(caracter(), 1, 'file_1625034390271.jpg') },
    [routes.bluebell]: { [routes.dashboard]: dashboardTile(bluebell(), 1, 'file_1625034527326.jpg') },
    [routes.magic]: { [carouselOwnerKey]: carouselTile(magic(), 2, 0xff15473a, 'file_1625036757158.jpg') },
    [routes.kompilasi]: { [carouselOwnerKey]: carouselTile(kompilasi(), 1, 0x0015473a, 'file_1625466173330.jpg') },
    [routes.photoGallery]: { [carouselOwnerKey]: carouselTile(photoGallery(), 1, 0x0015473a, 'file_1625039345362.jpg') },
    [routes.modern]: { [carouselOwnerKey]: carouselTile(modern(), 1, 0x0015473a, 'file_1625041685884.jpg') },
  } as Readonly<Record<string, Readonly<Record<string, GalleryTileEntry>>>>;
});

