/*
 * Exercises the app document loader end to end: most cases build a temporary app folder, run it
 * through loadApp and compare the resolved app, its warnings or its fault lines with exact
 * expectations. One helper derives such a folder from the wallpaper app by changing a single path
 * of its document, and another turns a rejection into a plain list of lines. The temporary folders
 * go into a shared list and are removed together at the end. Rows address the wallpaper document's
 * screens by index and its cards by key, so reordering those screens there means updating the rows
 * here.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, describe, expect, it } from 'vitest';
import { formatPath } from '../src/core/config/document/faults.ts';
import { AppDocumentError, loadApp, titleFromFileName } from './app-document.ts';
import { linkedCopy } from './linked-copy.ts';

/**
 * Resolved from this module's own directory, so the tests find the app whatever directory the
 * runner starts in.
 */
const wallpaper = join(import.meta.dirname, '../apps/wallpaper');
/**
 * Parsed once and shared by the cases, so it must stay unchanged; brokenApp edits a clone. The
 * cast checks nothing at run time.
 */
const original = JSON.parse(readFileSync(join(wallpaper, 'app.json'), 'utf8')) as Json;
/**
 * Temporary folders still to be removed. A folder is pushed right after it is created, so a
 * failure while filling it still leaves it on the list.
 */
const folders: string[] = [];

/**
 * Has no undefined member, which leaves undefined free to mean "remove this field" in brokenApp.
 */
type Json = string | number | boolean | null | Json[] | { [key: string]: Json };
/**
 * One step of a path into the document: a number indexes a list, a string names a member of an
 * object.
 */
type Key = string | number;

/** A copy of the wallpaper app whose document has `value` at `path` (removed when undefined); its pictures are the wallpaper app's own. */
function brokenApp(path: readonly Key[], value: Json | undefined): string {
  const folder = mkdtempSync(join(tmpdir(), 'app-document-'));
  folders.push(folder);
  // Besides app.json, the copy holds just these two folders. A picture the wallpaper document
  // named elsewhere would be a missing file in every copy, though not in the app itself.
  for (const name of ['downloaded_assets', 'icons']) linkedCopy(join(wallpaper, name), join(folder, name));
  const doc = structuredClone(original);
  // Walks every key but the last, so ['screens', 7, 'icon'] ends at the eighth screen. For a path
  // of one key, such as ['texts'], the slice is empty and the parent is the document itself. The
  // steps before the last key must already exist, or the walk ends in a TypeError.
  const parent = path.slice(0, -1).reduce<Json>((node, key) => (node as Record<Key, Json>)[key] as Json, doc) as Record<Key, Json>;
  const last = path.at(-1) as Key;
  // Meant for members of objects: deleting a list element would leave a hole, which JSON.stringify
  // writes as null.
  if (value === undefined) Reflect.deleteProperty(parent, last);
  else parent[last] = value;
  // The value passes through JSON text here, so a row's number must be finite: 1e308 survives,
  // while Infinity would arrive as null.
  writeFileSync(join(folder, 'app.json'), JSON.stringify(doc));
  return folder;
}

/**
 * Gives the fault lines of a rejected app, or an empty list when it loads.
 */
async function faults(folder: string): Promise<readonly string[]> {
  try {
    await loadApp(folder);
  } catch (error) {
    // Any other error is thrown on, so a crash in the loader fails the test instead of passing for
    // a document fault.
    if (error instanceof AppDocumentError) return error.faults;
    throw error;
  }
  return [];
}

// Removing a folder deletes the links inside it, not the files they lead to, so the wallpaper
// app's pictures survive.
afterAll(() => folders.forEach((folder) => rmSync(folder, { recursive: true, force: true })));

