import { join } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { catalog } from 'virtual:app';
import { catalogPictures, imageInfo, reducedPath } from './assetCatalog';

const appFolder = join(import.meta.dirname, '../../../apps/wallpaper');

describe('asset catalog', () => {
  it('derives every reduced version as the picture generator wrote it', async () => {
    const paths = [...Object.values(catalog.galleries).flatMap((list) => list.map((p) => p.path)), ...Object.keys(catalog.images)];
    for (const path of paths) {
      const info = imageInfo(path);
      if (!info) throw new Error(`no size of ${path}`);
      const reduced = await sharp(join(appFolder, info.reduced)).metadata();
      expect([info.reducedWidth, info.reducedHeight], path).toEqual([reduced.width, reduced.height]);
    }
  });

  it('knows nothing of a path the app does not name, and keeps its address as the reduced one', () => {
    expect(imageInfo('downloaded_assets/nothing.jpg')).toBeUndefined();
    expect(reducedPath('downloaded_assets/nothing.jpg')).toBe('downloaded_assets/nothing.jpg');
    expect(catalogPictures('/nowhere')).toEqual([]);
  });
});
