/*
 * Checks that the matcher accepts exactly the listed pictures under the app's base address. A
 * query or fragment makes no difference, while another origin, scheme or folder, or a reduced
 * copy, is refused.
 */
import { describe, expect, it } from 'vitest';
import { fullPictureMatcher } from './fullPictureMatcher';

const base = 'https://pictures.example/app/';
/**
 * One matcher serves all the cases, so an answer must not depend on the addresses asked before it.
 * The last listed path is full of regular-expression characters, which have to be taken literally.
 */
const isFull = fullPictureMatcher(
  [
    'downloaded_assets/photogallery_1625466044_585c1caf52/file_1625466324273.jpg',
    'pictures/moons/02-half.jpg',
    'pictures/auroras/01-curtain.PNG',
    'odd.+(folder)[1]$/^night sky.webp',
  ],
  base,
);

describe('fullPictureMatcher', () => {
  it.each<[string, string, boolean]>([
    ['a listed picture of the wallpaper app', `${base}downloaded_assets/photogallery_1625466044_585c1caf52/file_1625466324273.jpg`, true],
    ['a listed picture of a folder gallery', `${base}pictures/moons/02-half.jpg`, true],
    ['a listed picture, asked with a query and a fragment', `${base}pictures/moons/02-half.jpg?v=2#top`, true],
    ['its extension in capitals, as listed', `${base}pictures/auroras/01-curtain.PNG`, true],
    ['its reduced copy', `${base}pictures/moons/02-half.w480.webp`, false],
    ['another picture of the same folder, not listed', `${base}pictures/moons/03-gibbous.jpg`, false],
    ['the same path in a folder that only starts alike', `${base}pictures/moons2/02-half.jpg`, false],
    ['the same path one folder up', `${base}moons/02-half.jpg`, false],
    ['the same path outside the app', 'https://pictures.example/pictures/moons/02-half.jpg', false],
    ['the same path on another origin', 'https://elsewhere.example/app/pictures/moons/02-half.jpg', false],
    ['the same path over another scheme', 'http://pictures.example/app/pictures/moons/02-half.jpg', false],
    ['a folder name of pattern characters, with its space escaped', `${base}odd.+(folder)[1]$/^night%20sky.webp`, true],
    ['what those characters would match as a pattern', `${base}oddd(folder)1/night sky.webp`, false],
    ['the pattern folder without its dot', `${base}odd+(folder)[1]$/^night%20sky.webp`, false],
  ])('%s → %s', (_name, address, full) => {
    // Parsing the address writes a space in its path as `%20`, so the path listed with a plain
    // space has to match that escaped form.
    expect(isFull(new URL(address))).toBe(full);
  });
});
