/*
 * Lints a folder of fixture modules with the real configuration and checks which house rules fire,
 * on which line and with what message. The linting happens once, before the tests, and fills a map
 * from fixture path to messages. Each test then only reads that map through `found`, so the tests
 * share one result and may run in any order. Since whole arrays are compared, an extra report
 * fails a test just as a missing one does.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

// The fixtures are linted with the project's own configuration, as if their folder were the project.
const here = path.dirname(fileURLToPath(import.meta.url));
const fixtures = path.join(here, 'fixtures');
/**
 * The rules resolve their folders against `cwd`, so `src/gallery` here means the fixtures' own
 * folder.
 */
const eslint = new ESLint({ cwd: fixtures, overrideConfigFile: path.join(here, '../../eslint.config.js') });

let findings: Map<string, string[]>;

beforeAll(async () => {
  const results = await eslint.lintFiles(['src/**/*.ts']);
  // Keys use forward slashes on every platform, to match the names in the tests. A message that
  // comes from no rule has a null `ruleId`, hence the optional call.
  findings = new Map(
    results.map((result) => [
      path.relative(fixtures, result.filePath).split(path.sep).join('/'),
      result.messages.filter((message) => message.ruleId?.startsWith('house/')).map((message) => `${message.ruleId} ${message.line}: ${message.message}`),
    ]),
  );
}, 60_000);

const found = (file: string) => {
  const messages = findings.get(file);
  // A linted file without findings has an empty array, which is truthy, so only a file absent from
  // the results throws.
  if (!messages) throw new Error(`${file} was not linted`);
  return messages;
};

describe('subsystem boundaries', () => {
  it.each([
    ['a static import', 'src/gallery/staticImport.ts', 1],
    ['a dynamic import', 'src/gallery/dynamicImport.ts', 1],
    ['a path through the folder itself', 'src/gallery/dotSlashImport.ts', 1],
    ['a path that goes round through its own folder', 'src/gallery/roundaboutImport.ts', 1],
    ['a path from the project root', 'src/gallery/rootedImport.ts', 1],
    ['a type-only import', 'src/gallery/typeImport.ts', 1],
    ['an import type', 'src/gallery/importType.ts', 1],
    ['a re-export', 'src/gallery/reExport.ts', 1],
    ['an export of everything', 'src/gallery/exportAll.ts', 1],
  ])('refuses %s into another subsystem', (_spelling, file, line) => {
    // The space after `src/ads` ends the folder name: the message goes on with the path in
    // brackets, and a folder merely starting with `ads` would not match.
    expect(found(file)).toEqual([expect.stringMatching(new RegExp(`^house/subsystem-boundaries ${line}: src/gallery may not import src/ads `))]);
  });

  it('refuses an import path built at run time, which cannot be checked', () => {
    expect(found('src/gallery/computedImport.ts')).toEqual([expect.stringMatching(/^house\/subsystem-boundaries 2: An import path built at run time/)]);
  });

  it('lets a subsystem import its own folder, navigation, platform adapters and types of the platform switch', () => {
    expect(found('src/gallery/legal.ts')).toEqual([]);
  });
});

describe('platform switch', () => {
  // Outside the platform folder the runtime package is refused as a plug-in; inside it, taking the
  // platform object gets the switch message instead.
  it.each([
    ['a value of the switch module', 'src/gallery/picksPlatform.ts', /^house\/platform-switch 1: Only an adapter's index\.ts picks by platform/],
    ["the runtime's platform object", 'src/gallery/usesPlugin.ts', /^house\/platform-switch 1: Device plug-ins \(@capacitor\/core\)/],
    ['a plug-in loaded on demand', 'src/gallery/loadsPlugin.ts', /^house\/platform-switch 1: Device plug-ins \(@sentry\/capacitor\)/],
    ['the switch, in an adapter file other than its index', 'src/platform/share/picksInside.ts', /^house\/platform-switch 1: Only an adapter's index\.ts/],
    ["the runtime's platform object, in an adapter file other than its index", 'src/platform/share/platformObject.ts', /^house\/platform-switch 1: Only an adapter's index\.ts/],
  ])('refuses %s outside an adapter index', (_what, file, message) => {
    expect(found(file)).toEqual([expect.stringMatching(message)]);
  });

  it.each([
    ['an adapter index picking by platform', 'src/platform/share/index.ts'],
    ['the switch module itself', 'src/platform/env.ts'],
    ['an adapter implementation registering its plug-in', 'src/platform/share/native.ts'],
  ])('allows %s', (_what, file) => {
    expect(found(file)).toEqual([]);
  });
});

describe('import cycles', () => {
  it.each([
    ['a lazy loader whose module imports a type back', 'src/core/loops/lazyLoader.ts', 'src/core/loops/loadedView.ts'],
    ['an import type answered by a value import', 'src/core/loops/typeofLoader.ts', 'src/core/loops/typeofLoaded.ts'],
  ])('reports %s on both files', (_kind, one, other) => {
    // Each file is linted by itself, so its chain starts and ends with its own name: one → other →
    // one, then other → one → other.
    expect(found(one)).toEqual([`house/no-import-cycle 1: Import cycle: ${one} → ${other} → ${one}. Move what both sides need into a module of its own.`]);
    expect(found(other)).toEqual([`house/no-import-cycle 1: Import cycle: ${other} → ${one} → ${other}. Move what both sides need into a module of its own.`]);
  });

  it('reports a longer cycle with its whole chain, through re-exports and written extensions', () => {
    expect(found('src/core/loops/first.ts')).toEqual([
      'house/no-import-cycle 1: Import cycle: src/core/loops/first.ts → src/core/loops/second.ts → src/core/loops/third.ts → src/core/loops/first.ts. Move what both sides need into a module of its own.',
    ]);
    // The count is enough here: this is the same circle, entered at another module.
    expect(found('src/core/loops/third.ts')).toHaveLength(1);
  });

  it('leaves alone a module that only leads into a cycle', () => {
    // The search looks for the leaf itself. Modules already visited are not queued again, so it
    // walks the circle once and ends without a chain.
    expect(found('src/core/loops/leaf.ts')).toEqual([]);
  });
});
