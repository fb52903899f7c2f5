import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';
import { writeCompressedCopies } from './scripts/build/compress.ts';
import { prerenderFirstScreen } from './scripts/build/prerender.ts';
import { buildServiceWorker } from './scripts/build/serviceWorker.ts';

/**
 * Loads the script that keeps taps made before the app's own script has run (earlyTapsEntry)
 * early and without holding up the page: async, so it runs as soon as it has arrived.
 */
function earlyTapsScript(): Plugin {
  let base = '/';
  return {
    name: 'early-taps-script',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const chunk = Object.values(bundle).find(
          (file) => file.type === 'chunk' && file.isEntry && file.name === 'earlyTaps',
        );
        if (!chunk) throw new Error('The build has no earlyTaps script');
        return [
          {
            tag: 'script',
            attrs: { type: 'module', async: true, src: `${base}${chunk.fileName}` },
            injectTo: 'head',
          },
        ];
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
  plugins: [react(), earlyTapsScript(), afterBuild()],
  build: {
    outDir: 'dist',
    rollupOptions: {
      input: {
        index: resolve(import.meta.dirname, 'index.html'),
        earlyTaps: resolve(import.meta.dirname, 'src/app/earlyTapsEntry.ts'),
      },
    },
    sourcemap: false,
  },
  server: {
    // The dev server has no caption service of its own: hand requests to the one on 8080.
    proxy: { '/get_captions': process.env.QUIPORA_SERVICE ?? 'http://localhost:8080' },
  },
});
