import type { Page } from '@playwright/test';

/** Waits until the app's service worker runs the page (the app registers it itself). */
export async function workerInControl(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const sw = navigator.serviceWorker;
    await sw.ready;
    if (!sw.controller) {
      await new Promise((resolve) =>
        sw.addEventListener('controllerchange', resolve, { once: true }),
      );
    }
  });
}

/** The cache names, and the paths every cache keeps (query strings left off). */
export function kept(page: Page): Promise<{ names: string[]; paths: string[] }> {
  return page.evaluate(async () => {
    const names = await caches.keys();
    const paths = new Set<string>();
    for (const name of names) {
      for (const request of await (await caches.open(name)).keys()) {
        paths.add(new URL(request.url).pathname);
      }
    }
    return { names, paths: [...paths].sort() };
  });
}

/** The app's own files the page loaded: its page and every script, as paths. */
export function filesInUse(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const scripts = performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name))
      .filter((url) => url.origin === location.origin && url.pathname.endsWith('.js'))
      .map((url) => url.pathname);
    return [...new Set(scripts)].sort();
  });
}
