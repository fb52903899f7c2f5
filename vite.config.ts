import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';
import { writeCompressedCopies } from './scripts/build/compress';

/**
 * Lists every lazily loaded script in an inert template at the end of the page: nothing fetches
 * them from there (the app loads them itself after the first screen), but the service worker,
 * which keeps what the page names, then holds them with the shell for offline starts.
 */
function listLazyChunks(): Plugin {
  let base = '/';
  return {
    name: 'list-lazy-chunks',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const links = Object.values(bundle)
          .filter((file) => file.type === 'chunk' && !file.isEntry)
          .map((chunk) => ({
            tag: 'link',
            attrs: { rel: 'prefetch', href: `${base}${chunk.fileName}`, as: 'script' },
          }));
        return [
          { tag: 'template', attrs: { id: 'lazy-scripts' }, children: links, injectTo: 'body' },
        ];
      },
    },
  };
}

/** Steps that need the finished build: last of all, a Brotli and a gzip copy of each text file. */
function afterBuild(): Plugin {
  let outDir = 'dist';
  return {
    name: 'after-build',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        await writeCompressedCopies(outDir);
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), listLazyChunks(), afterBuild()],
  build: {
    outDir: 'dist',
    sourcemap: false,
  },
  server: {
    // The dev server has no caption service of its own: hand requests to the one on 8080.
    proxy: { '/get_captions': process.env.QUIPORA_SERVICE ?? 'http://localhost:8080' },
  },
});
