#!/usr/bin/env node
// Generates all wallpaper art, chrome images, icons and the asset manifest.
// Deterministic: every picture is seeded from its own name, so reruns give
// identical bytes. Usage: node scripts/generate-assets.mjs [--clean]
import { spawnSync } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');

// sharp runs each job on libuv's thread pool (4 threads by default), which
// must be sized before the process starts; re-run ourselves with it set.
if (!process.env.UV_THREADPOOL_SIZE) {
  const size = String(Math.max(4, availableParallelism()));
  const child = spawnSync(process.execPath, process.argv.slice(1), {
    stdio: 'inherit',
    env: { ...process.env, UV_THREADPOOL_SIZE: size },
  });
  process.exit(child.status ?? 1);
}

const { build } = await import('./assets/build.mjs');
try {
  await build({
    root: join(root, 'public'),
    manifestFile: join(root, 'src/core/config/generated/assets.json'),
    clean: process.argv.includes('--clean'),
  });
} catch (err) {
  console.error(err);
  process.exit(1);
}
