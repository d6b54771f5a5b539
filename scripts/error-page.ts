import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { importAppModule } from './app-module.ts';
import { selectedApp } from './app-source.ts';
import type * as ColoursModule from '../src/core/config/colors';
import type * as ContrastModule from '../src/core/theme/contrast';
import type { AppDocument } from '../src/core/config/document/schema.ts';
import type { TextTable } from '../src/core/texts/english.ts';
import { escapeHtml } from './html-text.ts';

/** The app's own colour rules, loaded as the build loads the app's modules (the config's loader takes no extensionless imports). */
export type ColourRules = Pick<typeof ColoursModule, 'toCss' | 'withOpacity'> & Pick<typeof ContrastModule, 'readableOn'>;
const argb = (hex: string) => Number.parseInt(hex, 16) >>> 0;

export const errorPageFile = 'assets/error_page.html';

type ColourSet = AppDocument['colors'];

/** The page's colours from a colour set, each kept readable on what it is drawn on, as the app does. */
function pageVariables(colors: ColourSet, { toCss, withOpacity, readableOn }: ColourRules): string {
  const background = argb(colors.background) | 0xff000000;
  const mark = argb(colors.primary) | 0xff000000;
  const text = readableOn(argb(colors.onBackground), background);
  const styles: Record<string, string> = {
    '--page-background': toCss(background >>> 0),
    '--page-text': toCss(text),
    '--mark-background': toCss(mark >>> 0),
    // The mark is a large bold sign: large text's 3:1.
    '--mark-text': toCss(readableOn(argb(colors.onPrimary), mark >>> 0, 3)),
    '--heading': toCss(text),
    '--note': toCss(withOpacity(text, 0.7)),
  };
  return Object.entries(styles)
    .map(([name, value]) => `${name}: ${value};`)
    .join(' ');
}

/** The error page in the app's colours (and its dark set when the system asks for dark), font, language and texts. */
export function appErrorPage(html: string, doc: AppDocument, texts: TextTable, rules: ColourRules): string {
  const dark = doc.darkColors ? ` @media (prefers-color-scheme: dark) { :root { ${pageVariables(doc.darkColors, rules)} } }` : '';
  const variables = `:root { ${pageVariables(doc.colors, rules)} --font: '${doc.theme.textFont.family}'; }${dark}`;
  return html
    .replace(/<html lang="[^"]*">/, `<html lang="${doc.identity.language.replace(/[^\w-]/g, '')}">`)
    .replace('<style>', `<style>\n      ${variables}`)
    .replace(/<title>[^<]*<\/title>/, () => `<title>${escapeHtml(texts.errorPageTitle)}</title>`)
    .replace(/<h1>[^<]*<\/h1>/, () => `<h1>${escapeHtml(texts.errorPageHeading)}</h1>`)
    .replace(/<p>[^<]*<\/p>/, () => `<p>${escapeHtml(texts.errorPageText)}</p>`);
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
        const rules = { ...(await importAppModule<typeof ColoursModule>('/src/core/config/colors.ts')), ...(await importAppModule<typeof ContrastModule>('/src/core/theme/contrast.ts')) };
        const { document, texts } = await selectedApp();
        writeFileSync(file, appErrorPage(readFileSync(file, 'utf8'), document, texts, rules));
      },
    },
  };
}
