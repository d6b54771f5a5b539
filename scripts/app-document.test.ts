import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, describe, expect, it } from 'vitest';
import { formatPath } from '../src/core/config/document/faults.ts';
import { AppDocumentError, loadApp } from './app-document.ts';

const wallpaper = join(import.meta.dirname, '../apps/wallpaper');
const original = JSON.parse(readFileSync(join(wallpaper, 'app.json'), 'utf8')) as Json;
const folders: string[] = [];

type Json = string | number | boolean | null | Json[] | { [key: string]: Json };
type Key = string | number;

/** A copy of the wallpaper app whose document has `value` at `path` (removed when undefined); its pictures are the wallpaper app's own. */
function brokenApp(path: readonly Key[], value: Json | undefined): string {
  const folder = mkdtempSync(join(tmpdir(), 'app-document-'));
  folders.push(folder);
  for (const name of ['downloaded_assets', 'icons']) symlinkSync(join(wallpaper, name), join(folder, name));
  const doc = structuredClone(original);
  const parent = path.slice(0, -1).reduce<Json>((node, key) => (node as Record<Key, Json>)[key] as Json, doc) as Record<Key, Json>;
  const last = path.at(-1) as Key;
  if (value === undefined) Reflect.deleteProperty(parent, last);
  else parent[last] = value;
  writeFileSync(join(folder, 'app.json'), JSON.stringify(doc));
  return folder;
}

async function faults(folder: string): Promise<readonly string[]> {
  try {
    await loadApp(folder);
  } catch (error) {
    if (error instanceof AppDocumentError) return error.faults;
    throw error;
  }
  return [];
}

afterAll(() => folders.forEach((folder) => rmSync(folder, { recursive: true, force: true })));

describe('building from an app document', () => {
  it('loads the wallpaper app, its galleries resolved to pictures with their sizes', async () => {
    const app = await loadApp(wallpaper);
    expect(Object.values(app.catalog.galleries).map((list) => list.length)).toEqual([12, 17, 11, 23, 9, 18, 12]);
    expect(app.catalog.images['downloaded_assets/file_1625043385519.jpg']).toEqual({ width: 1080, height: 600 });
  });

  const dashboard = '/dashboard_1624958716_23a32e520b';
  const carousel = 'carouselgroup_1625039117_930d65f27b';
  const heading = 'titlelistgroup_1624958963_a10dba270e';
  const screenTile = (target: string): Json => ({
    kind: 'screenTile', title: 'Elsewhere', target, columnSpan: 1, cellHeight: 1, image: 'downloaded_assets/file_1625043385519.jpg',
    captionColour: '99000000', shape: { radius: 4, borderColor: 'FF000000', borderWidth: 1 }, margin: 4,
  });
  // The last column names the faulty field where it lies below the value the row sets.
  it.each<[string, Key[], Json | undefined, string, Key[]?]>([
    ['a missing field', ['identity', 'versionName'], undefined, 'Invalid input: expected string, received undefined'],
    ['a wrong type', ['identity', 'versionCode'], '1001', 'Invalid input: expected number, received string'],
    ['a bad colour', ['colors', 'primary'], 'D27FDB', 'expected 8 hex digits AARRGGBB'],
    ['a bad colour of a screen theme', ['screenThemes', 'variantB', 'appBar', 'backgroundColor'], '#94E442C1', 'expected 8 hex digits AARRGGBB'],
    ['an unknown card kind', ['screens', 7, 'cards', heading, 'kind'], 'poster', "Invalid discriminator value. Expected 'title' | 'carouselGroup' | 'nativeAd' | 'tile' | 'linkTile' | 'screenTile' | 'galleryTile'"],
    ['an empty asset path', ['drawer', 'headerImage'], '', 'expected a file path inside the app folder, got an empty text'],
    ['a missing picture', ['screens', 5, 'pictures', 3, 'file'], 'downloaded_assets/gone.jpg', 'file downloaded_assets/gone.jpg is missing'],
    ['an asset path naming a folder', ['screens', 7, 'backgroundImage'], 'downloaded_assets/app_bar', '"downloaded_assets/app_bar" is a folder, expected a file'],
    ['an asset path leading outside the folder', ['drawer', 'headerImage'], 'downloaded_assets/../../app.json', '"downloaded_assets/../../app.json" leads outside the app\'s folder'],
    ['an unresolved card', ['screens', 7, 'cardRefs', 4, 'screen'], '/x', 'no screen has the route "/x"'],
    ['a tile whose target is no screen', ['screens', 7, 'cards', 'elsewhere'], screenTile('/x'), 'no screen has the route "/x"', ['screens', 7, 'cards', 'elsewhere', 'target']],
    ['a card key the screen lacks', ['screens', 7, 'cardRefs', 0, 'card'], 'nope', `the screen "${dashboard}" has no card "nope"`],
    ['a card that refers to itself', ['screens', 7, 'cards', carousel, 'cardRefs', 5], { screen: dashboard, card: carousel }, 'the card refers to itself'],
    ['a duplicate route', ['screens', 8, 'route'], '/photogallery_1625040628_d79247666f', '"/photogallery_1625040628_d79247666f" is already the route of an earlier screen'],
    ['an unknown font family', ['screens', 7, 'cards', heading, 'style', 'font'], 'Comic', "No font family by name 'Comic' was found."],
    ['an unknown screen theme', ['screens', 0, 'theme'], 'variantZ', 'screenThemes has no theme "variantZ"'],
  ])('rejects %s, naming the field once', async (_case, path, value, expected, faulty = path) => {
    // A gallery picture's fault names the picture, not its file field.
    const field = formatPath(faulty.at(-1) === 'file' ? faulty.slice(0, -1) : faulty);
    const found = await faults(brokenApp(path, value));
    expect(found).toContain(`${field}: ${expected}`);
    expect(found.filter((fault) => fault.startsWith(`${field}:`))).toHaveLength(1);
  });
});

describe('the example document of the README', () => {
  const readme = readFileSync(join(import.meta.dirname, '../README.md'), 'utf8');
  const example = /<!-- app-document-example -->\s*```json\n([\s\S]*?)```/.exec(readme)?.[1];

  it('builds as an app folder outside the repository, its gallery taken from a folder', async () => {
    if (!example) throw new Error('README has no example document');
    const folder = mkdtempSync(join(tmpdir(), 'app-example-'));
    folders.push(folder);
    writeFileSync(join(folder, 'app.json'), example);
    const picture = (width: number, height: number) => sharp({ create: { width, height, channels: 3, background: '#2e7d32' } });
    for (const dir of ['art', 'pictures/parks']) mkdirSync(join(folder, dir), { recursive: true });
    await picture(512, 512).png().toFile(join(folder, 'art/icon.png'));
    await picture(600, 400).jpeg().toFile(join(folder, 'art/cover.jpg'));
    await picture(1080, 1920).jpeg().toFile(join(folder, 'pictures/parks/b-lake.jpg'));
    await picture(1920, 1080).jpeg().toFile(join(folder, 'pictures/parks/a-oaks.jpg'));
    const app = await loadApp(folder);
    const md5 = (text: string) => createHash('md5').update(text).digest('hex');
    expect(app.catalog.galleries['/parks']).toEqual([
      { id: md5('pictures/parks/a-oaks.jpg'), path: 'pictures/parks/a-oaks.jpg', width: 1920, height: 1080 },
      { id: md5('pictures/parks/b-lake.jpg'), path: 'pictures/parks/b-lake.jpg', width: 1080, height: 1920 },
    ]);
    expect(app.catalog.images).toEqual({ 'art/cover.jpg': { width: 600, height: 400 } });
  });
});
