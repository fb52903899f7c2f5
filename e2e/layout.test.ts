/*
 * Exercises the main screen against a fake service: tab pages and their scrolling, the banner
 * strip, how captions are shown, and the exact requests a search sends. Most tests open the page,
 * queue a reply, act as a user would and then check the screen or the recorded requests. Measured
 * positions assume a screen of 390 by 844 pixels.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import type { HomeScreen } from './support/HomeScreen';
import { openWithSaved } from './support/probes';

/** A finger drag across the screen, through the browser's own touch input. */
async function swipe(page: Page, fromX: number, toX: number, y = 500): Promise<void> {
  // Touch events are sent over the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const steps = 12;
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: fromX, y }],
  });
  for (let i = 1; i <= steps; i += 1) {
    // Moves in equal steps and ends exactly on the target: from 330 to 40 the first point is about
    // 305.8 and the twelfth is 40.
    const x = fromX + ((toX - fromX) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // A touch end lists the fingers still down, so the list is empty.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('top bar and tabs', () => {
  test('"New Captions" comes up selected; the two tabs share the width', async ({ home }) => {
    await home.open();
    await expect(home.page).toHaveTitle('Quipora');
    await expect(home.newTab).toHaveAttribute('aria-selected', 'true');
    await expect(home.savedTab).toHaveAttribute('aria-selected', 'false');
    const [a, b] = [await home.newTab.boundingBox(), await home.savedTab.boundingBox()];
    expect(a!.width).toBeCloseTo(b!.width, 0);
    // Together the tabs fill the 390 px width, about 195 each; closeness to 0 digits allows less
    // than half a pixel of difference.
    expect(a!.width + b!.width).toBeCloseTo(390, 0);
    // The id in aria-controls has to lead to a real tab panel, or assistive technology could not
    // follow it.
    for (const tab of [home.newTab, home.savedTab]) {
      const panel = await tab.getAttribute('aria-controls');
      await expect(home.page.locator(`#${panel}`)).toHaveAttribute('role', 'tabpanel');
    }
    const bar = home.page.getByRole('banner');
    await expect(bar).toHaveCSS('background-image', /linear-gradient\(to right bottom/);
  });

  test('a swipe moves between the tab pages, both ways', async ({ page, home }) => {
    await home.open();
    // A leftward drag of 290 px brings in the page on the right; the reverse drag below returns to
    // the first.
    await swipe(page, 330, 40);
    await expect(home.savedTab).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => home.visiblePage()).toBe(1);
    await expect(
      home.savedPanel.getByText('Your saved captions will appear here'),
    ).toBeInViewport();
    await swipe(page, 40, 330);
    await expect(home.newTab).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => home.visiblePage()).toBe(0);
  });

  test('a sideways trackpad swipe selects the tab it lands on', async ({ page, home }) => {
    await home.open();
    // Wheel events go to what lies under the pointer, so it is first placed over the pages. The
    // 390 px that follow are one full page width.
    await page.mouse.move(195, 500);
    await page.mouse.wheel(390, 0);
    await expect(home.savedTab).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => home.visiblePage()).toBe(1);
  });

  // Ways of scrolling that are not a user's swipe; unlike the swipes above, they must leave the
  // selection alone.
  const otherScrolls: [string, (home: HomeScreen) => Promise<unknown>][] = [
    [
      'scrollIntoView of "Find Captions"',
      (home) => home.findCaptions.evaluate((el) => el.scrollIntoView({ inline: 'start' })),
    ],
    [
      'a script scrolling the pages',
      (home) =>
        home.pages.evaluate((el) => el.scrollTo({ left: el.clientWidth, behavior: 'instant' })),
    ],
  ];
  for (const [how, scroll] of otherScrolls) {
    test(`a sideways scroll by ${how} settles back on the selected page`, async ({ home }) => {
      await home.open();
      // The listener is asked for before the scroll and awaited after it. Without this proof that
      // something moved, the check for page 0 could pass before the scroll had even begun.
      const moved = home.pages.evaluate(
        (el) =>
          new Promise<void>((resolve) =>
            el.addEventListener('scroll', () => resolve(), { once: true }),
          ),
      );
      await scroll(home);
      await moved;
      await expect.poll(() => home.visiblePage()).toBe(0);
      await expect(home.newTab).toHaveAttribute('aria-selected', 'true');
      await expect(home.findCaptions).toBeInViewport();
    });
  }

  test('only the selected page can be reached from the keyboard', async ({ home }) => {
    await home.open();
    // An inert panel takes neither focus nor clicks, so Tab cannot wander into the page that is
    // out of sight.
    await expect(home.savedPanel).toHaveAttribute('inert', '');
    await expect(home.newPanel).not.toHaveAttribute('inert', '');
    await home.showSaved();
    await expect(home.newPanel).toHaveAttribute('inert', '');
  });
});

