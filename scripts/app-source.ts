import { createHash } from 'node:crypto';
import { constants, existsSync } from 'node:fs';
import { copyFile, mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join, resolve, sep } from 'node:path';
import type { Plugin, ViteDevServer } from 'vite';
import { copiesOf } from '../src/core/config/sizedCopies.ts';
import type { CompiledDocument } from '../src/core/config/document/schema.ts';
import type { RuntimeCatalog } from '../src/core/config/assetCatalog.ts';
import { galleryFile, galleryHeadLength, type CatalogPicture } from '../src/core/config/galleryData.ts';
import type { IconShapes } from '../src/core/config/iconShapes.ts';
import { AppDocumentError, checkApp, findingLine, loadApp, type LoadedApp } from './app-document.ts';
import { selectedAppFolder } from './app-folder.mjs';
import { derivedFile } from './derived-pictures.ts';
import { longestShippedSide, measuredPicture, shippedRecipe } from './shipped-pictures.ts';
import { galleryScreenshot } from './app-screenshots.ts';
import { picturePlaceholder } from './picture-placeholder.ts';
import { appIcons, appScreenshots, opaqueCss } from './web-manifest.ts';
import { usedIconShapes } from './icon-glyphs.ts';
import { fontModule, usedFontFiles } from './app-fonts.ts';

const virtualId = 'virtual:app';
// While serving, one module per gallery (its pictures, by the gallery's place in the document); and the picture ids search reads.
const galleryPrefix = 'virtual:galleryCatalog';
const idsId = 'virtual:app-picture-ids';
// The outlines of the icons the app draws, one module per font (the bar's symbols come with the first
// chunk, the drawer's glyphs with the drawer), and the font files of its text styles.
const iconsPrefix = 'virtual:app-icons/';
const fontsId = 'virtual:app-fonts';
const ownIds = new Set([virtualId, idsId, `${iconsPrefix}material`, `${iconsPrefix}solid`, fontsId]);
const textsId = 'virtual:app-texts/';

/** A module that imports the text function, wherever it lies under src/. */
const importsText = /^import \{ text \} from '\.[./\w]*\btexts';$/m;
// A call of `text`, not of a method of that name (a spread before it is a call all the same).
const textCall = /(?<=^|[^\w$.]|\.\.\.)text\(\s*(?:'(\w+)'\s*(\))?)?/gm;

/**
 * Each `text('key')` of a module written as its text, and each `text('key', values)` with its text
 * in place of the key, so only the texts a chunk uses ship in it; a call without a literal key
 * cannot be resolved and stops the build.
 */
function withTexts(code: string, id: string, texts: Readonly<Record<string, string>>): string {
  return code.replace(textCall, (_call, key: string | undefined, closed: string | undefined) => {
    if (key === undefined) throw new Error(`${id}: text() takes a literal key, such as text('search')`);
    if (!Object.hasOwn(texts, key)) throw new Error(`${id}: no text has the key "${key}"`);
    return closed ? JSON.stringify(texts[key]) : `text(${JSON.stringify(texts[key])}`;
  });
}

let loading: Promise<LoadedApp> | undefined;
/**
 * The selected app, read and checked once per process (the build plugins and the module loader
 * share it). A faulty document ends the process with its faults alone: Vite would print the error
 * object with its fields, and the faults are what a builder needs.
 */
export function selectedApp(): Promise<LoadedApp> {
  loading ??= loadApp(selectedAppFolder()).catch((error: unknown) => {
    if (!(error instanceof AppDocumentError)) throw error;
    process.stderr.write(`${error.message}\n`);
    process.exit(1);
  });
  return loading;
}

/**
 * While `npm run dev` serves the app: the folder checked again after a change to its document or a
 * picture; the app reloads when it passes, and its faults show in the terminal and over the page
 * when it does not (the last good app is served meanwhile).
 */
async function recheck(server: ViteDevServer) {
  const result = await checkApp(selectedAppFolder());
  for (const warning of result.warnings) server.config.logger.warn(`warning: ${findingLine(warning)}`);
  if (!result.app) {
    const message = `${result.file} is not a valid app document:\n  ${result.faults.map(findingLine).join('\n  ')}`;
    server.config.logger.error(message);
    server.ws.send({ type: 'error', err: { message, stack: '' } });
    return;
  }
  loading = Promise.resolve(result.app);
  server.config.logger.info(`${result.file} checked: reloading`);
  // Every module made from the app (document, picture ids, galleries, texts) is made again.
  for (const [id, module] of server.moduleGraph.idToModuleMap) if (id.startsWith('\0virtual:app')) server.moduleGraph.invalidateModule(module);
  server.ws.send({ type: 'full-reload' });
}

