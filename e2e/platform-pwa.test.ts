/*
 * Serves the public folder as a site and checks that its manifest names the app, its start and its
 * display mode, and that the icons it lists have the sizes they claim.
 */
import { expect, test } from '@playwright/test';
import { join } from 'node:path';
import { serveBuildSite } from './support/buildSite';

test('the manifest makes the app installable', async ({ page, request }) => {
  const site = await serveBuildSite(join(process.cwd(), 'public'));
  const { origin } = site;
  const manifest = await (await request.get(`${origin}/manifest.webmanifest`)).json();
  expect(manifest).toMatchObject({ name: 'Quipora', start_url: '.', display: 'standalone' });
  const icons = manifest.icons as { src: string; sizes: string; purpose: string; type: string }[];
  for (const [size, purpose] of [
    ['192x192', 'any'],
    ['512x512', 'any'],
    ['512x512', 'maskable'],
  ]) {
    // Size and purpose are matched together, since 512x512 is needed twice.
    const icon = icons.find((i) => i.sizes === size && i.purpose === purpose);
    expect(icon, `${size} ${purpose} icon`).toBeDefined();
    // Opened by itself, an image is shown in an img element whose natural size is the file's own.
    await page.goto(`${origin}/${icon!.src}`);
    const drawn = await page.evaluate(() => {
      const img = document.querySelector('img')!;
      return `${img.naturalWidth}x${img.naturalHeight}`;
    });
    expect(drawn).toBe(size);
  }
  await site.goOffline();
});
