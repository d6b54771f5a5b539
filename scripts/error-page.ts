import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { selectedApp } from './app-source.ts';
import { opaqueCss } from './web-manifest.ts';
import type { AppDocument } from '../src/core/config/document/schema.ts';

export const errorPageFile = 'assets/error_page.html';

/** A colour AARRGGBB as CSS, its alpha kept. */
const cssColour = (colour: string, alpha = Number.parseInt(colour.slice(0, 2), 16) / 255) => (alpha >= 1 ? opaqueCss(colour) : `rgba(${[2, 4, 6].map((i) => Number.parseInt(colour.slice(i, i + 2), 16)).join(', ')}, ${Number(alpha.toFixed(3))})`);

/** The error page in the app's colours, font and language: the page it frames when a web page cannot be loaded. */
export function appErrorPage(html: string, doc: AppDocument): string {
  const { colors } = doc;
  const styles: Record<string, string> = {
    '--page-background': opaqueCss(colors.background),
    '--page-text': opaqueCss(colors.onBackground),
    '--mark-background': opaqueCss(colors.primary),
    '--mark-text': opaqueCss(colors.onPrimary),
    '--heading': opaqueCss(colors.onBackground),
    '--note': cssColour(colors.onBackground, 0.7),
    '--font': `'${doc.theme.textFont.family}'`,
  };
  const variables = `:root { ${Object.entries(styles).map(([name, value]) => `${name}: ${value};`).join(' ')} }`;
  return html.replace(/<html lang="[^"]*">/, `<html lang="${doc.identity.language.replace(/[^\w-]/g, '')}">`).replace('<style>', `<style>\n      ${variables}`);
}

/** Rewrites the built error page (a public file, copied as it is) for the selected app, before the policy hashes its stylesheet. */
export function errorPage(): Plugin {
  let outDir = '';
  return {
    name: 'error-page',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir.startsWith('/') ? config.build.outDir : join(config.root, config.build.outDir);
    },
    writeBundle: {
      sequential: true,
      async handler() {
        const file = join(outDir, errorPageFile);
        writeFileSync(file, appErrorPage(readFileSync(file, 'utf8'), (await selectedApp()).document));
      },
    },
  };
}
