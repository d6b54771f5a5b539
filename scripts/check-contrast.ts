import type { Plugin } from 'vite';
import { importAppModule } from './app-module.ts';
import { selectedApp } from './app-source.ts';
import type * as SchemeFaultsModule from '../src/core/config/schemeContrastFaults';
import type * as ContrastModule from '../src/core/theme/contrastFaults';

/**
 * Warns about configured colours that are not readable on their backgrounds, in the light colour sets
 * and the dark ones, naming the field of the app document, so the app's maker can fix the source; the
 * app draws black or white there meanwhile.
 */
export function checkContrast(): Plugin {
  return {
    name: 'check-contrast',
    apply: 'build',
    async buildStart() {
      const { document } = await selectedApp();
      const { schemeContrastFaults } = await importAppModule<typeof SchemeFaultsModule>('/src/core/config/schemeContrastFaults.ts');
      const { describeFault } = await importAppModule<typeof ContrastModule>('/src/core/theme/contrastFaults.ts');
      const screenIndex = (route: string) => document.screens.findIndex((screen) => screen.route === route);
      const faults = schemeContrastFaults((dark) => {
        const set = dark ? 'darkColors' : 'colors';
        const app = { colors: set, appBar: 'theme.appBar' };
        return {
          theme: (route) => {
            const name = route === undefined ? undefined : document.screens[screenIndex(route)]?.theme;
            const spec = name === undefined ? undefined : document.screenThemes[name];
            if (name === undefined || !spec) return app;
            // A screen theme without a colour set of its own takes the app's (in the dark scheme only when it has no light one either).
            return { colors: spec[set] ? `screenThemes.${name}.${set}` : app.colors, appBar: `screenThemes.${name}.appBar` };
          },
          card: (route, key) => `screens[${screenIndex(route)}].cards.${key}`,
        };
      });
      if (faults.length > 0) this.warn(`Colours in app.json that are hard to read:\n  ${faults.map(describeFault).join('\n  ')}`);
    },
  };
}
