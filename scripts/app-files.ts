import { lstatSync, realpathSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { AppFolderProbe, FieldPath, PictureRole } from '../src/core/config/document/faults.ts';

export interface NamedPicture {
  readonly field: FieldPath;
  readonly path: string;
  readonly role: PictureRole;
}

/** The app folder as the checks see it, with the pictures and picture folders that passed. */
export interface FolderProbe extends AppFolderProbe {
  readonly pictures: NamedPicture[];
  readonly pictureFolders: { readonly field: FieldPath; readonly path: string }[];
}

const linkFaults: Record<string, string> = { ENOENT: 'a link that leads nowhere', ELOOP: 'a link loop', EACCES: 'unreadable', ENAMETOOLONG: 'a name too long for this system', ENOTDIR: 'below a file, not a folder' };

/**
 * Why `path` is no regular file (or folder) inside `root`, where it really is: links are followed
 * to their end and must stay inside, and nothing is opened (a pipe would never answer).
 */
export function placeFault(root: string, path: string, want: 'file' | 'folder'): string | undefined {
  const full = join(root, path);
  const short = path.length > 200 ? `${path.slice(0, 200)}…` : path;
  const shown = JSON.stringify(short);
  let real: string;
  try {
    if (lstatSync(full, { throwIfNoEntry: false }) === undefined) return `${want} ${short} is missing`;
    real = realpathSync.native(full);
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code ?? '';
    return `${shown} is ${linkFaults[code] ?? `unreachable (${code})`}`;
  }
  const realRoot = realpathSync.native(root);
  if (real !== realRoot && !real.startsWith(realRoot + sep)) return `${shown} is a link that leads outside the app's folder`;
  const stat = statSync(real);
  const kind = stat.isFile() ? 'file' : stat.isDirectory() ? 'folder' : undefined;
  if (kind === undefined) return `${shown} is a device, pipe or socket, expected a ${want}`;
  if (kind !== want) return `${shown} is a ${kind}, expected a ${want}`;
  return undefined;
}

/** A probe of the app folder `root` that records what passed. */
export function folderProbe(root: string): FolderProbe {
  const pictures: NamedPicture[] = [];
  const pictureFolders: { field: FieldPath; path: string }[] = [];
  return {
    pictures,
    pictureFolders,
    fault: (path, want) => placeFault(root, path, want),
    picture: (field, path, role) => pictures.push({ field, path, role }),
    pictureFolder: (field, path) => pictureFolders.push({ field, path }),
  };
}

/** A path as a builder reads it: relative to where the command runs when it lies below it. */
export function shownPath(file: string): string {
  const rel = relative(process.cwd(), file);
  return rel.startsWith('..') || rel === '' ? file : rel;
}
