// Compiles the caption service to plain JavaScript for `npm start`: one ES module file per entry
// (the service, and the caption writer thread it starts beside it),
// every dependency (emojilib's JSON included) bundled in, so it runs with `node` and needs no
// node_modules. Usage: node scripts/build/service.mjs [outdir]
import { build } from 'esbuild';
import { rmSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
const outdir = resolve(process.argv[2] ?? join(root, 'build', 'service'));

rmSync(outdir, { recursive: true, force: true });
const started = performance.now();
await build({
  absWorkingDir: root,
  entryPoints: { main: 'service/main.ts', writerThread: 'service/writers/writerThread.ts' },
  outdir,
  bundle: true,
  platform: 'node',
  target: 'node20.19',
  format: 'esm',
  outExtension: { '.js': '.mjs' },
  // Bundled CommonJS packages call require() for Node's own modules.
  banner: {
    js: "import { createRequire as __quiporaRequire } from 'node:module'; const require = __quiporaRequire(import.meta.url);",
  },
  sourcemap: 'linked',
  legalComments: 'linked',
  logLevel: 'warning',
});
console.log(`Service compiled to ${outdir} in ${Math.round(performance.now() - started)} ms`);
