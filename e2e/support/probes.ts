import type { Locator, Page } from '@playwright/test';
import { aidsReady, appLive } from './startUp';

export const savedKey = 'quipora.saved_captions';

/** Code points as hex, so a mismatch shows which joiner or selector went missing. */
export function codePoints(text: string): string[] {
  return [...text].map((c) => c.codePointAt(0)!.toString(16).toUpperCase());
}

/**
 * Brings a control into view, lets the screen follow that scroll, then taps it. On a short screen
 * the title moves up with the page when the scroll event comes, a frame after the scroll itself:
 * a tap pressed before that would be released over whatever the move brought under it.
 */
export async function tapInView(control: Locator): Promise<void> {
  await control.scrollIntoViewIfNeeded();
  await control.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  await control.click();
}

/** Takes the Web Share API away, so that sharing opens the app's own sheet. */
export async function withoutWebShare(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
  });
}

/** Replaces the Web Share API with one that records what it is given. */
export async function recordShares(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shares: unknown[] = [];
    Object.assign(window, { recordedShares: shares });
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: unknown) => {
        shares.push(data);
      },
    });
  });
}

export function recordedShares(page: Page): Promise<unknown[]> {
  return page.evaluate(() => (window as unknown as { recordedShares: unknown[] }).recordedShares);
}

export function readClipboard(page: Page): Promise<string> {
  return page.evaluate(() => navigator.clipboard.readText());
}

export function writeClipboard(page: Page, text: string): Promise<void> {
  return page.evaluate((value) => navigator.clipboard.writeText(value), text);
}

/** The saved list as the app stored it, oldest first; null when nothing is stored. */
export function storedSaved(page: Page): Promise<string[] | null> {
  return page.evaluate((key) => {
    const text = localStorage.getItem(key);
    return text === null ? null : (JSON.parse(text) as string[]);
  }, savedKey);
}

/** Opens the app with this saved list (oldest first) already stored. */
export async function openWithSaved(page: Page, url: string, saved: readonly string[]) {
  await page.goto(url);
  await page.evaluate(
    ([key, value]) => localStorage.setItem(key, value),
    [savedKey, JSON.stringify(saved)],
  );
  await page.reload();
  await appLive(page);
  await aidsReady(page);
}

/** Waits for every finite animation under way to end (a half-faded dialog is no fair picture). */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
        .map((a) => a.finished.catch(() => {})),
    ),
  );
}
