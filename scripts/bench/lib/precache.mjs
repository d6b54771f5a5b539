import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** The files the built offline worker (`sw.js` of `distDir`) precaches on install, and their bytes on disk. */
export function precacheOf(distDir) {
  const worker = readFileSync(join(distDir, 'sw.js'), 'utf8');
  const list = worker.match(/precacheAndRoute\(\[(.*?)\]/s)?.[1];
  if (list === undefined) throw new Error(`${join(distDir, 'sw.js')} precaches nothing that can be read`);
  const urls = [...list.matchAll(/url:"([^"]+)"/g)].map((match) => match[1]);
  const bytes = urls.reduce((sum, url) => sum + statSync(join(distDir, decodeURIComponent(url))).size, 0);
  return { urls, entries: urls.length, bytes };
}
