import type { ManifestTransform } from 'workbox-build';
import { reducedName } from '../src/core/config/reducedPicture.ts';
import type { LoadedApp } from './app-document.ts';

/** The tiles a gallery's first screen draws: its first rows on a phone or a tablet. */
export const firstScreenTiles = 12;
/** What the precache may hold of pictures, so a first visit stays small whatever the app's size. */
export const precachedPictureBytes = 1_500_000;
/** What the whole precache may hold: pictures take only what the app's own files leave of it (a large dashboard's code and cards). */
export const precacheBytes = 2_800_000;

const unique = (paths: string[]) => [...new Set(paths)];

/**
 * The shipped pictures the first screens draw, the most needed first: the app-bar pictures (drawn
 * full size), the screens' backgrounds and the drawer's header, the dashboards' cards (the home's
 * first), then each gallery's first tiles.
 */
export function firstScreenPictures({ document, catalog }: LoadedApp): string[] {
  const screens = [...document.screens].sort((a, b) => Number(b.route === document.home) - Number(a.route === document.home));
  const appBars = screens.flatMap((screen) => (screen.appBarBackground === undefined ? [] : [screen.appBarBackground]));
  const backgrounds = screens.flatMap((screen) => (screen.backgroundImage === undefined ? [] : [reducedName(screen.backgroundImage)]));
  const cards = screens.flatMap((screen) => Object.values(screen.cards).flatMap((card) => ('image' in card ? [reducedName(card.image)] : [])));
  const tiles = screens.flatMap((screen) => (catalog.galleries[screen.route] ?? []).slice(0, firstScreenTiles).map((picture) => reducedName(picture.path)));
  return unique([...appBars, ...backgrounds, reducedName(document.drawer.headerImage), ...cards, ...tiles]);
}

/** Glob patterns that match exactly these files (their pattern characters escaped). */
export const exactPatterns = (paths: string[]) => paths.map((path) => path.replace(/[?*()[\]{}!+@]/g, '\\$&'));

/**
 * Keeps the precache's pictures (`pictures`, most needed first) within the byte budget of pictures
 * and, with every other file, within the precache's: those past it are cached when they are first
 * shown instead. Every other file of the precache stays.
 */
export function pictureBudget(pictures: string[], budget = precachedPictureBytes, total = precacheBytes): ManifestTransform {
  const rank = new Map(pictures.map((path, index) => [path, index]));
  return (entries) => {
    const ranked = (url: string) => rank.get(decodeURI(url));
    const others = entries.reduce((sum, entry) => sum + (ranked(entry.url) === undefined ? entry.size : 0), 0);
    let spent = 0;
    const kept = new Set(
      entries
        .filter((entry) => ranked(entry.url) !== undefined)
        .sort((a, b) => (ranked(a.url) ?? 0) - (ranked(b.url) ?? 0))
        .filter((entry) => {
          if (spent + entry.size > budget || others + spent + entry.size > total) return false;
          spent += entry.size;
          return true;
        }),
    );
    return { manifest: entries.filter((entry) => ranked(entry.url) === undefined || kept.has(entry)), warnings: [] };
  };
}
