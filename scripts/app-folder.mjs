import { isAbsolute, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const projectDir = fileURLToPath(new URL('..', import.meta.url));

/** The app the build setting `APP` selects: a folder name under apps/, or a path to an app folder; the wallpaper app without it. */
export function selectedAppFolder(app = process.env.APP) {
  const name = app === undefined || app === '' ? 'wallpaper' : app;
  const byPath = isAbsolute(name) || name.startsWith('.') || name.includes('/');
  return byPath ? resolve(process.cwd(), name) : join(projectDir, 'apps', name);
}
