/*
 * Tries copying, the toast and the drawn share sheet on a small page in real Chromium. A Vite
 * server is started once for all the tests and its address is kept in base, which the hooks and
 * open() read. open() loads the page with flags in its query, waits until the page reports ready
 * and then hands it the text that its buttons work on. Tests press those buttons and read the
 * result from the page, the clipboard or a new tab.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import type { AddressInfo } from 'node:net';
import { createServer, type ViteDevServer } from 'vite';

let server: ViteDevServer;
let base: string;

test.beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs do not collide. The project's own
  // Vite config is not read, and with hot updates and file watching off an edit cannot reload the
  // page in the middle of a test.
  server = await createServer({
    configFile: false,
    root: process.cwd(),
    logLevel: 'warn',
    server: { host: '127.0.0.1', port: 0, hmr: false, watch: null },
    optimizeDeps: { noDiscovery: true, entries: [] },
  });
  await server.listen();
  // The chosen port is known only after listen() has finished.
  const { port } = server.httpServer?.address() as AddressInfo;
  base = `http://127.0.0.1:${port}`;
});

test.afterAll(async () => {
  await server.close();
});

test.beforeEach(async ({ context }) => {
  // Share targets open real sites; answer them here so nothing leaves the machine.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) =>
    route.fulfill({ contentType: 'text/plain', body: 'share target' }),
  );
  // Reading the clipboard back needs this permission; no one is there to answer a prompt.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: base });
});

/**
 * Flags become the query, so 'no-web-share' gives "?no-web-share" and several are joined with "&".
 * The text is set after loading because a navigation would discard it.
 */
async function open(page: Page, text: string, ...flags: string[]): Promise<void> {
  await page.goto(`${base}/e2e/support/platform-page/index.html?${flags.join('&')}`);
  await page.waitForFunction(() => window.platformReady);
  await page.evaluate((t) => (window.platformText = t), text);
}

/**
 * Has the characters that are easily damaged on the way: a joined emoji, a line break, and "&" and
 * "#", which have a meaning of their own in a link.
 */
const caption =
  'Beach \u{1F31E}\u{1F468}\u200D\u{1F469}\u200D\u{1F467} & #fun\nsecond line \u2764\uFE0F';

test.describe('copying in Chromium', () => {
  // The empty list leaves the page as it is; the flag makes the async clipboard refuse, so that
  // the other way of copying is exercised.
  for (const flags of [[], ['refuse-async-clipboard']]) {
    const way = flags.length
      ? 'the copy command, when the async clipboard refuses'
      : 'the async clipboard';
    test(`puts the exact caption on the clipboard through ${way}`, async ({ page }) => {
      // Naming the way makes the two texts differ, so what one test left on the clipboard cannot
      // make the other pass.
      const text = `${caption} (${way})`;
      await open(page, text, ...flags);
      await page.getByRole('button', { name: 'Copy', exact: true }).click();
      await expect(page.locator('#outcome')).toHaveText('done');
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(text);
    });
  }

  test('leaves focus where it was after the copy command', async ({ page }) => {
    await open(page, 'x', 'refuse-async-clipboard');
    // Focus is placed by hand and the button pressed by key, so there is a known place for focus
    // to return to.
    await page.getByRole('button', { name: 'Copy', exact: true }).focus();
    await page.keyboard.press('Enter');
    await expect(page.locator('#outcome')).toHaveText('done');
    await expect(page.getByRole('button', { name: 'Copy', exact: true })).toBeFocused();
    // No helper text field may stay behind in the page after copying.
    await expect(page.locator('textarea')).toHaveCount(0);
  });
});

test.describe('the toast in Chromium', () => {
  test('shows white 14 px text on 54% black, centred above the banner strip', async ({ page }) => {
    await open(page, 'Caption copied to clipboard!');
    await page.getByRole('button', { name: 'Toast', exact: true }).click();
    const toast = page.getByRole('status').getByText('Caption copied to clipboard!');
    await expect(toast).toBeVisible();
    // Style and position are read in one call, so all the values belong to the same moment.
    const look = await toast.evaluate((element) => {
      const style = getComputedStyle(element);
      const box = element.getBoundingClientRect();
      return {
        background: style.backgroundColor,
        color: style.color,
        size: style.fontSize,
        centre: box.left + box.width / 2,
        gapBelow: innerHeight - box.bottom,
        width: innerWidth,
      };
    });
    expect(look).toMatchObject({
      background: 'rgba(0, 0, 0, 0.54)',
      color: 'rgb(255, 255, 255)',
      size: '14px',
    });
    // On a screen 390 px wide the middle is 195, so the toast's centre must lie between 194 and
    // 196.
    expect(Math.abs(look.centre - look.width / 2)).toBeLessThan(1);
    // The lowest 50 px of the screen must stay free of the toast.
    expect(look.gapBelow).toBeGreaterThanOrEqual(50);
  });

  test('lets taps through to the screen beneath it', async ({ page }) => {
    await open(page, 'A long message that stretches right across the screen to cover the button');
    await page.getByRole('button', { name: 'Toast', exact: true }).click();
    // A bare mouse click at a point, here y 754, goes to whatever the browser finds there. A
    // locator's click would first check that nothing covers the button, which is the very
    // situation wanted here.
    await page.mouse.click(200, 844 - 90);
    await expect(page.locator('#outcome')).toHaveText('under clicked');
  });

  test('holds still for people who ask for reduced motion', async ({ page }) => {
    // Set before the page loads, so the toast is styled under this preference from the start.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await open(page, 'still');
    await page.getByRole('button', { name: 'Toast', exact: true }).click();
    const motion = await page
      .getByRole('status')
      .getByText('still')
      .evaluate((element) => {
        const style = getComputedStyle(element);
        return [style.animationName, style.transitionDuration];
      });
    expect(motion).toEqual(['none', '0s']);
  });
});

