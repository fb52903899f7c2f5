import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, type Plugin } from 'vite';

const repo = join(import.meta.dirname, '..', '..');

/** Marks the app's main script, so a page can tell which build it runs: globalThis.quiporaBuild. */
function marked(label: string): Plugin {
  return {
    name: 'marked-build',
    renderChunk(code, chunk) {
      if (!chunk.isEntry || chunk.name !== 'index') return null;
      return `${code}\nglobalThis.quiporaBuild = ${JSON.stringify(label)};\n`;
    },
  };
}

/** A real build of the app whose main script differs from dist's, in a fresh folder. */
export async function buildNextVersion(
  label: string,
): Promise<{ dir: string; remove(): Promise<void> }> {
  const dir = await mkdtemp(join(tmpdir(), 'quipora-next-'));
  // As `vite build` runs it: a production build, whatever this process was started with.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({
      root: repo,
      logLevel: 'warn',
      plugins: [marked(label)],
      build: { outDir: dir, emptyOutDir: true },
    });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
  return { dir, remove: () => rm(dir, { recursive: true, force: true }) };
}