describe('building from an app document', () => {
  it('loads the wallpaper app, its galleries resolved to pictures with their sizes', async () => {
    const app = await loadApp(wallpaper);
    // The catalog gets its galleries in the order of the document's screens, so these counts
    // depend on that order as well as on the number of pictures.
    expect(Object.values(app.catalog.galleries).map((list) => list.length)).toEqual([12, 17, 11, 23, 9, 18, 12]);
    expect(app.catalog.images['downloaded_assets/file_1625043385519.jpg']).toEqual({ width: 1080, height: 600 });
    // Every picture decoded whole, which on a busy machine takes seconds.
  }, 30_000);

  // The route of screens[7]. The self-reference row pairs it with the key of the very card it
  // edits, which closes the loop.
  const dashboard = '/dashboard_1624958716_23a32e520b';
  const carousel = 'carouselgroup_1625039117_930d65f27b';
  const heading = 'titlelistgroup_1624958963_a10dba270e';
  const linkTile = 'linkcard_1625468090_33c2813a23';
  // A card key despite its leading slash. It belongs to screens[0], while the carousel key without
  // the slash belongs to screens[7].
  const galleryTile = '/carouselgroup_1625039117_930d65f27b';
  // Builds a whole tile, so the target is the one field a row varies. The row sets the tile as its
  // value, which is why it names the deeper target path in its last column.
  const screenTile = (target: string): Json => ({
    kind: 'screenTile', title: 'Elsewhere', target, columnSpan: 1, cellHeight: 1, image: 'downloaded_assets/file_1625043385519.jpg',
    captionColour: '99000000', shape: { radius: 4, borderColor: 'FF000000', borderWidth: 1 }, margin: 4,
  });
  // The last column names the faulty field where it lies below the value the row sets.
  it.each<[string, Key[], Json | undefined, string, Key[]?]>([
    ['a missing field', ['identity', 'versionName'], undefined, 'missing: expected a text'],
    ['a missing size of a text style', ['screens', 7, 'cards', heading, 'style', 'size'], undefined, 'missing: expected a number'],
    ['a wrong type', ['identity', 'versionCode'], '1001', 'expected a number, got the text "1001"'],
    ['a switch written as a text', ['screens', 0, 'showBanner'], 'yes', 'expected true or false, got the text "yes"'],
    ['a drawer entry of neither form', ['drawer', 'entries', 0], { screens: '/x' }, 'expected { screen } or { divider }, got { "screens" }'],
    ['a picture list of neither form', ['screens', 5, 'pictures'], { folders: 'x' }, 'expected a list or { folder }, got { "folders" }'],
    ['a bad colour', ['colors', 'primary'], 'D27FDB', 'expected 8 hex digits AARRGGBB'],
    ['a bad colour of a screen theme', ['screenThemes', 'variantB', 'appBar', 'backgroundColor'], '#94E442C1', 'expected 8 hex digits AARRGGBB'],
    ['an unknown card kind', ['screens', 7, 'cards', heading, 'kind'], 'poster', 'unknown kind "poster"; expected one of "title", "carouselGroup", "nativeAd", "tile", "linkTile", "screenTile", "galleryTile"'],
    ['an empty asset path', ['drawer', 'headerImage'], '', 'expected a file path inside the app folder, got an empty text'],
    ['a missing picture', ['screens', 5, 'pictures', 3, 'file'], 'downloaded_assets/gone.jpg', 'file downloaded_assets/gone.jpg is missing'],
    ['an asset path naming a folder', ['screens', 7, 'backgroundImage'], 'downloaded_assets/app_bar', '"downloaded_assets/app_bar" is a folder, expected a file'],
    ['an asset path leading outside the folder', ['drawer', 'headerImage'], 'downloaded_assets/../../app.json', '"downloaded_assets/../../app.json" leads outside the app\'s folder'],
    ['an unresolved card', ['screens', 7, 'cardRefs', 4, 'screen'], '/x', 'no screen has the route "/x"'],
    ['a tile whose target is no screen', ['screens', 7, 'cards', 'elsewhere'], screenTile('/x'), 'no screen has the route "/x"', ['screens', 7, 'cards', 'elsewhere', 'target']],
    ['a card key the screen lacks', ['screens', 7, 'cardRefs', 0, 'card'], 'nope', `the screen "${dashboard}" has no card "nope"`],
    ['a card that refers to itself', ['screens', 7, 'cards', carousel, 'cardRefs', 5], { screen: dashboard, card: carousel }, 'the card refers to itself'],
    ['a duplicate route', ['screens', 8, 'route'], '/photogallery_1625040628_d79247666f', '"/photogallery_1625040628_d79247666f" is already the route of an earlier screen'],
    ['an unknown font family', ['screens', 7, 'cards', heading, 'style', 'font'], 'Comic', "No font family by name 'Comic' was found. The families are Lato, Merriweather, Roboto; another fontsource family is added with npm install --save-exact @fontsource/comic."],
    ['an unknown text font', ['theme', 'textFont', 'family'], 'Noto Serif', "No font family by name 'Noto Serif' was found. The families are Lato, Merriweather, Roboto; another fontsource family is added with npm install --save-exact @fontsource/noto-serif."],
    ['a weight the family lacks', ['screens', 7, 'cards', heading, 'style', 'weight'], 500, 'Lato has no weight 500; its weights are 100, 300, 400, 700, 900'],
    ['an action icon the symbol font lacks', ['screens', 8, 'actions', 0, 'materialIcon'], 'e88f', 'Material Symbols Outlined has no icon with the code point e88f'],
    ['an action icon that is a letter the symbol font spells names with', ['screens', 8, 'actions', 0, 'materialIcon'], '0061', 'Material Symbols Outlined has no icon with the code point 0061'],
    ['a drawer icon the solid font lacks', ['screens', 7, 'icon'], 'e000', 'Font Awesome 5 Free Solid has no icon with the code point e000'],
    ['an about item icon the symbol font lacks', ['drawer', 'aboutItem', 'materialIcon'], 'fffff', 'Material Symbols Outlined has no icon with the code point fffff'],
    ['an unknown screen theme', ['screens', 0, 'theme'], 'variantZ', 'screenThemes has no theme "variantZ"'],
    ['an unknown text key', ['texts'], { search: 'Cari', serach: 'Cari' }, 'unknown key "serach"', ['texts', 'serach']],
    ['an empty text', ['texts'], { search: '' }, 'expected a text, got an empty one', ['texts', 'search']],
    ['a text naming a value its key lacks', ['texts'], { searchResults: '{jumlah} hasil' }, '{jumlah} is not a value of this text; this text holds {count}', ['texts', 'searchResults']],
    ['a link the link opener does not open', ['screens', 7, 'cards', linkTile, 'link'], { url: 'javascript:alert(1)' }, 'expected an http, https, mailto or tel address', ['screens', 7, 'cards', linkTile, 'link', 'url']],
    ['a margin wider than any screen', ['screens', 7, 'cards', linkTile, 'margin'], 2 ** 53, 'expected at most 1000'],
    ['a cell height beyond drawing', ['screens', 0, 'cards', galleryTile, 'cellHeight'], 1e308, 'expected at most 20'],
    ['a vanishing cell height', ['screens', 0, 'cards', galleryTile, 'cellHeight'], 0, 'expected more than 0'],
    ['an icon size beyond drawing', ['screenThemes', 'variantB', 'appBar', 'iconTheme', 'size'], 1e308, 'expected at most 200'],
    ['an ad network the runtime does not know', ['screens', 0, 'bannerNetworks', 0], 'admob', 'expected "adMobBanner", the network of banners (the units of `ads`)'],
    ['a title of a megabyte', ['screens', 7, 'cards', linkTile, 'title'], 'x'.repeat(1 << 20), 'expected at most 200 characters'],
  ])('rejects %s, naming the field once', async (_case, path, value, expected, faulty = path) => {
    // A gallery picture's fault names the picture, not its file field.
    const field = formatPath(faulty.at(-1) === 'file' ? faulty.slice(0, -1) : faulty);
    const found = await faults(brokenApp(path, value));
    // Checks that the line is among the faults, not that it is the only one, since one change may
    // also break fields that refer to the changed value.
    expect(found).toContain(`${field}: ${expected}`);
    // The colon keeps longer names out of the count: "texts.search:" does not match a fault of
    // texts.searchResults. A count of two would mean that two checks both reported the field.
    expect(found.filter((fault) => fault.startsWith(`${field}:`))).toHaveLength(1);
  });
});

