import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { namedPath } from './module-references.mjs';

// A path names the first of these that is a file, as the bundler and the type checker read it.
const suffixes = ['', '.ts', '.tsx', '.mts', '.js', '.mjs', '/index.ts', '/index.tsx'];
const sourceFile = /\.(ts|tsx|mts|js|mjs)$/;

function resolveFile(spec, fromFile, projectRoot) {
  const named = namedPath(spec, fromFile, projectRoot);
  if (named === null) return null;
  for (const suffix of suffixes) {
    const candidate = named + suffix;
    if (fs.statSync(candidate, { throwIfNoEntry: false })?.isFile()) return candidate;
  }
  return null;
}

/** Each module path a text names, with where it stands; strings and comments are skipped. */
function namedModules(text) {
  return ts.preProcessFile(text, true, true).importedFiles.map(({ fileName, pos, end }) => ({ spec: fileName, pos, end }));
}

// Files read for the graph, by path, kept while their modification time holds.
const cache = new Map();

function importsOf(file, projectRoot) {
  const modifiedAt = fs.statSync(file, { throwIfNoEntry: false })?.mtimeMs;
  const known = cache.get(file);
  if (known && known.modifiedAt === modifiedAt) return known.targets;
  const targets = new Set();
  if (modifiedAt !== undefined && sourceFile.test(file)) {
    for (const { spec } of namedModules(fs.readFileSync(file, 'utf8'))) {
      const target = resolveFile(spec, file, projectRoot);
      if (target !== null) targets.add(target);
    }
  }
  cache.set(file, { modifiedAt, targets });
  return targets;
}

/** The shortest chain of imports from `start` back to `file`, or null. */
function pathBack(start, file, projectRoot) {
  const cameFrom = new Map([[start, null]]);
  const queue = [start];
  for (let i = 0; i < queue.length; i++) {
    const current = queue[i];
    for (const next of importsOf(current, projectRoot)) {
      if (next === file) {
        const chain = [];
        for (let at = current; at !== null; at = cameFrom.get(at)) chain.unshift(at);
        return chain;
      }
      if (cameFrom.has(next)) continue;
      cameFrom.set(next, current);
      queue.push(next);
    }
  }
  return null;
}

/**
 * No module reaches itself through its imports. Every kind counts, type-only imports and
 * `typeof import()` included: a lazy loader whose module imports a type back from it is a circle
 * too, only one the bundler happens to tolerate.
 */
export default {
  meta: {
    type: 'problem',
    docs: { description: 'Forbids import cycles of any length and any kind of import' },
    schema: [],
    messages: { cycle: 'Import cycle: {{chain}}. Move what both sides need into a module of its own.' },
  },
  create(context) {
    const file = context.filename;
    const projectRoot = context.cwd;
    const { sourceCode } = context;
    return {
      'Program:exit'() {
        const seen = new Set();
        for (const { spec, pos, end } of namedModules(sourceCode.text)) {
          const target = resolveFile(spec, file, projectRoot);
          if (target === null || seen.has(target)) continue;
          seen.add(target);
          const chain = target === file ? [] : pathBack(target, file, projectRoot);
          if (chain === null) continue;
          const names = [file, ...chain, file].map((step) => path.relative(projectRoot, step));
          context.report({
            loc: { start: sourceCode.getLocFromIndex(pos), end: sourceCode.getLocFromIndex(end) },
            messageId: 'cycle',
            data: { chain: names.join(' → ') },
          });
        }
      },
    };
  },
};
