import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { appErrorPage, errorPageFile } from './error-page.ts';
import { loadApp } from './app-document.ts';

const template = readFileSync(join(import.meta.dirname, '../public', errorPageFile), 'utf8');

describe('the error page', () => {
  it("takes the app's colours, font and language", async () => {
    const { document } = await loadApp(join(import.meta.dirname, '../apps/nightsky'));
    const page = appErrorPage(template, document);
    expect(page).toContain('<html lang="en-GB">');
    expect(page).toContain(":root { --page-background: #101522; --page-text: #E8ECF5; --mark-background: #3D5A99; --mark-text: #FFFFFF; --heading: #E8ECF5; --note: rgba(232, 236, 245, 0.7); --font: 'Lato'; }");
    // Every colour of the page comes from those variables.
    const style = /<style>([\s\S]*)<\/style>/.exec(page)?.[1] ?? '';
    expect(style.replace(/:root \{[^}]*\}/, '').match(/(?:color|background):(?!\s*var\()/g)).toBeNull();
  });
});
