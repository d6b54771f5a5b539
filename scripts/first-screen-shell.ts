import { runnerImport, type Plugin } from 'vite';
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
        const inline = { configFile: false as const, root: process.cwd(), logLevel: 'silent' as const };
        const { module: shell } = await runnerImport<typeof ShellModule>('/src/dashboard/FirstScreenShell.tsx', inline);
        const { module: config } = await runnerImport<typeof AppConfigModule>('/src/core/config/appConfig.ts', inline);
        return html.replace(marker, shell.firstScreenShellMarkup(config.appConfig()));
      },
    },
  };
}