/** The warnings of the case at hand: the shipped wallpaper app's about screen and small test pictures give warnings of their own. */
const caseWarnings = (app: Awaited<ReturnType<typeof loadApp>>) => app.warnings.filter((line) => !/navigationStyle: "null"|smaller than a phone screen/.test(line));

describe("the app's texts", () => {
  it.each<[string, Json, string, number]>([
    ['id-ID', 'Cari', 'Tidak ada yang cocok', 0],
    ['en-GB', 'Search', 'No matches found', 0],
    // A language without a table of its own: English, and one warning that says so.
    ['fr-FR', 'Search', 'No matches found', 1],
  ])('come from the table of the language of %s, with one warning when there is none', async (language, search, noMatches, warnings) => {
    const app = await loadApp(brokenApp(['identity', 'language'], language));
    // Holds only while the wallpaper document sets neither text itself, because a document's own
    // texts go over the table of its language.
    expect([app.texts.search, app.texts.searchNoMatches]).toEqual([search, noMatches]);
    expect(caseWarnings(app)).toHaveLength(warnings);
    // The field name is part of the warning's own message: checkApp adds this warning with an
    // empty field, so findingLine puts no prefix before it.
    if (warnings > 0) expect(caseWarnings(app)[0]).toMatch(/^identity\.language: .*"fr-FR"/);
  });

  it("take the document's own texts over the table's", async () => {
    const app = await loadApp(brokenApp(['texts'], { searchNoMatches: 'Nothing here' }));
    // The row replaces the whole texts object with one key; search is not in it and therefore
    // still comes from the English table.
    expect([app.texts.search, app.texts.searchNoMatches]).toEqual(['Search', 'Nothing here']);
  });
});

