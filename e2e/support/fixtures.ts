import { test as base, expect } from '@playwright/test';
import { CaptionService } from './captionService';
import { HomeScreen } from './HomeScreen';

interface Options {
  /** The test-ad network's settings as JSON; by default no interstitial fills, so none covers the screen. */
  testAds: string;
}

interface Fixtures {
  service: CaptionService;
  home: HomeScreen;
  /** Console errors and unhandled errors of the page. */
  pageErrors: string[];
}

export const test = base.extend<Options & Fixtures>({
  testAds: ['{"failLoads":"interstitial","latencyMs":50}', { option: true }],

  // A service worker would serve a cached app shell between tests.
  serviceWorkers: 'block',
  permissions: ['clipboard-read', 'clipboard-write'],

  // eslint-disable-next-line no-empty-pattern
  service: async ({}, use) => {
    const service = new CaptionService();
    await service.start();
    await use(service);
    await service.stop();
  },

  pageErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await use(errors);
  },

  home: async ({ page, service, testAds }, use) => {
    await page.addInitScript(
      (settings) => sessionStorage.setItem('quipora.testAds', settings),
      testAds,
    );
    await use(new HomeScreen(page, service.url));
  },
});

export { expect };
