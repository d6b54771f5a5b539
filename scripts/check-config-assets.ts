import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { runnerImport, type Plugin } from 'vite';
import type * as AppConfigModule from '../src/core/config/appConfig';
import type * as ValidateModule from '../src/core/config/validate';

/** Fails the build when the configuration names a missing asset or a card that does not resolve. */
export function checkConfigAssets(): Plugin {
  return {
    name: 'check-config-assets',
    apply: 'build',
    async buildStart() {
      const root = process.cwd();
      const inline = { configFile: false as const, root, logLevel: 'silent' as const };
      const { module: configModule } = await runnerImport<typeof AppConfigModule>('/src/core/config/appConfig.ts', inline);
      const { module: validateModule } = await runnerImport<typeof ValidateModule>('/src/core/config/validate.ts', inline);
      const faults = validateModule.configFaults(configModule.appConfig(), (path) => existsSync(join(root, 'public', path)));
      if (faults.length > 0) this.error(`The app configuration is not valid:\n  ${faults.join('\n  ')}`);
    },
  };
}
