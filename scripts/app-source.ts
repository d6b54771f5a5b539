import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import type { Plugin } from 'vite';
import { reducedName, reducedWidthLimit } from '../src/core/config/reducedPicture.ts';
import type { CompiledDocument } from '../src/core/config/document/schema.ts';
import { AppDocumentError, loadApp, type LoadedApp } from './app-document.ts';
import { selectedAppFolder } from './app-folder.mjs';

const virtualId = 'virtual:app';
const resolvedId = '\0' + virtualId;

let loading: Promise<LoadedApp> | undefined;
/** The selected app, read and checked once per process (the build plugins and the module loader share it). */
export function selectedApp(): Promise<LoadedApp> {
  loading ??= loadApp(selectedAppFolder());
  return loading;
}

/** The files of the app folder the built app ships: every picture the document names and its reduced copy. */
export function shippedFiles(app: LoadedApp): string[] {
  const pictures = [...Object.values(app.catalog.galleries).flatMap((list) => list.map((p) => p.path)), ...Object.keys(app.catalog.images)];
  return [...new Set(pictures.flatMap((path) => [path, reducedName(path)]))];
}

/** The document without what the picture catalog carries (gallery pictures) or the app never reads. */
function compiledDocument(app: LoadedApp): CompiledDocument {
  const { $schema: _schema, identity, screens, ...rest } = app.document;
  const { applicationId, displayName, versionName, versionCode, builderVersion } = identity;
  return { ...rest, identity: { applicationId, displayName, versionName, versionCode, builderVersion }, screens: screens.map((screen) => (screen.kind === 'gallery' ? (({ pictures: _pictures, ...kept }) => kept)(screen) : screen)) };
}

/** A reduced copy the app folder lacks is made by the build, by the generator's rule. */
async function fileBytes(app: LoadedApp, path: string): Promise<Buffer> {
  const full = join(app.folder, path);
  if (existsSync(full)) return readFileSync(full);
  const original = Object.keys(app.catalog.images).concat(Object.values(app.catalog.galleries).flatMap((l) => l.map((p) => p.path))).find((p) => reducedName(p) === path);
  if (original === undefined) throw new Error(`${path} is not a file of the app`);
  return sharp(join(app.folder, original)).resize({ width: reducedWidthLimit, withoutEnlargement: true }).webp({ quality: 70 }).toBuffer();
}

/**
 * Compiles the selected app's document into the bundle as the module "virtual:app" (document and
 * picture catalog) and ships the pictures it names. A document with faults stops the build.
 */
export function appSource(): Plugin {
  return {
    name: 'app-source',
    enforce: 'pre',
    // Checked before anything is built, so a faulty document stops the build with its faults alone.
    async config() {
      try {
        await selectedApp();
      } catch (error) {
        if (!(error instanceof AppDocumentError)) throw error;
        // Vite would print the error object with its fields; the faults alone are what a builder needs.
        process.stderr.write(`${error.message}\n`);
        process.exit(1);
      }
    },
    resolveId(id) {
      return id === virtualId ? resolvedId : null;
    },
    async load(id) {
      if (id !== resolvedId) return null;
      const app = await selectedApp();
      return `export const appDocument = ${JSON.stringify(compiledDocument(app))};\nexport const catalog = ${JSON.stringify(app.catalog)};\n`;
    },
    async generateBundle() {
      const app = await selectedApp();
      for (const fileName of shippedFiles(app)) this.emitFile({ type: 'asset', fileName, source: await fileBytes(app, fileName) });
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = decodeURIComponent((req.url ?? '').split('?')[0] ?? '').replace(/^\/+/, '');
        void selectedApp().then(async (app) => {
          if (!shippedFiles(app).includes(path)) return next();
          res.end(await fileBytes(app, path));
        }, next);
      });
    },
  };
}