describe('picture titles', () => {
  // An index into the document's screens, not a route; the expected messages below spell it out as
  // screens[5].
  const gallery = 5;
  // Flattens all galleries and keeps only titled pictures, so an untitled one shows up as an
  // absent row. The wallpaper app's own pictures must carry no titles for the exact comparisons to
  // hold.
  const titles = (app: Awaited<ReturnType<typeof loadApp>>) => Object.values(app.catalog.galleries).flat().filter((p) => p.title !== undefined).map((p) => [p.path, p.title, p.words]);

  it('travel with a listed picture, with its search words', async () => {
    const folder = brokenApp(['screens', gallery, 'pictures', 0], { id: 'a'.repeat(32), file: 'downloaded_assets/file_1625043385519.jpg', title: 'Senja', words: ['sore'] });
    expect(titles(await loadApp(folder))).toEqual([['downloaded_assets/file_1625043385519.jpg', 'Senja', ['sore']]]);
  });

  /** A folder gallery of two pictures, its titles taken as `titles` says, with `titlesFile` beside them when given. */
  async function folderGallery(titles: string | undefined, titlesFile?: string) {
    // Leaving the titles key out is a case of its own: the pictures stay untitled, and a
    // titles.json beside them brings a warning.
    const folder = brokenApp(['screens', gallery, 'pictures'], titles === undefined ? { folder: 'pictures' } : { folder: 'pictures', titles });
    mkdirSync(join(folder, 'pictures'));
    // At 64 by 64 the pictures are far below the 720 by 1280 of a phone screen. That is a warning,
    // not a fault, so the app still loads, and caseWarnings filters the line out.
    const picture = sharp({ create: { width: 64, height: 64, channels: 3, background: '#808080' } }).jpeg();
    await picture.toFile(join(folder, 'pictures/01-nasi_goreng.jpg'));
    await picture.toFile(join(folder, 'pictures/02-sate.jpg'));
    // Written as raw text, so a case can supply broken JSON. Undefined leaves the file absent,
    // which differs from an empty object.
    if (titlesFile !== undefined) writeFileSync(join(folder, 'pictures/titles.json'), titlesFile);
    return folder;
  }

  it.each<[string, string | undefined, string | undefined, (string | string[] | undefined)[][], string[]]>([
    ['from the file names', 'fileNames', undefined, [['pictures/01-nasi_goreng.jpg', 'Nasi goreng', undefined], ['pictures/02-sate.jpg', 'Sate', undefined]], []],
    ['from titles.json, by file name', 'file', '{ "02-sate.jpg": { "title": "Sate Madura", "words": ["kacang"] } }', [['pictures/02-sate.jpg', 'Sate Madura', ['kacang']]], []],
    ['none when the gallery does not say, with a warning for a titles.json it does not read', undefined, '{}', [], ['pictures/titles.json is not read: set screens[5].pictures.titles to "file" to take the titles from it']],
  ])('come to a folder gallery %s', async (_case, mode, file, expected, warnings) => {
    const app = await loadApp(await folderGallery(mode, file));
    // In the titles.json row the first picture has no entry, so it stays untitled and drops out of
    // the list without a warning.
    expect(titles(app)).toEqual(expected);
    expect(caseWarnings(app)).toEqual(warnings);
  });

  it.each([
    ['a missing titles.json', undefined, 'screens[5].pictures.titles: file pictures/titles.json is missing'],
    ['a titles.json that is no JSON', '{ "02-sate.jpg": ', 'pictures/titles.json: '],
    ['an empty title', '{ "02-sate.jpg": "" }', 'pictures/titles.json ["02-sate.jpg"]: '],
    ['a title for a picture the folder lacks', '{ "03-soto.jpg": "Soto" }', 'pictures/titles.json ["03-soto.jpg"]: no picture of pictures has this file name'],
  ])('fail with %s, naming the file and the entry', async (_case, file, expected) => {
    const found = await faults(await folderGallery('file', file));
    // Titles are read only after the earlier checks found no fault, so nothing else can add to the
    // list here.
    expect(found).toHaveLength(1);
    // Compares the start only, because the rest of a syntax or schema message is worded by the
    // parser or the schema.
    expect(found[0].startsWith(expected)).toBe(true);
  });

  it.each([
    ['a link out of the app folder', (folder: string) => symlinkSync('/etc/passwd', join(folder, 'pictures/titles.json')), 'screens[5].pictures.titles: "pictures/titles.json" is a link that leads outside the app\'s folder'],
    ['a folder', (folder: string) => mkdirSync(join(folder, 'pictures/titles.json')), 'screens[5].pictures.titles: "pictures/titles.json" is a folder, expected a file'],
  ])('fail with a titles.json that is %s, opening nothing', async (_case, place, expected) => {
    // No titles file is written here, which leaves the name free; creating the link or folder
    // would fail if it were taken.
    const folder = await folderGallery('file');
    place(folder);
    // The placement fault is returned before the file is read, so no JSON error joins or replaces
    // it.
    expect(await faults(folder)).toEqual([expected]);
  });

  it.each([
    ['02-nasi_goreng.jpg', 'Nasi goreng'],
    ['kue-lapis  legit.png', 'Kue lapis legit'],
    ['2024.jpg', ''],
    ['es.cendol.webp', 'Es.cendol'],
  ])('from the file name %s is "%s"', (name, title) => {
    // Only the last extension is cut and dots are not turned into spaces, so "es.cendol.webp"
    // gives "Es.cendol". For "2024.jpg" the leading digits are the whole name, which leaves an
    // empty title, and withTitle then sets none.
    expect(titleFromFileName(name)).toBe(title);
  });
});

