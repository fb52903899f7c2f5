/*
 * Follows the page from the prerendered markup to the running app. Where a test needs the time in
 * between, it holds the app script back before navigating, looks at or uses the bare page, then
 * releases the script and waits for the result. The start stage tells the two phases apart:
 * 'waiting' before the app has taken over, 'live' after.
 */
import { expect, test } from './support/fixtures';
import type { HomeScreen } from './support/HomeScreen';
import { settled } from './support/probes';
import { holdAppScript, recordLayoutShifts, startStage } from './support/startUp';

// The ad SDK never starts, so no banner arrives between the two pictures.
test.use({ testAds: '{"startUp":"never"}' });

test.describe('the prerendered first screen', () => {
  test('is drawn before the app runs, and taking it over changes no pixel', async ({
    page,
    home,
    pageErrors,
  }) => {
    const app = await holdAppScript(page);
    // Waiting for the load event, as goto does by default, could hang here, because the held
    // script can keep that event from firing.
    await page.goto(home.url, { waitUntil: 'commit' });
    await expect(home.findCaptions).toBeVisible();
    await expect(home.cards()).toHaveCount(5);
    expect(await startStage(page)).toBe('waiting');
    await settled(page);
    const before = await page.screenshot();

    app.release();
    await expect.poll(() => startStage(page)).toBe('live');
    await settled(page);
    const after = await page.screenshot();
    // Attached ahead of the comparison, so that both pictures are in the report when it fails.
    await test.info().attach('before', { body: before, contentType: 'image/png' });
    await test.info().attach('after', { body: after, contentType: 'image/png' });
    expect(after.equals(before), 'the hydrated screen looks like the prerendered one').toBe(true);
    // A mismatch would have React redraw the screen and report it.
    expect(pageErrors).toEqual([]);
  });
});

test.describe('the start with a banner', () => {
  test.use({ testAds: '{"failLoads":"interstitial","latencyMs":50}' });

  test('moves nothing while it starts, the banner arriving included', async ({ page, home }) => {
    // The recorder goes in before the page opens; shifts during the start would otherwise go
    // uncounted.
    const cls = await recordLayoutShifts(page);
    await home.open();
    await expect.poll(() => startStage(page)).toBe('live');
    await expect(home.banner.getByText(/test ad/i)).toBeVisible();
    await settled(page);
    expect(await cls()).toBe(0);
  });
});

test.describe('a search asked for before the app has started', () => {
  // Each entry asks twice, so a start that replayed every press would send two requests.
  const presses: { how: string; press: (home: HomeScreen) => Promise<void> }[] = [
    {
      how: 'two taps on "Find Captions"',
      press: async (home) => {
        await home.findCaptions.click();
        await home.findCaptions.click();
      },
    },
    {
      how: 'Enter in the description, twice',
      press: async (home) => {
        await home.description.press('Enter');
        await home.description.press('Enter');
      },
    },
    {
      how: 'Enter in the description, then a tap on "Find Captions"',
      press: async (home) => {
        await home.description.press('Enter');
        await home.findCaptions.click();
      },
    },
  ];
  for (const { how, press } of presses) {
    test(`by ${how} is kept and carried out once, with the description typed so far`, async ({
      page,
      home,
      service,
    }) => {
      const app = await holdAppScript(page);
      await page.goto(home.url, { waitUntil: 'commit' });
      await expect.poll(() => startStage(page)).toBe('waiting');
      await home.description.fill('sunset picnic');
      await press(home);
      expect(service.requests).toHaveLength(0);

      // The reply is set up before the release, because the kept search goes out as soon as the
      // app takes over.
      service.replyCaptions(['Golden hour, golden people \u{1F305}']);
      app.release();
      await expect(home.card('Golden hour, golden people \u{1F305}')).toBeVisible();
      // Comparing the whole list also proves the count: a second request would add a second body.
      // The emotion is null because no tone was chosen.
      expect(service.bodies()).toEqual([{ context: 'sunset picnic', emotion: null }]);
      await expect(home.findCaptions).toBeVisible();
    });
  }
});
