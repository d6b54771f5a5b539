/*
 * Rewrites the generated asset catalog during a build, while it is still JSON text: `enforce:
 * 'pre'` puts this plugin ahead of Vite's own JSON handling. The text is parsed, rebuilt with only
 * the named fields, and handed on as JSON for the later plugins to turn into a module.
 */
import type { Plugin } from 'vite';

interface GeneratedCatalog {
  galleries: Record<string, { id: string; path: string; width: number; height: number }[]>;
  images: Record<string, { width: number; height: number }>;
}

/** Strips the generator's catalog down to what the app reads (sizes; gallery pictures once), out of the first chunk. */
export function runtimeCatalog(): Plugin {
  return {
    name: 'runtime-catalog',
    enforce: 'pre',
    apply: 'build',
    transform(code, id) {
      // Matched by the end of the module's path; null leaves every other module as it is.
      if (!id.endsWith('/src/core/config/generated/assets.json')) return null;
      const full = JSON.parse(code) as GeneratedCatalog;
      // A picture listed in a gallery already carries its size there, so its path is dropped from
      // `images`: code looking up a size by path has to consult both.
      const inGalleries = new Set(Object.values(full.galleries).flatMap((pictures) => pictures.map((p) => p.path)));
      const galleries = Object.fromEntries(
        Object.entries(full.galleries).map(([route, pictures]) => [route, pictures.map(({ id: pictureId, path, width, height }) => ({ id: pictureId, path, width, height }))]),
      );
      const images = Object.fromEntries(
        Object.entries(full.images)
          .filter(([path]) => !inGalleries.has(path))
          .map(([path, { width, height }]) => [path, { width, height }]),
      );
      return { code: JSON.stringify({ galleries, images }), map: null };
    },
  };
}
