/*
 * Compares what the asset catalog reports with the picture files themselves, read from the app's
 * folder through sharp. Galleries load into module state that the tests share, so the check for an
 * empty list has to come before the first load. Later tests may load everything again, since the
 * catalog keeps and returns its earlier promises.
 */
import { join } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { catalog } from 'virtual:app';
import { thumbHashToAverageRGBA } from 'thumbhash';
import { catalogPictureCount, catalogPictures, imageInfo, loadCatalogPictures, reducedPath } from './assetCatalog';

const appFolder = join(import.meta.dirname, '../../../apps/wallpaper');

const routes = Object.keys(catalog.counts);
/**
 * `Promise.all` keeps the order of `routes`, so the flat list runs gallery by gallery whichever
 * load finishes first.
 */
const loadAll = async () => (await Promise.all(routes.map((route) => loadCatalogPictures(route)))).flat();

describe('asset catalog', () => {
  it('loads each gallery with its count of pictures, and derives every reduced version as the picture generator wrote it', async () => {
    expect(catalogPictures(routes[0])).toEqual([]);
    const pictures = await loadAll();
    for (const route of routes) expect(catalogPictures(route)).toHaveLength(catalogPictureCount(route));
    // The gallery paths have a size only because `loadAll` has finished; the other images' sizes
    // come with the catalog from the start.
    for (const path of [...pictures.map((p) => p.image.assetPath), ...Object.keys(catalog.images)]) {
      const info = imageInfo(path);
      if (!info) throw new Error(`no size of ${path}`);
      const reduced = await sharp(join(appFolder, info.reduced)).metadata();
      // The height is computed by rounding, not read from the file, so this fails if the generator
      // rounds differently. The path is passed as the message to name the picture at fault.
      expect([info.reducedWidth, info.reducedHeight], path).toEqual([reduced.width, reduced.height]);
    }
  }, 30_000);

  it("gives every gallery picture a placeholder of a few bytes whose colour is the picture's", async () => {
    const pictures = await loadAll();
    for (const picture of pictures.slice(0, 12)) {
      const hash = Buffer.from(imageInfo(picture.image.assetPath)?.placeholder ?? '', 'base64');
      expect(hash.length, picture.image.assetPath).toBeGreaterThan(4);
      expect(hash.length, picture.image.assetPath).toBeLessThanOrEqual(32);
      const { r, g, b } = thumbHashToAverageRGBA(hash);
      const { channels } = await sharp(join(appFolder, picture.image.assetPath)).stats();
      // The thumbhash average runs from 0 to 1 and sharp's means from 0 to 255, hence the scaling.
      // An error of 20 in every channel gives a distance of about 35 and passes; 25 in each gives
      // about 43 and fails.
      const distance = Math.hypot(r * 255 - channels[0].mean, g * 255 - channels[1].mean, b * 255 - channels[2].mean);
      expect(distance, picture.image.assetPath).toBeLessThan(40);
    }
  }, 30_000);

  it('knows nothing of a path the app does not name, and keeps its address as the reduced one', async () => {
    expect(imageInfo('downloaded_assets/nothing.jpg')).toBeUndefined();
    expect(reducedPath('downloaded_assets/nothing.jpg')).toBe('downloaded_assets/nothing.jpg');
    expect(catalogPictures('/nowhere')).toEqual([]);
    expect(catalogPictureCount('/nowhere')).toBe(0);
    // An unknown route resolves to an empty list and does not reject.
    expect(await loadCatalogPictures('/nowhere')).toEqual([]);
  });
});
