import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

/**
 * Names every lazily loaded script in the page as a prefetch: the browser fetches them when idle,
 * after the first screen, and the service worker keeps them with the shell for offline starts.
 */
function prefetchLazyChunks(): Plugin {
  let base = '/';
  return {
    name: 'prefetch-lazy-chunks',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        return Object.values(bundle)
          .filter((file) => file.type === 'chunk' && !file.isEntry)
          .map((chunk) => ({
            tag: 'link',
            attrs: {
              rel: 'prefetch',
              href: `${base}${chunk.fileName}`,
              as: 'script',
              crossorigin: '',
            },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), prefetchLazyChunks()],
  build: {
    outDir: 'dist',
    sourcemap: false,
  },
});