const copyLists = new WeakMap<LoadedApp, ReadonlyMap<string, { readonly source: string; readonly width: number }>>();
/**
 * Every sized copy the app draws, by its path, with the picture it is made from and its width: a
 * gallery picture's copies for grids, a cover's, background's or header's for the widths it is drawn at.
 */
export function pictureCopies(app: LoadedApp): ReadonlyMap<string, { readonly source: string; readonly width: number }> {
  const known = copyLists.get(app);
  if (known) return known;
  const copies = new Map<string, { source: string; width: number }>();
  const add = (path: string, width: number, height: number, grid: boolean) => {
    for (const copy of copiesOf(path, width, height, { grid, document: !grid })) if (!copies.has(copy.path)) copies.set(copy.path, { source: path, width: copy.width });
  };
  for (const list of Object.values(app.catalog.galleries)) for (const p of list) add(p.path, p.width, p.height, true);
  for (const [path, size] of Object.entries(app.catalog.images)) add(path, size.width, size.height, false);
  copyLists.set(app, copies);
  return copies;
}

/** The files the built app ships from its folder: every picture the document names with its sized copies, and the icons made from its art. */
export function shippedFiles(app: LoadedApp): string[] {
  const pictures = [...Object.values(app.catalog.galleries).flatMap((list) => list.map((p) => p.path)), ...Object.keys(app.catalog.images)];
  return [...new Set([...pictures, ...pictureCopies(app).keys()]), ...appIcons.map(([fileName]) => fileName), ...appScreenshots.map(([fileName]) => fileName)];
}

/** The document without what the picture catalog carries (gallery pictures) or the app never reads. */
function compiledDocument(app: LoadedApp): CompiledDocument {
  const { $schema: _schema, texts: _texts, identity, screens, ...rest } = app.document;
  const { applicationId, displayName, language, versionName, versionCode, builderVersion } = identity;
  return { ...rest, identity: { applicationId, displayName, language, versionName, versionCode, builderVersion }, screens: screens.map((screen) => (screen.kind === 'gallery' ? (({ pictures: _pictures, ...kept }) => kept)(screen) : screen)) };
}

let withPlaceholders: Promise<RuntimeCatalog> | undefined;
/** The picture catalog as the app reads it: every gallery picture with its placeholder, made once per process. */
function runtimeCatalog(app: LoadedApp): Promise<RuntimeCatalog> {
  withPlaceholders ??= Promise.all(
    Object.entries(app.catalog.galleries).map(async ([route, pictures]) => [route, await Promise.all(pictures.map(async (p) => ({ ...p, placeholder: await picturePlaceholder(join(app.folder, p.path)) })))] as const),
  ).then((galleries) => ({ galleries: Object.fromEntries(galleries), images: app.catalog.images }));
  return withPlaceholders;
}

/** A large literal parses faster as JSON than as code. */
const jsonModule = (name: string, value: unknown) => `export const ${name} = JSON.parse(${JSON.stringify(JSON.stringify(value))});\n`;

/**
 * The first chunk's module: the document, each gallery's count and a loader of its pictures, and
 * whether there are ads. A build writes each gallery's pictures as a file the loader fetches: data
 * the browser parses and drops, where a module's text would be kept as long as the page lives.
 * Beside each list lies a file of its first pictures under the list's name with ".head", so the
 * first chunk names no more files for it; while serving there is none.
 */
function entryModule(app: LoadedApp, files?: readonly string[]): string {
  const routes = Object.keys(app.catalog.galleries);
  const counts = Object.fromEntries(routes.map((route) => [route, app.catalog.galleries[route].length]));
  const entry = (i: number) => (files ? `import.meta.ROLLUP_FILE_URL_${files[i]}` : `() => import(${JSON.stringify(galleryPrefix + i)}).then((module) => module.gallery)`);
  const entries = routes.map((route, i) => `${JSON.stringify(route)}: ${entry(i)}`).join(',\n  ');
  const known = (load: string) => `(route) => Object.hasOwn(galleries, route) ? ${load} : Promise.resolve(undefined)`;
  return [
    jsonModule('appDocument', compiledDocument(app)),
    jsonModule('catalog', { counts, images: app.catalog.images }),
    'const pictureFile = (url) => fetch(url).then((response) => { if (!response.ok) throw new Error(`${url} answered ${response.status}`); return response.json(); });',
    `const galleries = {\n  ${entries}\n};`,
    ...(files
      ? [
          `export const loadGalleryCatalog = ${known('pictureFile(galleries[route])')};`,
          `export const loadGalleryHead = ${known('pictureFile(galleries[route].replace(/\\.json$/, ".head.json")).catch(() => undefined)')};`,
        ]
      : [`export const loadGalleryCatalog = ${known('galleries[route]()')};`, 'export const loadGalleryHead = () => Promise.resolve(undefined);']),
    `export const hasAds = ${String(hasAds(app))};`,
    '',
  ].join('\n');
}

