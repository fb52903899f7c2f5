// The three pages the Lighthouse benchmark measures, each in a folder of its own that the
// caption service serves with its compressed copies: the app as built, the same first screen as
// a static page with no script, and the bare React page of the screen benchmark.
import react from '@vitejs/plugin-react';
import { execFileSync } from 'node:child_process';
import { cp, mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { build } from 'vite';
import { writeCompressedCopies } from '../../scripts/build/compress.ts';

export interface Target {
  name: string;
  dir: string;
}

/** The built page without its scripts: what the first screen is before any of them runs. */
export function withoutScripts(page: string): string {
  const stripped = page.replace(/<script\b[^>]*>[\s\S]*?<\/script>\s*/g, '');
  if (/<script\b/i.test(stripped)) throw new Error('A script is left in the static page');
  return stripped;
}

export async function buildTargets(repo: string, results: string): Promise<Target[]> {
  // As `npm start` does: the app in dist/, the compiled service in build/service/.
  execFileSync('npm', ['run', 'build', '--silent'], { cwd: repo, stdio: 'inherit' });
  const dist = join(repo, 'dist');

  const staticDir = join(results, 'lighthouse-static');
  await rm(staticDir, { recursive: true, force: true });
  await mkdir(staticDir, { recursive: true });
  await cp(join(dist, 'icons'), join(staticDir, 'icons'), { recursive: true });
  await cp(join(dist, 'manifest.webmanifest'), join(staticDir, 'manifest.webmanifest'));
  const page = await readFile(join(dist, 'index.html'), 'utf8');
  await writeFile(join(staticDir, 'index.html'), withoutScripts(page));
  await writeCompressedCopies(staticDir);

  const bareDir = join(results, 'lighthouse-bare-react');
  await build({
    configFile: false,
    logLevel: 'warn',
    root: join(repo, 'bench', 'screen', 'baseline'),
    plugins: [react()],
    build: { outDir: bareDir, emptyOutDir: true },
  });
  await writeCompressedCopies(bareDir);

  return [
    { name: 'Quipora', dir: dist },
    { name: 'static first screen', dir: staticDir },
    { name: 'bare React page', dir: bareDir },
  ];
}
