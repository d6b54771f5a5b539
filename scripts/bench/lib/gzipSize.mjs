import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The built files at `paths` (addresses below `root`) gzip-compressed as a host sends them (zlib's default level), in bytes. */
export const gzipBytes = (root, paths) => paths.reduce((sum, path) => sum + gzipSync(readFileSync(join(root, path.replace(/^\//, '')))).length, 0);
