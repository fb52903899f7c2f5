import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The repository (or installed image) root: the nearest folder above this module that holds a
 * package.json. The service runs both from its sources and compiled into a bundle elsewhere, so
 * the root is looked for rather than taken as a fixed number of folders up.
 */
export function findRoot(from: string = dirname(fileURLToPath(import.meta.url))): string {
  for (let dir = from; ; dir = dirname(dir)) {
    if (existsSync(join(dir, 'package.json'))) return dir;
    if (dirname(dir) === dir) return process.cwd();
  }
}
