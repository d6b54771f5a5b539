import { createHash } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { build, type Plugin, type Rolldown } from 'vite';
import { selectedApp } from './app-source.ts';

const entry = fileURLToPath(new URL('../src/app/pictureWorker.ts', import.meta.url));
const virtualId = 'virtual:full-pictures';
const resolvedId = '\0' + virtualId;

/** The selected app's gallery pictures, each once, as the worker compares them. */
async function fullPicturePaths(): Promise<string[]> {
  const { catalog } = await selectedApp();
  return [...new Set(Object.values(catalog.galleries).flatMap((pictures) => pictures.map((p) => p.path)))];
}

/** The worker's piece for full-size pictures as one classic script (the worker loads it with importScripts), the app's gallery pictures compiled in. */
async function pictureWorkerScript(): Promise<string> {
  const paths = await fullPicturePaths();
  const output = (await build({
    configFile: false,
    root: fileURLToPath(new URL('..', import.meta.url)),
    // Its own warnings are worth seeing; the lines every build prints are not.
    logLevel: 'warn',
    publicDir: false,
    plugins: [
      {
        name: 'full-pictures',
        resolveId: (id) => (id === virtualId ? resolvedId : null),
        load: (id) => (id === resolvedId ? `export const fullPicturePaths = ${JSON.stringify(paths)};` : null),
      },
    ],
    build: {
      write: false,
      target: 'es2022',
      // A classic script: importScripts loads no modules. It exports nothing, so its name stays unused.
      lib: { entry, formats: ['iife'], name: 'pictureWorker' },
    },
  })) as Rolldown.RolldownOutput[];
  const chunk = output.flatMap((result) => result.output).find((file) => file.type === 'chunk');
  if (!chunk) throw new Error("No script was built for the offline worker's pictures");
  return chunk.code;
}

export interface PictureWorker {
  /** The name the generated offline worker imports the piece by. */
  readonly fileName: string;
  readonly plugin: Plugin;
}

/**
 * The offline worker's piece for full-size gallery pictures, built for the selected app and named by
 * its content: the host keeps it for ever like every hashed file, and a version whose pictures or
 * code differ has a worker that imports a file of its own, never the one a browser kept.
 */
export async function pictureWorker(): Promise<PictureWorker> {
  const source = await pictureWorkerScript();
  const fileName = `sw-pictures-${createHash('sha256').update(source).digest('base64url').slice(0, 8)}.js`;
  return {
    fileName,
    plugin: {
      name: 'picture-worker',
      apply: 'build',
      generateBundle() {
        this.emitFile({ type: 'asset', fileName, source });
      },
    },
  };
}
