import { mkdirSync, readdirSync, symlinkSync } from 'node:fs';
import { join, resolve } from 'node:path';

/** A folder whose entries are links to those of `source`, leaving out the names in `without`. */
export function linkedFolder(source, target, without = []) {
  mkdirSync(target, { recursive: true });
  for (const name of readdirSync(source)) {
    if (!without.includes(name)) symlinkSync(resolve(source, name), join(target, name));
  }
  return target;
}
