import type { Plugin } from 'vite';
import { importAppModule } from './app-module.ts';
import { selectedApp } from './app-source.ts';
import type * as AppConfigModule from '../src/core/config/appConfig';
import type * as ContrastModule from '../src/core/theme/contrastFaults';

/**
 * Warns about configured colours that are not readable on their backgrounds, naming the field of
 * the app document, so the app's maker can fix the source; the app draws black or white there meanwhile.
 */
export function checkContrast(): Plugin {
  return {
    name: 'check-contrast',
    apply: 'build',
    async buildStart() {
      const { document } = await selectedApp();
      const { appConfig } = await importAppModule<typeof AppConfigModule>('/src/core/config/appConfig.ts');
      const { contrastFaults, describeFault } = await importAppModule<typeof ContrastModule>('/src/core/theme/contrastFaults.ts');
      const screenIndex = (route: string) => document.screens.findIndex((screen) => screen.route === route);
      const app = { colors: 'colors', appBar: 'theme.appBar' };
      const faults = contrastFaults(appConfig(), {
        theme: (route) => {
          const name = route === undefined ? undefined : document.screens[screenIndex(route)]?.theme;
          const spec = name === undefined ? undefined : document.screenThemes[name];
          if (name === undefined || !spec) return app;
          return { colors: spec.colors ? `screenThemes.${name}.colors` : app.colors, appBar: `screenThemes.${name}.appBar` };
        },
        card: (route, key) => `screens[${screenIndex(route)}].cards.${key}`,
      });
      if (faults.length > 0) this.warn(`Colours in app.json that are hard to read:\n  ${faults.map(describeFault).join('\n  ')}`);
    },
  };
}
