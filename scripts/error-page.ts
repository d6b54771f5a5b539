import { readFileSync } from 'node:fs';
import type { TextTable } from '../src/core/texts/english.ts';
import { fillText } from '../src/core/texts/fillText.ts';

/** Where the app's web page frame finds it (src/about/WebPageView.tsx). */
export const errorPageFile = 'assets/error_page.html';

const template = new URL('../src/about/error_page.html', import.meta.url);

const escaped = (value: string) => value.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);

/** The page shown in place of a web page that cannot be loaded, in the app's language. */
export function errorPage(language: string, texts: TextTable): string {
  const { errorPageTitle, errorPageHeading, errorPageText } = texts;
  const values = Object.fromEntries(Object.entries({ lang: language, errorPageTitle, errorPageHeading, errorPageText }).map(([name, value]) => [name, escaped(value)]));
  return fillText(readFileSync(template, 'utf8'), values);
}
