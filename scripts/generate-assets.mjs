#!/usr/bin/env node
// Runs the picture generator of the selected app (`APP`, see README), if it has one:
// <app folder>/generator/build.mjs, which writes the pictures its app document names.
// Usage: node scripts/generate-assets.mjs [--clean]
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { selectedAppFolder } from './app-folder.mjs';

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

const folder = selectedAppFolder();
const generator = join(folder, 'generator', 'build.mjs');
if (!existsSync(generator)) {
  console.log(`${folder} has no picture generator (generator/build.mjs); its pictures are files of the folder.`);
  process.exit(0);
}
const { build } = await import(pathToFileURL(generator).href);
try {
  await build({ root: folder, clean: process.argv.includes('--clean') });
} catch (err) {
  console.error(err);
  process.exit(1);
}
