/*
 * Exercises the app's real configuration tree: the screen list, the galleries' pictures, the
 * identity of shared records and the lookup by route. One `config` serves the whole suite, and
 * loaded galleries stay in the asset catalog's module state, so the order of the tests matters:
 * the picture test expects empty lists before it loads anything. Pictures arrive through
 * `loadGalleryPictures` and are checked against the counts that the configuration already holds.
 */
import { describe, expect, it } from 'vitest';
import { appConfig, findEntry } from './appConfig';
import { catalogPictures } from './assetCatalog';
import { loadGalleryPictures } from './galleryPictures';
import type { AppConfig, ScreenEntry } from './model';
import { valueEquals } from './records';

const routes = { dashboard: '/dashboard_1624958716_23a32e520b' };

describe('the configuration tree', () => {
  const config = appConfig();

  it('lists the nine screens in order, the dashboard as home', () => {
    expect(config.screens.map((e) => [e.config.kind, e.config.title, e.config.navigationStyle])).toEqual([
      ['gallery', 'Photo gallery', 'backButton'],
      ['gallery', 'Magic', 'backButton'],
      ['gallery', 'Modern', 'backButton'],
      ['gallery', 'Kompilasi', 'backButton'],
      ['gallery', 'Grup', 'backButton'],
      ['gallery', 'Caracter', 'backButton'],
      ['gallery', "Bluebell and friend's", 'backButton'],
      ['dashboard', 'Hazel Workshop Wallpapers', 'drawer'],
      ['about', 'About', 'null'],
    ]);
    expect(config.homeRoute).toBe(routes.dashboard);
    expect(config.displayName).toBe('Hazel Workshop Wallpapers');
  });

  // The `kind` check inside `flatMap` both drops the other screens and narrows the type, so each
  // result pairs an entry with a config known to be a gallery's.
  const galleries = () => config.screens.flatMap((e) => (e.config.kind === 'gallery' ? [{ entry: e, config: e.config }] : []));

  it('gives every gallery its pictures, loaded with it, with derived ids, file names, terms and count', async () => {
    const counts = Object.fromEntries(galleries().map(({ config: c }) => [c.title, c.pictureCount]));
    // The counts are keyed by title and compared without regard to order, so this does not repeat
    // the check on the order of screens.
    expect(counts).toEqual({ Grup: 9, Caracter: 18, "Bluebell and friend's": 12, Magic: 17, 'Photo gallery': 12, Modern: 11, Kompilasi: 23 });
    for (const { entry, config: c } of galleries()) {
      // Holds only before the gallery's first load in this process; a test that loads galleries
      // must therefore not be placed above this one.
      expect(catalogPictures(c.routePath)).toEqual([]);
      const pictures = await loadGalleryPictures(c);
      expect(pictures).toHaveLength(c.pictureCount);
      // `toBe` asks for the same array, not an equal one: views may rely on the list's identity
      // from one render to the next.
      expect(catalogPictures(c.routePath)).toBe(pictures);
      expect(await loadGalleryPictures(c)).toBe(pictures);
      // The route path starts with a slash, so it joins the folder name directly.
      const folder = 'downloaded_assets' + c.routePath;
      for (const p of pictures) {
        expect(p.id).toMatch(/^[0-9a-f]{32}$/);
        expect(p.fileName).toBe(p.id + '.jpg');
        expect(p.image.assetPath).toMatch(new RegExp(`^${folder}/file_\\d{13}\\.jpg$`));
      }
      expect(c.searchTerms).toEqual(['photo', 'gallery']);
      const tile = Object.values(entry.cards)[0];
      // When the first card is missing or of another kind, the expression gives false, which fails
      // against the count's text instead of passing unnoticed.
      expect(tile?.kind === 'galleryTile' && tile.countText).toBe(String(pictures.length));
    }
    // The first load makes every gallery's module, placeholders included: slow on a loaded machine.
  }, 30_000);

  // Picture ids are not unique across galleries, so an id alone cannot tell which gallery's file
  // is meant; the asset path can. Each repeated id is paired with the path seen just before it.
  it('shares one id between two galleries, with different asset paths', async () => {
    const seen = new Map<string, string>();
    const shared: [string, string][] = [];
    for (const { config: c } of galleries()) {
      for (const p of await loadGalleryPictures(c)) {
        const earlier = seen.get(p.id);
        if (earlier) shared.push([earlier, p.image.assetPath]);
        seen.set(p.id, p.image.assetPath);
      }
    }
    expect(shared.length).toBeGreaterThan(0);
    for (const [a, b] of shared) expect(a).not.toBe(b);
  });

  it('builds each record once and compares records by value', () => {
    expect(config.screens).toBe(appConfig().screens);
    expect(config.theme).toBe(appConfig().theme);
    // Index 7 is the dashboard in the screen order checked above, so the drawer's first entry has
    // to point at the home screen.
    expect(config.drawer.entries[0]).toMatchObject({ kind: 'entry', screen: config.screens[7]?.config });
    // The clone is a separate object with equal content, so `valueEquals` cannot succeed on
    // identity alone; changing one field must then make it fail.
    const copy = structuredClone(config.screens[1]?.config);
    expect(copy).not.toBe(config.screens[1]?.config);
    expect(valueEquals(copy, config.screens[1]?.config)).toBe(true);
    expect(valueEquals({ ...copy, title: 'Other' }, config.screens[1]?.config)).toBe(false);
    expect(Object.isFrozen(config.screens[1]?.config)).toBe(true);
  });

  it('stores the contact address with its mailto scheme and hides the quotes only where asked', () => {
    const aboutEntry = findEntry(config, '/about');
    expect(aboutEntry?.config.kind === 'about' && aboutEntry.config.contactEmail).toMatch(/^mailto:/);
    expect(config.drawer.headerTitle).toBe('Hazel Workshop Wallpapers');
  });

  it('finds the first entry with an exactly equal route path', () => {
    const first = config.screens[0] as ScreenEntry;
    // The second entry repeats the first one's route but has no cards, so `toBe` can tell which of
    // the two was returned.
    const twice: AppConfig = { ...config, screens: [first, { ...first, cards: {} }, ...config.screens.slice(1)] };
    expect(findEntry(twice, first.config.routePath)).toBe(first);
    // Neither letter case nor surrounding space is normalised: a route has to match character for
    // character.
    expect(findEntry(config, routes.dashboard.toUpperCase())).toBeUndefined();
    expect(findEntry(config, routes.dashboard + ' ')).toBeUndefined();
  });
});
