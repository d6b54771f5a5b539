import { runnerImport } from 'vite';

/** Loads one of the app's own modules at build time, outside the bundle being built. */
export async function importAppModule<T>(path: string): Promise<T> {
  const { module } = await runnerImport<T>(path, { configFile: false, root: process.cwd(), logLevel: 'silent' });
  return module;
}
