import type { Page } from '@playwright/test';

/**
 * Holds the app's main script on its way until release() is called, so a test sees the page
 * as the build drew it, before React has taken it over. The early-tap script is not held.
 */
export async function holdAppScript(page: Page): Promise<{ release(): void }> {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  return { release: () => release() };
}

/** Where the page is in its start: waiting (no app yet), hydrating, or live. */
export function startStage(page: Page): Promise<string | undefined> {
  return page.evaluate(() => window.quiporaEarlyTaps?.stage);
}

/** Waits until the app has taken the prerendered page over and hears every tap. */
export async function appLive(page: Page): Promise<void> {
  await page.waitForFunction(() => window.quiporaEarlyTaps?.stage === 'live');
}

/**
 * Waits for the screen's aids (focus keeping, the results' live region, the title's scrolling
 * away), which come in a part fetched once the app has taken the page over.
 */
export async function aidsReady(page: Page): Promise<void> {
  await page.locator('.quipora-results').waitFor({ state: 'attached' });
}

/** Sums every layout shift from the start of the page, as CLS counts them. */
export async function recordLayoutShifts(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript(() => {
    const shifts: number[] = [];
    Object.assign(window, { layoutShifts: shifts });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as unknown as { value: number }[]) {
        shifts.push(entry.value);
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
  return () =>
    page.evaluate(() =>
      (window as unknown as { layoutShifts: number[] }).layoutShifts.reduce((a, b) => a + b, 0),
    );
}
