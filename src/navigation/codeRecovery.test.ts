import { describe, expect, it } from 'vitest';
import { addressWith, failedFileUrl } from './codeRecovery';

const origin = 'http://127.0.0.1:4317';

describe('failedFileUrl', () => {
  it.each([
    ['Failed to fetch dynamically imported module: http://127.0.0.1:4317/assets/GalleryGridPage-DVHu_4.js', `${origin}/assets/GalleryGridPage-DVHu_4.js`],
    ['error loading dynamically imported module: http://127.0.0.1:4317/assets/PictureViewer-x1.js.', `${origin}/assets/PictureViewer-x1.js`],
    ['Unable to preload CSS for http://127.0.0.1:4317/assets/CropPage-B.css', `${origin}/assets/CropPage-B.css`],
    ['Failed to fetch dynamically imported module: https://cdn.example.com/a.js', null],
    ['Importing a module script failed.', null],
  ])('%s', (message, expected) => {
    expect(failedFileUrl(new TypeError(message), origin)).toBe(expected);
  });
});

describe('addressWith', () => {
  it.each([
    [{ pathname: '/', search: '', hash: '' }, '/gallery', '/#/gallery'],
    [{ pathname: '/app/', search: '?x=1', hash: '#/gallery' }, '/picture/3', '/app/?x=1#/gallery/picture/3'],
    [{ pathname: '/', search: '', hash: '#/gallery' }, '', '/#/gallery'],
  ])('%j + %s', (location, segment, expected) => {
    expect(addressWith(location, segment)).toBe(expected);
  });
});
