import { describe, expect, it } from 'vitest';
import catalog from './generated/assets.json';
import { catalogPictures, imageInfo, reducedPath } from './assetCatalog';

describe('asset catalog', () => {
  it('derives every reduced version exactly as the generator recorded it', () => {
    for (const [path, recorded] of Object.entries(catalog.images)) {
      expect(imageInfo(path)).toEqual({
        width: recorded.width,
        height: recorded.height,
        reduced: recorded.reduced,
        reducedWidth: recorded.reducedWidth,
        reducedHeight: recorded.reducedHeight,
      });
    }
  });

  it('knows nothing of a path the generator never made, and keeps its address as the reduced one', () => {
    expect(imageInfo('downloaded_assets/nothing.jpg')).toBeUndefined();
    expect(reducedPath('downloaded_assets/nothing.jpg')).toBe('downloaded_assets/nothing.jpg');
    expect(catalogPictures('/photogallery_0000000000_0000000000')).toEqual([]);
  });
});
