/*
 * Tests the error page by filling the real template from public with the documents of two sample
 * apps. loadApp supplies a document and its texts, appErrorPage turns them into HTML, and the
 * tests search that HTML for exact fragments. The expected colours are therefore tied to the
 * sample apps: changing an app's palette changes what is expected here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { appErrorPage, errorPageFile } from './error-page.ts';
import { loadApp } from './app-document.ts';
import { toCss, withOpacity } from '../src/core/config/colors.ts';
import { readableOn } from '../src/core/theme/contrast.ts';
import { resolveTexts } from '../src/core/texts/textTables.ts';

/**
 * appErrorPage receives its colour functions as an argument; these are the ones from the app's own
 * source, so page and app compute colours alike.
 */
const rules = { toCss, withOpacity, readableOn };

const template = readFileSync(join(import.meta.dirname, '../public', errorPageFile), 'utf8');

describe('the error page', () => {
  it("takes the app's colours, font and language", async () => {
    const { document, texts } = await loadApp(join(import.meta.dirname, '../apps/nightsky'));
    const page = appErrorPage(template, document, texts, rules);
    expect(page).toContain('<html lang="en-GB">');
    expect(page).toContain(
      ":root { --page-background: rgba(16, 21, 34, 1); --page-text: rgba(232, 236, 245, 1); --mark-background: rgba(61, 90, 153, 1); --mark-text: rgba(255, 255, 255, 1); --heading: rgba(232, 236, 245, 1); --note: rgba(232, 236, 245, 0.702); --font: 'Lato'; }",
    );
    // Every colour of the page comes from those variables.
    const style = /<style>([\s\S]*)<\/style>/.exec(page)?.[1] ?? '';
    // Removes the :root block, where literal colours belong, then looks for a color or background
    // whose value does not start with var(. A match means a colour that would not follow the app.
    expect(style.replace(/:root \{[^}]*\}/, '').match(/(?:color|background):(?!\s*var\()/g)).toBeNull();
  });

  it('keeps its mark readable where the colour set is not, and follows the dark set', async () => {
    const { document, texts } = await loadApp(join(import.meta.dirname, '../apps/wallpaper'));
    const page = appErrorPage(template, document, texts, rules);
    // White on the wallpaper app's pink primary measures about 2:1; black is drawn, as the app does.
    expect(page).toContain('--mark-background: rgba(210, 127, 219, 1); --mark-text: rgba(0, 0, 0, 1);');
    // The dark set only redefines the variables inside a media query, so the rest of the style
    // sheet serves both schemes.
    expect(page).toMatch(/@media \(prefers-color-scheme: dark\) \{ :root \{ --page-background: rgba\(16, 23, 21, 1\);/);
  }, 30_000);

  it.each([
    ['the Indonesian table', 'id-ID', {}, ['Halaman tidak tersedia', 'Halaman ini tidak dapat dimuat', 'Periksa koneksi Internet Anda, lalu kembali dan buka halaman ini lagi.']],
    ["the document's own texts, escaped", 'en-US', { errorPageTitle: 'Offline', errorPageHeading: '<b>Gone</b> & lost', errorPageText: 'Try "again"' }, ['Offline', '&#60;b&#62;Gone&#60;/b&#62; &#38; lost', 'Try &#34;again&#34;']],
  ])('writes its title, heading and text from %s', async (_case, language, own, [title, heading, text]) => {
    const { document } = await loadApp(join(import.meta.dirname, '../apps/nightsky'));
    // Texts given by the document win over the language's table; with an empty object the
    // Indonesian table supplies all three.
    const { texts } = resolveTexts(language, own);
    // Copies the document with another language and leaves the loaded one unchanged. In the second
    // case the texts hold markup, and < must arrive as &#60; and & as &#38;, or the heading would
    // be read as a tag.
    const page = appErrorPage(template, { ...document, identity: { ...document.identity, language } }, texts, rules);
    expect(page).toContain(`<title>${title}</title>`);
    expect(page).toContain(`<h1>${heading}</h1>`);
    expect(page).toContain(`<p>${text}</p>`);
    // The template's English is gone wherever the texts say otherwise.
    expect(page).not.toContain('This page could not be loaded');
  }, 30_000);
});