/**
 * Writes a gallery's list and, beside a longer one, its first pictures alone (a file of a kilobyte,
 * which the page fetches with the list, so its first tiles' pictures are asked for before the whole
 * list has come); the reference of the list's file.
 */
function emitGalleryFiles(context: { emitFile: (file: { type: 'asset'; fileName: string; source: string }) => string }, route: string, pictures: readonly CatalogPicture[]): string {
  const source = JSON.stringify(galleryFile(pictures));
  // Named by the route as well, so two galleries of the same pictures never write one file twice.
  const name = `assets/gallery-pictures-${createHash('sha256').update(route).update('\0').update(source).digest('base64url').slice(0, 8)}`;
  if (pictures.length > galleryHeadLength) context.emitFile({ type: 'asset', fileName: `${name}.head.json`, source: JSON.stringify(galleryFile(pictures.slice(0, galleryHeadLength))) });
  return context.emitFile({ type: 'asset', fileName: `${name}.json`, source });
}

const hasAds = ({ document: { ads } }: LoadedApp) => ads.interstitialUnits.length + ads.bannerUnits.length + ads.nativeUnits.length > 0;

/** The pictures shipped resized, each with the build's line about it. */
async function resizedPictures(app: LoadedApp): Promise<Map<string, string>> {
  const named = [...Object.values(app.catalog.galleries).flatMap((list) => list.map((p) => p.path)), ...Object.keys(app.catalog.images)];
  const found = new Map<string, string>();
  for (const path of new Set(named)) {
    const { upright, shipped, resized } = await measuredPicture(join(app.folder, path));
    if (resized) found.set(path, `${path} is ${upright.width}×${upright.height}: shipped resized to ${shipped.width}×${shipped.height}, within ${longestShippedSide} px`);
  }
  return found;
}

/** Where a shipped file comes from: a file copied as it is (a picture of the folder, a copy in the cache), or bytes the build draws. */
type ShippedSource = { readonly file: string } | { readonly bytes: Buffer };

/** A shipped file's source; an icon, a screenshot, or a sized copy the app folder lacks, is made by the build (by the generator's rule). */
async function fileSource(app: LoadedApp, path: string, resized: ReadonlyMap<string, string>): Promise<ShippedSource> {
  const icon = appIcons.find(([fileName]) => fileName === path);
  if (icon) {
    const [, size, maskable] = icon;
    const { identity } = app.document;
    return { file: await derivedFile(join(app.folder, maskable ? identity.maskableIcon : identity.icon), { width: size, height: size, fit: 'cover', withoutEnlargement: false, format: 'png' }) };
  }
  const screenshot = appScreenshots.find(([fileName]) => fileName === path);
  if (screenshot) {
    const [, width, height, , columns] = screenshot;
    const galleryPictures = Object.values(app.catalog.galleries).flatMap((list) => list.map((p) => join(app.folder, p.path)));
    const pictures = galleryPictures.length > 0 ? galleryPictures : Object.keys(app.catalog.images).map((p) => join(app.folder, p));
    return { bytes: await galleryScreenshot(pictures, { width, height, columns, gap: 4, background: opaqueCss(app.document.colors.background) }) };
  }
  const full = join(app.folder, path);
  if (resized.has(path)) return { file: await derivedFile(full, shippedRecipe(path)) };
  if (existsSync(full)) return { file: full };
  const copy = pictureCopies(app).get(path);
  if (copy === undefined) throw new Error(`${path} is not a file of the app`);
  return { file: await derivedFile(join(app.folder, copy.source), { width: copy.width, format: 'webp', quality: 70 }) };
}

/**
 * Writes the shipped files into the output folder. Thousands of pictures pass outside the bundler,
 * which would hold every one in memory and hand it to each later plugin; a copy made by the file
 * system (shared blocks where it can) reads no byte into the build.
 */
async function writeShipped(outDir: string, sources: ReadonlyMap<string, ShippedSource>) {
  const folders = new Set([...sources.keys()].map((fileName) => dirname(join(outDir, fileName))));
  await Promise.all([...folders].map((folder) => mkdir(folder, { recursive: true })));
  await Promise.all(
    [...sources].map(([fileName, source]) => {
      const target = join(outDir, fileName);
      return 'file' in source ? copyFile(source.file, target, constants.COPYFILE_FICLONE) : writeFile(target, source.bytes);
    }),
  );
}

/**
 * Compiles the selected app's document into the bundle as the module "virtual:app" (document and
 * picture catalog), writes the app's texts into the modules that show them and ships the pictures
 * the document names. A document with faults stops the build.
 */
