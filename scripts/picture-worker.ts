import { createHash } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { build, type Plugin, type Rolldown } from 'vite';
import type { ResolvedVitePWAOptions } from 'vite-plugin-pwa';
import { dataFilesLine } from '../src/platform/pictureCache/dataFiles.ts';

const entry = fileURLToPath(new URL('../src/app/pictureWorker.ts', import.meta.url));

/** The worker's piece for pictures as one classic script (the worker loads it with importScripts); the page tells it each opened gallery's pictures. */
async function pictureWorkerScript(): Promise<string> {
  const output = (await build({
    configFile: false,
    root: fileURLToPath(new URL('..', import.meta.url)),
    // Its own warnings are worth seeing; the lines every build prints are not.
    logLevel: 'warn',
    publicDir: false,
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
  readonly plugin: Plugin;
  /** Names the piece to the generated offline worker, which imports it and does not precache it (it is part of the worker). */
  addTo(options: ResolvedVitePWAOptions): void;
}

/**
 * The offline worker's piece for pictures, named by its content: the host keeps it for ever like
 * every hashed file, and a version whose code differs has a worker that imports a file of its own,
 * never the one a browser kept. Ahead of its code stand the names of the build's data files, which
 * only the finished bundle knows, so the piece is written with it. It holds no app's pictures, so its
 * size does not grow with them.
 */
export async function pictureWorker(): Promise<PictureWorker> {
  const code = await pictureWorkerScript();
  let fileName: string | undefined;
  return {
    plugin: {
      name: 'picture-worker',
      apply: 'build',
      generateBundle: {
        order: 'post',
        handler(_options, bundle) {
          const source = dataFilesLine(Object.keys(bundle)) + code;
          fileName = `sw-pictures-${createHash('sha256').update(source).digest('base64url').slice(0, 8)}.js`;
          this.emitFile({ type: 'asset', fileName, source });
        },
      },
    },
    addTo(options) {
      if (!fileName) throw new Error("The offline worker's piece for pictures was not written");
      options.workbox.importScripts = [...(options.workbox.importScripts ?? []), fileName];
      options.workbox.globIgnores = [...(options.workbox.globIgnores ?? []), fileName];
    },
  };
}
