// Puts the first screen, rendered at build time, into the built index.html: its markup inside
// #root and the styles it uses in the head, so the page is drawn before any script has run.
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { runnerImport } from 'vite';
import type { FirstScreen } from '../../src/app/prerender';
import type * as Prerender from '../../src/app/prerender';

const emptyRoot = '<div id="root"></div>';

/** Places the rendered screen into the page; fails if the page has no empty root or no head. */
export function injectFirstScreen(page: string, screen: FirstScreen): string {
  if (!page.includes(emptyRoot)) throw new Error('index.html has no empty <div id="root">');
  if (!page.includes('</head>')) throw new Error('index.html has no </head>');
  return page
    .replace('</head>', () => `${screen.styles}\n  </head>`)
    .replace(emptyRoot, () => `<div id="root">${screen.html}</div>`);
}

/** Renders the app's first screen with the production build of React and its styles. */
export async function renderFirstScreen(root: string): Promise<FirstScreen> {
  // Style class names carry debug labels outside production; they must match the browser's.
  if (process.env.NODE_ENV !== 'production') {
    throw new Error(
      `The first screen must be rendered with NODE_ENV=production, not ${process.env.NODE_ENV}`,
    );
  }
  const { module } = await runnerImport<typeof Prerender>(
    join(root, 'src', 'app', 'prerender.tsx'),
    { root, configFile: false, logLevel: 'warn', mode: 'production' },
  );
  return module.renderFirstScreen();
}

export async function prerenderFirstScreen(root: string, outDir: string): Promise<void> {
  const file = join(outDir, 'index.html');
  const page = await readFile(file, 'utf8');
  await writeFile(file, injectFirstScreen(page, await renderFirstScreen(root)));
}
