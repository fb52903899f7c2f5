// Builds the service worker for a finished app build: src/serviceWorker/sw.ts bundled on its
// own, with the list of the build's files (and a revision for each file whose name carries no
// hash) written into it by Workbox. Runs after the first screen has been put into index.html, so
// the list holds the page as it is served.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { injectManifest } from 'workbox-build';

/** What an offline start needs: the page, scripts, styles, the manifest and its icons. */
const kept = ['**/*.{html,js,css,svg,png,webmanifest}'];

export interface ServiceWorkerBuild {
  /** How many of the build's files the worker keeps, and their bytes. */
  count: number;
  bytes: number;
}

export async function buildServiceWorker(
  root: string,
  outDir: string,
): Promise<ServiceWorkerBuild> {
  const bundleDir = await mkdtemp(join(tmpdir(), 'quipora-sw-'));
  try {
    await build({
      configFile: false,
      root,
      logLevel: 'warn',
      mode: 'production',
      // Workbox reads it to leave its development logging out.
      define: { 'process.env.NODE_ENV': JSON.stringify('production') },
      build: {
        outDir: bundleDir,
        emptyOutDir: true,
        copyPublicDir: false,
        lib: {
          entry: join(root, 'src', 'serviceWorker', 'sw.ts'),
          formats: ['iife'],
          name: 'quiporaServiceWorker',
          fileName: () => 'sw.js',
        },
      },
    });
    const result = await injectManifest({
      swSrc: join(bundleDir, 'sw.js'),
      swDest: join(outDir, 'sw.js'),
      globDirectory: outDir,
      globPatterns: kept,
      // Hashed names change with their content: the name is the revision.
      dontCacheBustURLsMatching: /^assets\//,
    });
    if (result.warnings.length) throw new Error(`Service worker: ${result.warnings.join('; ')}`);
    return { count: result.count, bytes: result.size };
  } finally {
    await rm(bundleDir, { recursive: true, force: true });
  }
}
