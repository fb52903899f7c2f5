/*
 * Checks how caption requests load, count towards and show the interstitial, using a fake ad SDK
 * whose start-up and loads finish only on command. Each successful request counts once while an ad
 * is waiting, and the third shows it; failed requests count for nothing.
 */
import { describe, expect, it } from 'vitest';
import { FakeAdSdk } from '../platform/ads/fake';
import { flush, makeHome } from './testing/homeFixture';

const notReady = (loaded: boolean, held: boolean) => [
  'Video ad is not ready yet.',
  `isVideoAdLoaded: ${loaded}; videoAd != null: ${held}`,
];

/** A home screen whose SDK has started, with the first interstitial loaded and waiting. */
async function withWaitingAd() {
  const ads = new FakeAdSdk();
  const home = makeHome({ ads });
  // Start-up has to finish, and its follow-up work has to run, before there is a first load to
  // complete at index 0.
  ads.resolveStartUp();
  await flush();
  ads.completeLoad(0, 'ok');
  // Drops the start-up lines, so tests can compare the whole log with what their requests wrote.
  home.log.lines.length = 0;
  return { ...home, ads };
}

async function search(home: Awaited<ReturnType<typeof withWaitingAd>>, status = 200) {
  const request = home.state._generateResponse(true);
  if (status === 200) home.transport.captions(['a']);
  else home.transport.answer(status, '{}');
  await request;
}

describe('caption requests and the interstitial', () => {
  it('shows the waiting interstitial at the third success, logging the first two', async () => {
    const home = await withWaitingAd();
    await search(home);
    await search(home);
    const ad = home.state.videoAd;
    expect(home.log.lines.filter((l) => !l.startsWith('userInput'))).toEqual([
      ...notReady(true, true),
      ...notReady(true, true),
    ]);
    expect(home.ads.count('show')).toBe(0);

    await search(home);
    expect(home.ads.calls.filter((c) => c.method === 'show').map((c) => c.ad)).toEqual([ad]);
    // Showing gives up the ad and its loaded flag, but the counter stays at 3 instead of starting
    // over.
    expect([home.state.videoAd, home.state.isVideoAdLoaded, home.state.adCounter]).toEqual([
      null,
      false,
      3,
    ]);
    expect(home.state.captions).toEqual(['a']);
    expect(home.state.statusCode).toBe(200);
  });

  it('neither counts nor logs a failed reply, and loads nothing while one waits', async () => {
    const home = await withWaitingAd();
    await search(home, 500);
    expect(home.state.adCounter).toBe(0);
    expect(home.log.lines).toEqual(['userInput: ']);
    expect(home.ads.loads).toHaveLength(1);
  });

  it('starts a load before each request while nothing is waiting, even with loads pending', async () => {
    const ads = new FakeAdSdk();
    const home = makeHome({ ads });
    const first = home.state._generateResponse(true);
    const second = home.state._generateResponse(false);
    // A pending load does not count as a waiting ad, so the second request starts another.
    expect(ads.loads).toHaveLength(2);
    home.transport.captions(['x']);
    home.transport.captions(['y']);
    await Promise.all([first, second]);
    // Both requests succeed, yet with no ad waiting neither is counted.
    expect(home.state.adCounter).toBe(0);
    expect(home.log.lines.slice(-2)).toEqual(notReady(false, false));
  });
});