test.describe('the drawn share sheet in Chromium', () => {
  const sheet = (page: Page) => page.getByRole('dialog', { name: 'Share caption' });

  test('shows the caption, passes an accessibility check and keeps Tab inside', async ({
    page,
  }) => {
    await open(page, caption, 'no-web-share');
    await page.getByRole('button', { name: 'Share', exact: true }).click();
    await expect(sheet(page)).toBeVisible();
    await expect(sheet(page)).toContainText('second line');
    // The scan is limited to the dialog, so faults elsewhere on the test page do not count.
    const results = await new AxeBuilder({ page }).include('[role="dialog"]').analyze();
    expect(results.violations.map((v) => `${v.id}: ${v.help}`)).toEqual([]);
    for (let i = 0; i < 10; i += 1) {
      await page.keyboard.press('Tab');
      // Checked after each press, because focus could leave the sheet and be back inside by the
      // tenth.
      expect(await sheet(page).evaluate((d) => d.contains(document.activeElement))).toBe(true);
    }
  });

  test('opens WhatsApp in a new tab with the caption in the link', async ({ page }) => {
    await open(page, caption, 'no-web-share');
    await page.getByRole('button', { name: 'Share', exact: true }).click();
    // Listening starts before the click and is awaited after it; otherwise the tab could open
    // before anyone listens.
    const popup = page.waitForEvent('popup');
    await sheet(page).getByRole('button', { name: 'WhatsApp' }).click();
    const url = new URL((await popup).url());
    expect(url.origin).toBe('https://wa.me');
    // searchParams decodes the value, so it is compared with the plain caption. An unescaped "&"
    // would have ended the parameter early and "#" would have cut off the rest.
    expect(url.searchParams.get('text')).toBe(caption);
    await expect(sheet(page)).toHaveCount(0);
  });

  test('stays open when shared again before the last close has left history', async ({ page }) => {
    await open(page, caption, 'no-web-share');
    const opener = page.getByRole('button', { name: 'Share', exact: true });
    await opener.click();
    // Both clicks run in one go inside the page, leaving no gap for popstate between them. Two
    // separate Playwright clicks could let the event through before the second one.
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          // The close's step back lands after the second share has opened the sheet again.
          addEventListener('popstate', () => resolve(), { once: true });
          document.querySelector<HTMLElement>('.quipora-share__cancel')!.click();
          document.getElementById('share')!.click();
        }),
    );
    await expect(sheet(page)).toBeVisible();
    // The reopened sheet must have its own history entry: going back closes it and stays on the
    // page, as the path below confirms.
    await page.goBack();
    await expect(sheet(page)).toHaveCount(0);
    await expect(opener).toBeFocused();
    expect(new URL(page.url()).pathname).toBe('/e2e/support/platform-page/index.html');
  });

  const closings: [string, (page: Page) => Promise<unknown>][] = [
    ['Escape', (page) => page.keyboard.press('Escape')],
    ['a tap outside', (page) => page.mouse.click(195, 40)],
    ['the back action', (page) => page.goBack()],
  ];
  for (const [how, close] of closings) {
    test(`closes on ${how} and gives focus back`, async ({ page }) => {
      await open(page, caption, 'no-web-share');
      const opener = page.getByRole('button', { name: 'Share', exact: true });
      // The opener must hold focus before the sheet opens, so that giving focus back can be seen.
      await opener.focus();
      await page.keyboard.press('Enter');
      await expect(sheet(page)).toBeVisible();
      await close(page);
      await expect(sheet(page)).toHaveCount(0);
      await expect(opener).toBeFocused();
      // Closing must not step back past the page itself, whichever way it is done.
      expect(new URL(page.url()).pathname).toBe('/e2e/support/platform-page/index.html');
    });
  }
});
