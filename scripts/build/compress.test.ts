/*
 * Runs writeCompressedCopies on small build folders made in the system's temporary directory and
 * looks at the files it leaves behind. Between them the tests cover copies that decode to their
 * source, files that get no copy, and a repeated run.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { writeCompressedCopies } from './compress';

/**
 * The repetition gives 9,600 bytes that shrink easily; a copy is written only when it is smaller
 * than its source.
 */
const script = 'export const captions = ["sun", "sea", "sand"];\n'.repeat(200);
const dirs: string[] = [];

/**
 * Names may hold folders, as in `icons/icon.png`, so the parent is created before each write.
 */
function buildFolder(files: Record<string, string | Buffer>): string {
  const dir = mkdtempSync(join(tmpdir(), 'quipora-compress-'));
  dirs.push(dir);
  for (const [name, content] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, name)), { recursive: true });
    writeFileSync(join(dir, name), content);
  }
  return dir;
}

// splice(0) empties the list as it hands the folders over, so the next test starts with none.
afterEach(() => dirs.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true })));

describe('writeCompressedCopies', () => {
  it.each(['assets/index-3f9a.js', 'index.html', 'manifest.webmanifest', 'sw.js', 'icons/a.svg'])(
    'writes a Brotli and a gzip copy of %s that decode to the same bytes',
    async (name) => {
      const dir = buildFolder({ [name]: script });
      await writeCompressedCopies(dir);
      const original = readFileSync(join(dir, name));
      expect(brotliDecompressSync(readFileSync(join(dir, `${name}.br`)))).toEqual(original);
      expect(gunzipSync(readFileSync(join(dir, `${name}.gz`)))).toEqual(original);
    },
  );

  it('leaves images alone, and keeps no copy that would be larger than the file', async () => {
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
    // The PNG is passed over for its extension. `a{}` is tried but has only 3 bytes, fewer than a
    // gzip header alone.
    const dir = buildFolder({ 'icons/icon.png': png, 'tiny.css': 'a{}', 'big.css': script });
    // A stale copy from an earlier build of a file that no longer shrinks goes away.
    writeFileSync(join(dir, 'tiny.css.gz'), 'stale');
    const written = await writeCompressedCopies(dir);
    expect(existsSync(join(dir, 'icons/icon.png.br'))).toBe(false);
    expect(existsSync(join(dir, 'tiny.css.br'))).toBe(false);
    expect(existsSync(join(dir, 'tiny.css.gz'))).toBe(false);
    // tiny.css is still reported, with null for both copy sizes, because the result lists the text
    // files tried. Sorting removes any dependence on directory order.
    expect(written.map((file) => file.path).sort()).toEqual(['big.css', 'tiny.css']);
  });

  it('compresses no copy again when it runs a second time', async () => {
    const dir = buildFolder({ 'app.js': script });
    await writeCompressedCopies(dir);
    // The folder now also holds app.js.br and app.js.gz, whose last extensions are not among the
    // text ones.
    const again = await writeCompressedCopies(dir);
    expect(again.map((file) => file.path)).toEqual(['app.js']);
    expect(existsSync(join(dir, 'app.js.br.br'))).toBe(false);
  });
});
