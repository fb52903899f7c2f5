// Draws the app icons as SVG and has Chromium render them to the PNG sizes the web app needs.
// Run with `npx tsx scripts/make-icons.ts`; the outputs in public/ are committed.
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { findChromium } from '../e2e/support/chromium';

const blue = '#1976d2';
const publicDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');

/** A white speech bubble holding two lines of caption, drawn on a 512 grid around its centre. */
const bubble = `
  <path fill="#fff" d="M160 128h192a48 48 0 0 1 48 48v128a48 48 0 0 1-48 48H228l-76 56v-56h8a48 48 0 0 1-48-48V176a48 48 0 0 1 48-48z"/>
  <path stroke="${blue}" stroke-width="28" stroke-linecap="round" fill="none" d="M176 204h160M176 272h104"/>`;

/**
 * `rounded`: a blue rounded square with clear corners, for launchers that show icons as given.
 * `fullBleed`: blue to every edge, the drawing inside the central safe circle, for maskable
 * icons and for iOS, which paints transparent corners black.
 */
export function iconSvg(shape: 'rounded' | 'fullBleed'): string {
  const background =
    shape === 'rounded'
      ? `<rect width="512" height="512" rx="112" fill="${blue}"/>`
      : `<rect width="512" height="512" fill="${blue}"/>`;
  // The maskable safe zone is a circle of 40% radius; scale the bubble to sit well inside it.
  const content =
    shape === 'rounded'
      ? bubble
      : `<g transform="translate(256 256) scale(0.85) translate(-256 -268)">${bubble}</g>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">${background}${content}</svg>`;
}

const outputs = [
  { file: 'icons/icon-192.png', size: 192, shape: 'rounded' },
  { file: 'icons/icon-512.png', size: 512, shape: 'rounded' },
  { file: 'icons/icon-maskable-512.png', size: 512, shape: 'fullBleed' },
  { file: 'icons/apple-touch-icon.png', size: 180, shape: 'fullBleed' },
] as const;

async function main(): Promise<void> {
  await mkdir(join(publicDir, 'icons'), { recursive: true });
  await writeFile(join(publicDir, 'icons', 'icon.svg'), `${iconSvg('rounded')}\n`);
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    for (const { file, size, shape } of outputs) {
      const page = await browser.newPage({ viewport: { width: size, height: size } });
      const svg = iconSvg(shape).replace('<svg ', `<svg width="${size}" height="${size}" `);
      await page.setContent(`<!doctype html><body style="margin:0">${svg}</body>`);
      await writeFile(join(publicDir, file), await page.screenshot({ omitBackground: true }));
      await page.close();
      console.log(`${file}: ${size}×${size}`);
    }
  } finally {
    await browser.close();
  }
}

await main();
