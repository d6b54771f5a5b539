/*
 * Runs sharePicture against fake dependencies that write each call as a line into one shared list,
 * so a test compares the order of the steps and their arguments together. The cases cover which
 * picture a pager position selects, and what happens when loading or sharing throws. Such errors
 * are seen through the debug log's sink, as the promise resolves either way.
 */
import { describe, expect, it } from 'vitest';
import type { PictureItem } from '../core/config/model';
import { setDebugSink } from '../core/logging/debugLog';
import { sharePicture } from './sharePicture';

const picture = (n: number): PictureItem => {
  // Picture 2 gets an id of thirty-two 2s; the slice keeps that length should the number have more
  // digits.
  const id = String(n).repeat(32).slice(0, 32);
  return { image: { assetPath: `downloaded_assets/g/file_162504321884${n}.jpg` }, id, title: '', fileName: id + '.jpg' };
};
const pictures = [0, 1, 2, 3].map(picture);

function recorder(options: { loadFails?: boolean; shareFails?: boolean } = {}) {
  const steps: string[] = [];
  return {
    steps,
    deps: (page: number) => ({
      pictures,
      currentPage: () => page,
      progress: {
        show: async (message: string) => void steps.push(`show ${message}`),
        hide: async () => void steps.push('hide'),
      },
      assets: {
        load: async (path: string) => {
          steps.push(`load ${path}`);
          if (options.loadFails) throw new Error('asset missing');
          // The path's length ties these bytes to the load: a 42-character path is later shared as
          // 255,216,42.
          return new Uint8Array([0xff, 0xd8, path.length]);
        },
      },
      share: {
        shareFile: async (type: string, name: string, bytes: Uint8Array) => {
          steps.push(`share ${type} ${name} ${bytes.join(',')}`);
          if (options.shareFails) throw new Error('share refused');
        },
      },
    }),
  };
}

describe('sharePicture', () => {
  // Both 1.6 and 2.4 round to 2, so the swipe's direction plays no part.
  it.each([
    ['the page on screen', 2, 2],
    ['the nearest page mid-swipe, going on', 1.6, 2],
    ['the nearest page mid-swipe, going back', 2.4, 2],
  ])('shares %s, named after its id, between showing and hiding the dialog', async (_name, page, index) => {
    const { steps, deps } = recorder();
    await sharePicture(deps(page));
    const { assetPath } = pictures[index].image;
    expect(steps).toEqual([
      'show Sharing',
      `load ${assetPath}`,
      `share image/* ${pictures[index].fileName} 255,216,${assetPath.length}`,
      'hide',
    ]);
  });

  it.each([
    ['reading the picture', { loadFails: true }, 'asset missing'],
    ['sharing', { shareFails: true }, 'share refused'],
  ])('only logs a failure while %s and always hides the dialog', async (_name, options, logged) => {
    const lines: string[] = [];
    setDebugSink((line) => lines.push(line));
    const { steps, deps } = recorder(options);
    await expect(sharePicture(deps(0))).resolves.toBeUndefined();
    expect(steps.at(-1)).toBe('hide');
    // One line in each case: a failed load skips the share, so no second error can follow.
    expect(lines).toEqual([logged]);
  });
});
