/*
 * A Vite plugin that, as a build starts, loads the app's configuration and its validator through
 * importAppModule. The validator returns a list of faults, and a single fault is enough to stop
 * the build, with the whole list in one message.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { importAppModule } from './app-module.ts';
import type * as AppConfigModule from '../src/core/config/appConfig';
import type * as ValidateModule from '../src/core/config/validate';

/** Fails the build when the configuration names a missing asset or a card that does not resolve. */
export function checkConfigAssets(): Plugin {
  return {
    name: 'check-config-assets',
    apply: 'build',
    async buildStart() {
      const configModule = await importAppModule<typeof AppConfigModule>('/src/core/config/appConfig.ts');
      const validateModule = await importAppModule<typeof ValidateModule>('/src/core/config/validate.ts');
      // The lookup joins each path to public under the working directory, so the build has to
      // start from the project root.
      const faults = validateModule.configFaults(configModule.appConfig(), (path) => existsSync(join(process.cwd(), 'public', path)));
      if (faults.length > 0) this.error(`The app configuration is not valid:\n  ${faults.join('\n  ')}`);
    },
  };
}
