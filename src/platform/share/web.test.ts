/*
 * Checks that a file's type comes from its leading bytes and that a picture is either shared or
 * downloaded, not both. Plain objects take the place of the navigator, and a route that must not
 * be taken calls expect.unreachable, which fails the test.
 */
import { describe, expect, it } from 'vitest';
import { imageTypeOf, webShareSheet } from './web';

const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]);

describe('webShareSheet', () => {
  // In the WebP row four zero bytes fill the RIFF size field, which puts 'WEBP' at bytes 8 to 11,
  // where imageTypeOf looks for it.
  it.each([
    ['JPEG', jpeg, 'image/jpeg'],
    ['PNG', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a]), 'image/png'],
    ['WebP', new Uint8Array([...'RIFF'].map((c) => c.charCodeAt(0)).concat([0, 0, 0, 0], [...'WEBP'].map((c) => c.charCodeAt(0)))), 'image/webp'],
  ])('gives the file a real %s type', (_name, bytes, type) => {
    expect(imageTypeOf(bytes)).toBe(type);
  });

  it('shares a file where the browser can share files', async () => {
    const shared: ShareData[] = [];
    const nav = { canShare: () => true, share: async (data: ShareData) => void shared.push(data) } as unknown as Navigator;
    await webShareSheet(nav, () => expect.unreachable()).shareFile('image/*', 'abc.jpg', jpeg, 'Share');
    expect(shared).toHaveLength(1);
    const [file] = shared[0].files ?? [];
    expect([file.name, file.type, [...new Uint8Array(await file.arrayBuffer())]]).toEqual(['abc.jpg', 'image/jpeg', [...jpeg]]);
  });

  it.each([
    ['has no Web Share', {}],
    ['cannot share files', { canShare: () => false, share: () => expect.unreachable() }],
  ])('saves a download of that name where the browser %s', async (_name, nav) => {
    const downloads: string[] = [];
    await webShareSheet(nav as unknown as Navigator, (name, blob) => void downloads.push(`${name} ${blob.size}`)).shareFile('image/*', 'abc.jpg', jpeg, 'Share');
    expect(downloads).toEqual([`abc.jpg ${jpeg.length}`]);
  });
});