test.describe('the banner strip', () => {
  // The long delay leaves time to measure the layout before the banner arrives.
  test.use({ testAds: '{"failLoads":"interstitial","latencyMs":600}' });

  test('is 50 px along the bottom on both tabs, and nothing moves when the banner comes', async ({
    home,
  }) => {
    await home.open();
    const host = home.page.getByTestId('banner-host');
    const before = await home.pages.boundingBox();
    // Confirms that the measurement above was taken without a banner; otherwise the later
    // comparison would prove nothing.
    await expect(host.getByText('Test Ad')).toHaveCount(0);
    for (const show of [() => home.showNew(), () => home.showSaved()]) {
      await show();
      const box = await host.boundingBox();
      expect(box!.height).toBe(50);
      // The strip ends at the screen's lower edge: a top of 794 plus 50 gives 844.
      expect(box!.y + box!.height).toBe(844);
    }
    await expect(host.getByText('Test Ad')).toBeVisible();
    expect(await home.pages.boundingBox()).toEqual(before);
    expect((await host.boundingBox())!.height).toBe(50);
  });

  test('stays empty, and the app works, when the ad SDK fails to start', async ({
    page,
    home,
    service,
  }) => {
    // An init script runs before the page's own scripts, so the setting is stored by the time the
    // app starts. It has to be added before the page is opened.
    await page.addInitScript(() => sessionStorage.setItem('quipora.testAds', '{"startUp":"fail"}'));
    await home.open();
    service.replyCaptions(['Still here']);
    await home.search('x');
    await expect(home.cards()).toHaveCount(1);
    // The strip keeps its place even with nothing in it.
    await expect(home.banner).toBeVisible();
    await expect(page.getByTestId('banner-host')).toBeEmpty();
  });
});

test('both tab pages are rebuilt at every update', async ({ page, home, service }) => {
  await openWithSaved(page, home.url, ['older one']);
  service.replyCaptions(['brand new']);
  await home.search('x');
  await home.card('brand new').getByRole('button', { name: 'Save caption' }).click();
  // Still on New Captions, the Saved page already holds the new caption.
  await expect(home.newTab).toHaveAttribute('aria-selected', 'true');
  // The new caption comes first, ahead of the one saved earlier, and is read from the panel while
  // that is still out of sight.
  await expect.poll(() => home.texts(home.savedPanel)).toEqual(['brand new', 'older one']);
});

test('a caption holding markup is shown as the text it is', async ({ page, home, service }) => {
  // Each part would show if parsed: the image would run its error handler, the tag would make bold
  // text and the entity would shrink to a single "&".
  const markup = '<img src=x onerror=alert(1)> <b>bold</b> &amp;';
  let alerted = false;
  page.on('dialog', (dialog) => {
    alerted = true;
    // With a listener attached, the dialog must be closed here, or the page would stay blocked.
    void dialog.dismiss();
  });
  await home.open();
  service.replyCaptions([markup]);
  await home.search('x');
  await expect(home.cards()).toHaveCount(1);
  expect(await home.texts()).toEqual([markup]);
  await expect(home.newPanel.locator('img, b')).toHaveCount(0);
  expect(alerted).toBe(false);
});

