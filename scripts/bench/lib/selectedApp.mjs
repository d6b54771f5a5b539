import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';
import { selectedAppFolder } from '../../app-folder.mjs';

const moduleFile = (path) => fileURLToPath(new URL(path, import.meta.url));
/** A TypeScript module of the project. Vite's module runner sets NODE_ENV, which builds started afterwards would inherit (a development build), so it is put back. */
async function importTs(path) {
  const nodeEnv = process.env.NODE_ENV;
  try {
    return (await runnerImport(moduleFile(path), { configFile: false, logLevel: 'silent' })).module;
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
}

/**
 * The app that APP selects, read and checked as the build reads it: its folder, document and picture
 * catalog, the rule that names a picture's reduced copy, and the copies a gallery tile offers.
 */
export async function selectedApp() {
  const { loadApp } = await importTs('../../app-document.ts');
  const { reducedName } = await importTs('../../../src/core/config/reducedPicture.ts');
  const { gridCandidates, srcsetOf } = await importTs('../../../src/core/config/sizedCopies.ts');
  /** The copies a gallery tile offers the browser for `picture`, as the app's tiles write them. */
  const tileSrcset = (picture) => srcsetOf(gridCandidates(picture.path, picture.width, picture.height));
  return { ...(await loadApp(selectedAppFolder())), reducedName, tileSrcset };
}

/** The app's galleries, each with its title, route and pictures. */
export const appGalleries = ({ document, catalog }) =>
  document.screens.filter((screen) => screen.kind === 'gallery').map((screen) => ({ title: screen.title, route: screen.route, pictures: catalog.galleries[screen.route] ?? [] }));

/**
 * The gallery the benchmarks open from the home page: the app's gallery with the most pictures
 * (the first of them on a tie), with its title, route and pictures (paths inside the app folder,
 * which the build keeps).
 */
export function measuredGallery({ document, catalog }) {
  const galleries = appGalleries({ document, catalog });
  const largest = galleries.reduce((best, gallery) => (best === undefined || gallery.pictures.length > best.pictures.length ? gallery : best), undefined);
  if (!largest || largest.pictures.length === 0) throw new Error(`${document.identity.displayName} has no gallery with pictures to measure`);
  return largest;
}

/** The application id a build in `distDir` was made for (its web manifest's id), if it has one. */
export function builtAppId(distDir) {
  try {
    return JSON.parse(readFileSync(join(distDir, 'manifest.webmanifest'), 'utf8')).id;
  } catch {
    return undefined;
  }
}
