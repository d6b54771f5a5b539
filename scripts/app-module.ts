import { runnerImport } from 'vite';
import { appSource } from './app-source.ts';

/** Loads one of the app's own modules at build time, outside the bundle being built, with the selected app compiled in. */
export async function importAppModule<T>(path: string): Promise<T> {
  const { module } = await runnerImport<T>(path, { configFile: false, root: process.cwd(), logLevel: 'silent', plugins: [appSource()] });
  return module;
}