test.describe('what a search sends', () => {
  test('no tone and no description: emotion null, context "dressed up", kept for "Load more"', async ({
    home,
    service,
  }) => {
    await home.open();
    service.replyCaptions(['one']);
    // Searching with the field left empty puts the fallback text into the request, and "Load more"
    // repeats it.
    await home.findCaptions.click();
    await expect(home.loadMore()).toBeVisible();
    service.replyCaptions(['two']);
    await home.loadMore().click();
    await expect(home.cards()).toHaveCount(2);
    expect(service.bodies()).toEqual([
      { context: 'dressed up', emotion: null },
      { context: 'dressed up', emotion: null },
    ]);
    expect(service.requests[0].method).toBe('POST');
    expect(service.requests[0].headers['content-type']).toBe('application/json; charset=utf-8');
    // The raw text also pins the key order and that a missing tone is written as null instead of
    // being left out.
    expect(service.requests[0].body).toBe('{"context":"dressed up","emotion":null}');
  });

  test('carries no cache headers, cookies or credentials of the browser', async ({
    page,
    home,
    service,
  }) => {
    // Gives the browser a cookie for the service's address, so that there is one to leave out;
    // without it the cookie check would pass by itself.
    await page.context().addCookies([{ name: 'session', value: 'kept', url: service.url }]);
    await home.open();
    service.replyCaptions(['one']);
    await home.findCaptions.click();
    await expect(home.cards()).toHaveCount(1);
    const [{ headers }] = service.requests;
    for (const name of ['pragma', 'cache-control', 'cookie', 'authorization']) {
      expect(headers, name).not.toHaveProperty(name);
    }
  });

  test('the description as typed and the chosen tone; "Load more" keeps the searched one', async ({
    home,
    service,
  }) => {
    await home.open();
    await home.chooseTone('Sarcastic');
    service.replyCaptions(['one']);
    // The spaces at both ends are there on purpose: the request must carry them untrimmed.
    await home.search('  Monday again ');
    await expect(home.loadMore()).toBeVisible();
    // Changes the field after the search, so that "Load more" would send a different context if it
    // read the field again.
    await home.description.fill('something else');
    service.replyCaptions(['two']);
    await home.loadMore().click();
    await expect(home.cards()).toHaveCount(2);
    expect(service.bodies()).toEqual([
      { context: '  Monday again ', emotion: 'Sarcastic' },
      { context: '  Monday again ', emotion: 'Sarcastic' },
    ]);
  });

  test('the tone list offers the seven tones in order and shows nothing before a choice', async ({
    page,
    home,
  }) => {
    await home.open();
    // An empty select holds only a zero-width space to keep its height.
    await expect(home.tone).toHaveText(/^[\s\u200B]*$/);
    await home.tone.click();
    // Given a list, toHaveText checks the number and order of the options as well as their texts.
    await expect(page.getByRole('option')).toHaveText([
      'Happy',
      'Sad',
      'Funny',
      'Serious',
      'Attitude',
      'Romantic',
      'Sarcastic',
    ]);
    await page.getByRole('option', { name: 'Romantic' }).click();
    await expect(home.tone).toHaveText('Romantic');
  });
});

test('the whole search works from the keyboard', async ({ page, home, service }) => {
  await home.open();
  await home.description.focus();
  await page.keyboard.type('rainy day');
  await page.keyboard.press('Tab');
  await expect(home.tone).toBeFocused();
  // The arrow key opens the list from the focused field, so no pointer is needed.
  await page.keyboard.press('ArrowDown');
  await page.getByRole('option', { name: 'Happy' }).press('Enter');
  await expect(home.tone).toHaveText('Happy');
  // Choosing an option returns the focus to the tone field, which is why one Tab reaches the
  // button.
  await page.keyboard.press('Tab');
  await expect(home.findCaptions).toBeFocused();
  service.replyCaptions(['Puddles are for jumping']);
  await page.keyboard.press('Enter');
  await expect(home.cards()).toHaveCount(1);
  expect(service.bodies()).toEqual([{ context: 'rainy day', emotion: 'Happy' }]);
  const save = home.card('Puddles are for jumping').getByRole('button', { name: 'Save caption' });
  await save.focus();
  await expect(save).toHaveCSS('outline-style', 'solid');
  await page.keyboard.press('Enter');
  // The button's name changes once the caption is saved, so it is looked up anew; the earlier
  // locator would no longer find it.
  await expect(
    home.card('Puddles are for jumping').getByRole('button', { name: 'Caption saved' }),
  ).toBeVisible();
});