describe('the example document of the README', () => {
  const readme = readFileSync(join(import.meta.dirname, '../README.md'), 'utf8');
  // The capture is lazy and ends at the first closing fence. Only white space may stand between
  // the marker and the fence; otherwise the result is undefined and the test below throws.
  const example = /<!-- app-document-example -->\s*```json\n([\s\S]*?)```/.exec(readme)?.[1];

  it('builds as an app folder outside the repository, its gallery taken from a folder', async () => {
    if (!example) throw new Error('README has no example document');
    const folder = mkdtempSync(join(tmpdir(), 'app-example-'));
    folders.push(folder);
    writeFileSync(join(folder, 'app.json'), example);
    const picture = (width: number, height: number) => sharp({ create: { width, height, channels: 3, background: '#2e7d32' } });
    for (const dir of ['art', 'pictures/parks']) mkdirSync(join(folder, dir), { recursive: true });
    // 512 is the smallest icon side accepted, and the icon must be square.
    await picture(512, 512).png().toFile(join(folder, 'art/icon.png'));
    await picture(600, 400).jpeg().toFile(join(folder, 'art/cover.jpg'));
    // Created before a-oaks.jpg yet expected after it: the gallery is sorted by file name, not by
    // creation. Both pictures fill a phone screen, since the short and long sides are compared
    // whichever way the picture lies.
    await picture(1080, 1920).jpeg().toFile(join(folder, 'pictures/parks/b-lake.jpg'));
    await picture(1920, 1080).jpeg().toFile(join(folder, 'pictures/parks/a-oaks.jpg'));
    const app = await loadApp(folder);
    // Ids hash the picture's path within the app folder, not its content, so new pixels keep an id
    // and a renamed file gets a new one.
    const md5 = (text: string) => createHash('md5').update(text).digest('hex');
    expect(app.catalog.galleries['/parks']).toEqual([
      { id: md5('pictures/parks/a-oaks.jpg'), path: 'pictures/parks/a-oaks.jpg', width: 1920, height: 1080 },
      { id: md5('pictures/parks/b-lake.jpg'), path: 'pictures/parks/b-lake.jpg', width: 1080, height: 1920 },
    ]);
    // Only the cover is listed: namedImages collects no icons, and the gallery's pictures carry
    // their sizes in the gallery itself.
    expect(app.catalog.images).toEqual({ 'art/cover.jpg': { width: 600, height: 400 } });
  });
});
