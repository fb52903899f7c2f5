import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';
import { writeCompressedCopies } from './scripts/build/compress.ts';
import { prerenderFirstScreen } from './scripts/build/prerender.ts';
import { buildServiceWorker } from './scripts/build/serviceWorker.ts';

const appScript = /<script type="module" crossorigin src="([^"]+)"><\/script>/;

/**
 * The app's script is fetched and run only after the prerendered first screen has been painted:
 * in its place goes the small async start script (startEntry), which names it in data-app,
 * keeps taps made before the app runs, and starts the app from there.
 */
function startAfterFirstPaint(): Plugin {
  let base = '/';
  return {
    name: 'start-after-first-paint',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html;
        const start = Object.values(bundle).find(
          (file) => file.type === 'chunk' && file.isEntry && file.name === 'start',
        );
        if (!start) throw new Error('The build has no start script');
        if (!appScript.test(html)) throw new Error('index.html has no app script to defer');
        // The first paint needs no script: the start script goes at low priority, and the app's
        // script is asked for only once that paint is on screen, so nothing competes with it.
        return html.replace(
          appScript,
          (_tag, src: string) =>
            `<script type="module" async src="${base}${start.fileName}" data-app="${src}" ` +
            `fetchpriority="low"></script>`,
        );
      },
    },
  };
}

/**
 * Steps that need the finished build, in this order: the first screen rendered into index.html;
 * the service worker, with the list of the build's files as they are served; a Brotli and a
 * gzip copy of each text file.
 */
function afterBuild(): Plugin {
  let root = process.cwd();
  let outDir = 'dist';
  return {
    name: 'after-build',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        await prerenderFirstScreen(root, outDir);
        await buildServiceWorker(root, outDir);
        await writeCompressedCopies(outDir);
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), startAfterFirstPaint(), afterBuild()],
  build: {
    outDir: 'dist',
    rollupOptions: {
      input: {
        index: resolve(import.meta.dirname, 'index.html'),
        start: resolve(import.meta.dirname, 'src/app/startEntry.ts'),
      },
    },
    sourcemap: false,
  },
  server: {
    // The dev server has no caption service of its own: hand requests to the one on 8080.
    proxy: { '/get_captions': process.env.QUIPORA_SERVICE ?? 'http://localhost:8080' },
  },
});
