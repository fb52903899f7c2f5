// Brotli and gzip copies of every text file of a build, beside the file they encode, for a
// server that picks the copy a browser accepts instead of compressing on each request.
import { readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join, relative } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** Scripts, styles, pages, the manifest, the service worker, SVG: files that shrink. */
const textFile = /\.(?:html|js|mjs|css|svg|webmanifest|json|txt|xml)$/i;

export interface CompressedFile {
  /** Path relative to the build folder. */
  path: string;
  bytes: number;
  br: number | null;
  gz: number | null;
}

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/** Writes `copy` if it is smaller than the original; otherwise makes sure no stale copy stays. */
async function keepIfSmaller(path: string, copy: Buffer, original: number): Promise<number | null> {
  if (copy.length < original) {
    await writeFile(path, copy);
    return copy.length;
  }
  await rm(path, { force: true });
  return null;
}

/** Compresses every text file under `dir` at the highest levels; returns what it wrote. */
export async function writeCompressedCopies(dir: string): Promise<CompressedFile[]> {
  const written: CompressedFile[] = [];
  for (const file of await filesUnder(dir)) {
    if (!textFile.test(file)) continue;
    const body = await readFile(file);
    const [br, gz] = await Promise.all([
      brotli(body, {
        params: {
          [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      }),
      gzipped(body, { level: constants.Z_BEST_COMPRESSION }),
    ]);
    written.push({
      path: relative(dir, file),
      bytes: body.length,
      br: await keepIfSmaller(`${file}.br`, br, body.length),
      gz: await keepIfSmaller(`${file}.gz`, gz, body.length),
    });
  }
  return written;
}
