import type { Page } from '@playwright/test';

/** The browser's default text size, as a user sets it in the browser's settings. */
export async function setDefaultFontSize(page: Page, px: number): Promise<void> {
  // The setting lasts as long as the session that made it, so the session is kept open.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: px } });
}