export function appSource(): Plugin {
  let building = false;
  let outDir = '';
  let shipped: ReadonlyMap<string, ShippedSource> | undefined;
  return {
    name: 'app-source',
    enforce: 'pre',
    configResolved(config) {
      building = config.command === 'build';
      outDir = resolve(config.root, config.build.outDir);
    },
    // Checked before anything is built, so a faulty document stops the build before any other message.
    async config() {
      await selectedApp();
    },
    // Warnings once the build starts: a build that stops at its settings says only what stopped it.
    async buildStart() {
      for (const warning of (await selectedApp()).warnings) this.warn(warning);
    },
    resolveId(id) {
      if (ownIds.has(id) || id.startsWith(galleryPrefix) || id.startsWith(textsId)) return '\0' + id;
      return null;
    },
    async load(id) {
      if (!id.startsWith('\0')) return null;
      const own = id.slice(1);
      const app = await selectedApp();
      if (own.startsWith(textsId)) {
        // One export per text: the bundle then names each by a short binding, not by its key.
        const prefix = own.slice(textsId.length);
        return Object.entries(app.texts)
          .filter(([key]) => key.startsWith(prefix))
          .map(([key, value]) => `export const ${key} = ${JSON.stringify(value)};\n`)
          .join('');
      }
      if (own === virtualId) {
        if (!building) return entryModule(app);
        const { galleries } = await runtimeCatalog(app);
        return entryModule(app, Object.entries(galleries).map(([route, pictures]) => emitGalleryFiles(this, route, pictures)));
      }
      if (own.startsWith(iconsPrefix)) return jsonModule('iconShapes', usedIconShapes(app.document)[own.slice(iconsPrefix.length) as keyof IconShapes]);
      if (own === fontsId) return fontModule(usedFontFiles(app.document, Object.values(app.texts)));
      if (own === idsId) {
        const galleries = Object.entries(app.catalog.galleries);
        const terms = JSON.stringify({
          // One text of ids a gallery: a string each would cost more than the id itself.
          pictureIds: Object.fromEntries(galleries.map(([route, pictures]) => [route, pictures.map((p) => p.id).join(' ')])),
          pictureWords: Object.fromEntries(galleries.map(([route, pictures]) => [route, pictures.flatMap((p) => [...(p.title === undefined ? [] : [p.title]), ...(p.words ?? [])])])),
        });
        if (!building) return `const terms = JSON.parse(${JSON.stringify(terms)});\nexport const loadPictureTerms = () => Promise.resolve(terms);\n`;
        // A data file the search fetches as it loads, so no precached script grows with the pictures;
        // where it can be had neither from the device nor the network, search finds galleries by their own terms only.
        const file = this.emitFile({ type: 'asset', name: 'picture-terms.json', source: terms });
        const none = '{ pictureIds: {}, pictureWords: {} }';
        return `export const loadPictureTerms = () => fetch(import.meta.ROLLUP_FILE_URL_${file}).then((response) => (response.ok ? response.json() : ${none}), () => (${none}));\n`;
      }
      if (!own.startsWith(galleryPrefix)) return null;
      const { galleries } = await runtimeCatalog(app);
      return jsonModule('gallery', galleryFile(Object.values(galleries)[Number(own.slice(galleryPrefix.length))] ?? []));
    },
    async transform(code, id) {
      if (id.includes('/node_modules/') || !importsText.test(code)) return null;
      return { code: withTexts(code, id, (await selectedApp()).texts), map: null };
    },
    async generateBundle() {
      const app = await selectedApp();
      const files = shippedFiles(app);
      const resized = await resizedPictures(app);
      for (const line of resized.values()) this.warn(line);
      shipped = new Map(await Promise.all(files.map(async (fileName) => [fileName, await fileSource(app, fileName, resized)] as const)));
    },
    // Before the offline worker's files are written: its precache lists the pictures it finds on disk.
    async writeBundle(options) {
      if (shipped) await writeShipped(options.dir ?? outDir, shipped);
    },
    configureServer(server) {
      const folder = selectedAppFolder();
      server.watcher.add(folder);
      let pending: ReturnType<typeof setTimeout> | undefined;
      server.watcher.on('all', (_event, file) => {
        // Reduced copies are the build's own output beside the pictures.
        if (!file.startsWith(folder + sep) || /\.w\d+\.webp$/.test(file)) return;
        clearTimeout(pending);
        pending = setTimeout(() => void recheck(server), 150);
      });
      server.middlewares.use((req, res, next) => {
        const path = decodeURIComponent((req.url ?? '').split('?')[0] ?? '').replace(/^\/+/, '');
        void selectedApp().then(async (app) => {
          if (!shippedFiles(app).includes(path)) return next();
          const source = await fileSource(app, path, await resizedPictures(app));
          res.end('file' in source ? await readFile(source.file) : source.bytes);
        }, next);
      });
    },
  };
}
