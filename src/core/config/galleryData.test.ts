/*
 * Checks that pictures written as columns by galleryFile come back unchanged through GalleryData,
 * by index, by path and as items. The cases vary what the columns depend on: shared or mixed
 * folders, extensions, sizes and text lengths.
 */
import { describe, expect, it } from 'vitest';
import { GalleryData, galleryFile, type CatalogPicture } from './galleryData';

/**
 * The extra fields are spread last, so an explicit undefined placeholder replaces the default.
 * Default placeholders vary in length with the path, as in ph7 and ph11.
 */
const picture = (path: string, extra: Partial<CatalogPicture> = {}): CatalogPicture => ({ id: `id-${path}`, path, width: 1080, height: 2340, placeholder: `ph${path.length}`, ...extra });

// What a reader of the columns must get back: every field of every picture, and each picture by its path.
const readBack = (data: GalleryData, i: number) => ({
  id: data.id(i),
  path: data.path(i),
  width: data.width(i),
  height: data.height(i),
  ...(data.title(i) === undefined ? {} : { title: data.title(i) }),
  ...(data.words(i) === undefined ? {} : { words: data.words(i) }),
  ...(data.placeholder(i) === undefined ? {} : { placeholder: data.placeholder(i) }),
});

describe('a gallery kept as columns', () => {
  it.each<[string, CatalogPicture[]]>([
    ['one folder and extension, one size', Array.from({ length: 40 }, (_, i) => picture(`pictures/large/p${String(i).padStart(5, '0')}.jpg`))],
    [
      'mixed folders, extensions and sizes, titles and words on a few',
      [
        picture('a/x.jpg', { width: 3200, height: 1 }),
        picture('a/b/x.png', { title: 'Dawn', words: ['sky', 'red'] }),
        picture('ab/x.jpg', { placeholder: undefined }),
        picture('x.webp', { title: '' }),
        picture('a/x.jpg.jpg', { words: [] }),
      ],
    ],
    ['paths that share all but their ends', [picture('p/1.jpg'), picture('p/11.jpg'), picture('p/111.jpg'), picture('p/.jpg')]],
    ['no pictures', []],
  ])('%s: reads back every picture and finds each by its path', (_name, pictures) => {
    // The trip through JSON gives the reader what a written file would hold.
    const data = new GalleryData(JSON.parse(JSON.stringify(galleryFile(pictures))));
    expect(data.count).toBe(pictures.length);
    // A missing placeholder is stored as empty text and must read back as absent, whereas an empty
    // title or word list must survive as it is.
    expect(pictures.map((_, i) => readBack(data, i))).toEqual(pictures.map(({ placeholder, ...p }) => ({ ...p, ...(placeholder ? { placeholder } : {}) })));
    for (const [i, p] of pictures.entries()) expect(data.indexOf(p.path), p.path).toBe(i);
    // These probe different exits of indexOf. Against the 'p/' case, 'p/1' is shorter than prefix
    // plus suffix and fails at once; in the first case p99999 fits both and must be turned down by
    // the slot table.
    for (const path of ['', 'a/', 'p/1', 'p/1.jp', 'q/1.jpg', 'pictures/large/p99999.jpg', 'a/x.jpg.jpg.jpg']) if (!pictures.some((p) => p.path === path)) expect(data.indexOf(path), path).toBe(-1);
  });

  it('gives each picture as an item its gallery and the viewer read, the same list every time', () => {
    const data = new GalleryData(galleryFile([picture('g/1.jpg', { title: 'One', words: ['w'] }), picture('g/2.jpg')]));
    // The file name adds '.jpg' to the id, and the ids here already end that way, hence the
    // doubled extension.
    expect(data.items.map(({ id, title, fileName, words, image }) => ({ id, title, fileName, words, assetPath: image.assetPath }))).toEqual([
      { id: 'id-g/1.jpg', title: 'One', fileName: 'id-g/1.jpg.jpg', words: ['w'], assetPath: 'g/1.jpg' },
      { id: 'id-g/2.jpg', title: '', fileName: 'id-g/2.jpg.jpg', words: undefined, assetPath: 'g/2.jpg' },
    ]);
    // An item returns itself as its image, so two reads must give the identical object, not merely
    // an equal one.
    expect(data.items[0].image).toBe(data.items[0].image);
  });

  it('writes a folder and an extension once, and one size for pictures that share it', () => {
    const file = galleryFile([picture('pictures/large/p1.jpg'), picture('pictures/large/p2.jpg')]);
    // The paths agree up to 'pictures/large/p', but the prefix is cut back to the last slash, so
    // each stem keeps its 'p'.
    expect(file).toMatchObject({ prefix: 'pictures/large/', suffix: '.jpg', stems: ['p1', 'p2'], sizes: [1080, 2340] });
  });
});
