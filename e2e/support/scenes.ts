import { expect } from '@playwright/test';
import type { CaptionService, Held } from './captionService';
import type { HomeScreen } from './HomeScreen';
import { withoutWebShare } from './probes';

/**
 * Two searches ("one", then "two"), then a "Load more" that the service holds while the app's own
 * share sheet opens on "two". Releasing the handle ends that request as the third success, so
 * with every interstitial filling, the ad comes up over the open sheet.
 */
export async function shareSheetOverHeldLoadMore(
  home: HomeScreen,
  service: CaptionService,
): Promise<Held> {
  await withoutWebShare(home.page);
  await home.open();
  for (const caption of ['one', 'two']) {
    service.replyCaptions([caption]);
    await home.search('beach');
    await expect(home.cards()).toHaveText([caption]);
  }
  const held = service.replyCaptions(['three'], { hold: true });
  await home.loadMore().click();
  await home.card('two').getByRole('button', { name: 'Share caption' }).click();
  await expect(home.page.getByRole('dialog', { name: 'Share caption' })).toBeVisible();
  return held;
}
