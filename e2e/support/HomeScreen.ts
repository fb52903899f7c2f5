import { expect, type Locator, type Page } from '@playwright/test';
import { aidsReady, appLive } from './startUp';

/** The home screen, found the way its users find it: by role and label. */
export class HomeScreen {
  readonly description: Locator;
  readonly tone: Locator;
  readonly findCaptions: Locator;
  readonly newTab: Locator;
  readonly savedTab: Locator;
  readonly newPanel: Locator;
  readonly savedPanel: Locator;
  readonly pages: Locator;
  readonly banner: Locator;
  /** The screen's polite live region, which tells how each caption request ended. */
  readonly announcements: Locator;

  constructor(
    readonly page: Page,
    readonly url: string,
  ) {
    this.description = page.getByRole('textbox', { name: 'What is your post about?' });
    this.tone = page.getByRole('combobox', { name: 'Tone' });
    this.findCaptions = page.getByRole('button', { name: 'Find Captions' });
    this.newTab = page.getByRole('tab', { name: 'New Captions' });
    this.savedTab = page.getByRole('tab', { name: 'Saved Captions' });
    this.newPanel = page.locator('#panel-new-captions');
    this.savedPanel = page.locator('#panel-saved-captions');
    this.pages = page.getByTestId('tab-pages');
    this.banner = page.getByRole('complementary', { name: 'Advertisement' });
    this.announcements = page.locator('.quipora-results');
  }

  async open(): Promise<void> {
    await this.page.goto(this.url);
    await expect(this.page.getByRole('heading', { name: 'Quipora', level: 1 })).toBeVisible();
    // The page shows the screen before the app has started; until then no control works.
    await appLive(this.page);
    await aidsReady(this.page);
  }

  /** The cards of a tab page, in order. */
  cards(panel: Locator = this.newPanel): Locator {
    return panel.getByRole('listitem');
  }

  card(text: string, panel: Locator = this.newPanel): Locator {
    return this.cards(panel).filter({ has: this.page.getByText(text, { exact: true }) });
  }

  spinners(panel: Locator = this.newPanel): Locator {
    return panel.getByRole('progressbar', { name: 'Loading captions' });
  }

  loadMore(): Locator {
    return this.newPanel.getByRole('button', { name: 'Load more' });
  }

  errorCard(panel: Locator = this.newPanel): Locator {
    return panel.getByRole('alert');
  }

  async chooseTone(tone: string): Promise<void> {
    await this.tone.click();
    await this.page.getByRole('option', { name: tone, exact: true }).click();
    await expect(this.tone).toHaveText(tone);
    // The menu fades out; until it has gone it takes every tap.
    await expect(this.page.getByRole('listbox', { includeHidden: true })).toHaveCount(0);
  }

  /** Types the description and presses "Find Captions". */
  async search(description = ''): Promise<void> {
    await this.description.fill(description);
    await this.findCaptions.click();
  }

  /** The text of every card of a tab page. */
  async texts(panel: Locator = this.newPanel): Promise<string[]> {
    return this.cards(panel)
      .locator('p')
      .evaluateAll((nodes) => nodes.map((node) => node.textContent ?? ''));
  }

  async showSaved(): Promise<void> {
    await this.select(this.savedTab, 1);
  }

  async showNew(): Promise<void> {
    await this.select(this.newTab, 0);
  }

  /** Which page the swipe strip has settled on (fractions while it moves). */
  async visiblePage(): Promise<number> {
    return this.pages.evaluate((el) => el.scrollLeft / el.clientWidth);
  }

  private async select(tab: Locator, page: number): Promise<void> {
    await tab.click();
    await expect(tab).toHaveAttribute('aria-selected', 'true');
    // Let the pages settle, or the next action may land on a page still sliding past.
    await expect.poll(() => this.visiblePage()).toBe(page);
  }
}
