import type { Plugin } from 'vite';
import { importAppModule } from './app-module.ts';
import { selectedApp } from './app-source.ts';
import { unquoted } from '../src/core/config/displayName.ts';
import { escapeHtml } from './html-text.ts';
import { opaqueCss } from './web-manifest.ts';
import type * as ShellModule from '../src/dashboard/FirstScreenShell';

const headMarker = '<!--app-head-->';
const shellMarker = '<!--first-screen-->';

/** The first screen's largest picture, fetched as its image will choose among its copies. */
function preloadLink({ src, srcSet, sizes }: { readonly src: string; readonly srcSet?: string; readonly sizes?: string }): string {
  const chosen = srcSet === undefined || sizes === undefined ? '' : ` imagesrcset="${escapeHtml(srcSet)}" imagesizes="${escapeHtml(sizes)}"`;
  return `<link rel="preload" as="image" fetchpriority="high" href="${escapeHtml(src)}"${chosen} />`;
}

/**
 * Writes the selected app into the page: its language, title (the display name without its quotes),
 * colour, description and icons, and the home page's first screen drawn as plain markup with its
 * largest picture preloaded. After Vite's own pass, since the app's pictures are not source files.
 */
export function firstScreenShell(): Plugin {
  return {
    name: 'first-screen-shell',
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        const { document } = await selectedApp();
        const shell = await importAppModule<typeof ShellModule>('/src/dashboard/FirstScreenShell.tsx');
        // With the theme's variables as the app sets them, in both colour schemes, so the first screen has them and the app changes nothing.
        const { markup, preload, css } = shell.builtFirstScreen();
        const { identity } = document;
        const head = [
          `<meta name="theme-color" content="${opaqueCss(document.colors.primary)}" />`,
          `<meta name="description" content="${escapeHtml(identity.description)}" />`,
          '<link rel="apple-touch-icon" href="icons/apple-touch-icon.png" />',
          '<link rel="icon" type="image/png" sizes="48x48" href="icons/icon-48.png" />',
          ...(preload ? [preloadLink(preload)] : []),
          `<title>${escapeHtml(unquoted(identity.displayName))}</title>`,
          `<style>${css}</style>`,
        ].join('\n    ');
        return html
          .replace(/<html lang="[^"]*">/, `<html lang="${escapeHtml(identity.language)}">`)
          .replace(headMarker, head)
          .replace(shellMarker, markup);
      },
    },
  };
}
