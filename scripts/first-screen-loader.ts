import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { transformWithOxc } from 'vite';
import type { LoaderOptions } from '../src/firstScreenLoader.ts';

const loaderFile = join(import.meta.dirname, '../src/firstScreenLoader.ts');

/**
 * The first screen's loader as the page runs it: its file compiled to a classic script (the page
 * has no module loader yet) and called with the build's values, in a scope of its own. The content
 * security policy hashes it with the page's other inline code.
 */
export async function loaderScript(options: LoaderOptions): Promise<string> {
  const { code } = await transformWithOxc(readFileSync(loaderFile, 'utf8'), loaderFile, { target: 'es2020' });
  const body = code.replace(/^export /gm, '').trim();
  return `(function () {\n${body}\nloadAppAfterFirstScreen(${JSON.stringify(options)});\n})();`;
}
