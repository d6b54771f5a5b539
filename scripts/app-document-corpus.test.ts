import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { formatPath } from '../src/core/config/document/faults.ts';
import { checkApp } from './app-document.ts';
import { linkedCopy } from './linked-copy.ts';

/**
 * Mutations of the shipped documents, taken by a fixed seed: type swaps, nulls, dropped fields,
 * megabyte texts, numbers past any range, asset paths that try to leave the folder. Each must build,
 * or give one line per fault naming a field, never a stack or a read outside the app folder.
 */
type Json = string | number | boolean | null | Json[] | { [key: string]: Json };
type Key = string | number;

const apps = { wallpaper: join(import.meta.dirname, '../apps/wallpaper'), nightsky: join(import.meta.dirname, '../apps/nightsky') };
const folders: string[] = [];
afterAll(() => folders.forEach((folder) => rmSync(folder, { recursive: true, force: true })));

function leaves(node: Json, path: Key[] = [], out: { path: Key[]; value: Json }[] = []) {
  if (node !== null && typeof node === 'object') {
    const children: [Key, Json][] = Array.isArray(node) ? node.map((v, i) => [i, v]) : Object.entries(node);
    for (const [key, value] of children) leaves(value, [...path, key], out);
  } else out.push({ path, value: node });
  return out;
}

/** Kinds of change, and whether the schema must refuse it at the field or above. */
const mutations: { name: string; applies: (value: Json, path: readonly Key[]) => boolean; to: (value: Json) => Json | undefined; refused: boolean }[] = [
  { name: 'null', applies: () => true, to: () => null, refused: true },
  { name: 'a type swap', applies: () => true, to: (v) => (typeof v === 'string' ? 7 : typeof v === 'number' ? String(v) : typeof v === 'boolean' ? 'true' : 0), refused: true },
  { name: 'dropped', applies: () => true, to: () => undefined, refused: false },
  { name: 'a megabyte text', applies: (v) => typeof v === 'string', to: () => 'x'.repeat(1 << 20), refused: true },
  { name: 'a number past its range', applies: (v) => typeof v === 'number', to: () => 1e308, refused: true },
  { name: 'a negative number', applies: (v) => typeof v === 'number', to: () => -1, refused: true },
  { name: 'a path out of the folder', applies: (v, p) => typeof v === 'string' && /\.(jpe?g|png|webp)$/.test(v) && p.at(-1) !== 'id', to: () => '../../../../etc/passwd', refused: true },
  { name: 'a device', applies: (v, p) => typeof v === 'string' && /\.(jpe?g|png|webp)$/.test(v) && p.at(-1) !== 'id', to: () => '/dev/zero', refused: true },
];

/** A small fixed-seed generator, so the corpus is the same on every run. */
function random(seed: number) {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2 ** 31;
    return state / 2 ** 31;
  };
}

function corpus(app: keyof typeof apps, count: number) {
  const doc = JSON.parse(readFileSync(join(apps[app], 'app.json'), 'utf8')) as Json;
  const all = leaves(doc).flatMap(({ path, value }) => mutations.filter((m) => m.applies(value, path)).map((m) => ({ path, value, mutation: m })));
  const next = random(app.length * 7919);
  const picked = new Set<number>();
  while (picked.size < Math.min(count, all.length)) picked.add(Math.floor(next() * all.length));
  return [...picked].map((i) => all[i] as (typeof all)[number]).map(({ path, mutation }) => {
    const changed = structuredClone(doc);
    const parent = path.slice(0, -1).reduce<Json>((node, key) => (node as Record<Key, Json>)[key] as Json, changed) as Record<Key, Json>;
    const to = mutation.to(parent[path.at(-1) as Key] as Json);
    if (to === undefined) Reflect.deleteProperty(parent, path.at(-1) as Key);
    else parent[path.at(-1) as Key] = to;
    return { name: `${formatPath(path)} ${mutation.name}`, path, refused: mutation.refused, text: JSON.stringify(changed) };
  });
}

/** A field path as formatted, and every path above it: a fault there names the changed field or what holds it. */
const ancestors = (path: readonly Key[]) => path.map((_, i) => formatPath(path.slice(0, i + 1))).concat('(document)');

describe.each([
  ['wallpaper', 120],
  ['nightsky', 120],
] as const)('mutations of the %s document', (app, count) => {
  const folder = mkdtempSync(join(tmpdir(), `corpus-${app}-`));
  folders.push(folder);
  if (app === 'wallpaper') for (const name of ['downloaded_assets', 'icons']) linkedCopy(join(apps[app], name), join(folder, name));
  else cpSync(apps[app], folder, { recursive: true });
  const shipped = folder;

  // The shipped document builds; checking it first decodes its pictures once, which the cases then reuse.
  beforeAll(async () => {
    expect((await checkApp(apps[app])).faults).toEqual([]);
  }, 60_000);

  it.each(corpus(app, count))('$name: builds, or one line per fault naming a field', async ({ path, refused, text }) => {
    writeFileSync(join(folder, 'app.json'), text);
    const { faults, app: built } = await checkApp(shipped);
    for (const { field, message } of faults) {
      expect(field).toMatch(/^[A-Za-z$]/);
      expect(message).not.toMatch(/\n|\s+at \S+:\d+/);
    }
    if (faults.length === 0) {
      expect(built).toBeDefined();
      // What was built reads only files of the folder.
      const read = [...Object.keys(built?.catalog.images ?? {}), ...Object.values(built?.catalog.galleries ?? {}).flatMap((l) => l.map((p) => p.path))];
      for (const file of read) expect(file.startsWith('/') || file.split('/').includes('..')).toBe(false);
    }
    if (refused) expect(faults.some(({ field }) => ancestors(path).includes(field))).toBe(true);
  });
});
