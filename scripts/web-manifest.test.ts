/*
 * Builds the manifest once from the real wallpaper app, then checks its identity, its lack of an
 * orientation lock and its screenshots.
 */
import { describe, expect, it } from 'vitest';
import { loadApp } from './app-document';
import { appScreenshots, webManifest } from './web-manifest';

describe('webManifest', async () => {
  // The suite's callback is async, so the app is loaded while tests are collected, before any of
  // them runs.
  const app = await loadApp(new URL('../apps/wallpaper/', import.meta.url).pathname);
  const { document } = app;
  const manifest = webManifest(app);

  it('names the app by its application id, which outlives a change of address', () => {
    expect(manifest.id).toBe(document.identity.applicationId);
  });

  it('locks no orientation: the app works held either way', () => {
    expect(manifest).not.toHaveProperty('orientation');
  });

  it('lists the screenshots the build makes, a narrow one among them, at their real sizes', () => {
    // Order counts too: the first entry must read 540x1200 and narrow.
    expect(manifest.screenshots.map((s) => [s.src, s.sizes, s.form_factor])).toEqual(appScreenshots.map(([src, w, h, form]) => [src, `${w}x${h}`, form]));
    expect(manifest.screenshots.some((s) => s.form_factor === 'narrow')).toBe(true);
    for (const shot of manifest.screenshots) expect(shot.label).toMatch(/\S/);
  });
});
