import type { Plugin } from 'vite';
import { importAppModule } from './app-module.ts';
import type * as AppConfigModule from '../src/core/config/appConfig';
import type * as ShellModule from '../src/dashboard/FirstScreenShell';

const marker = '<!--first-screen-cards-->';

/** Writes the home page's first-screen cards into the page at build time, where the marker stands. */
export function firstScreenShell(): Plugin {
  return {
    name: 'first-screen-shell',
    apply: 'build',
    transformIndexHtml: {
      order: 'pre',
      async handler(html) {
        if (!html.includes(marker)) return html;
        const shell = await importAppModule<typeof ShellModule>('/src/dashboard/FirstScreenShell.tsx');
        const config = await importAppModule<typeof AppConfigModule>('/src/core/config/appConfig.ts');
        return html.replace(marker, shell.firstScreenShellMarkup(config.appConfig()));
      },
    },
  };
}
