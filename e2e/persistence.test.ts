/*
 * Checks that saved captions survive a reload, a damaged stored list and a second window, by
 * comparing the Saved Captions tab with what localStorage holds. The stored list runs from oldest
 * to newest while the tab shows the newest first, which is why expected lists are reversed for the
 * screen. Saves go through the buttons, and each one is awaited by its change to "Caption saved"
 * before the next step.
 */
import { test, expect } from './support/fixtures';
import { HomeScreen } from './support/HomeScreen';
import { appLive } from './support/startUp';
import { codePoints, savedKey, storedSaved } from './support/probes';

/**
 * Each line holds emoji built from several code points, such as a hand followed by a skin tone, so
 * losing or splitting a joiner, selector or modifier changes the text.
 */
const captions = [
  'Family \u{1F468}\u200D\u{1F469}\u200D\u{1F467}\u200D\u{1F466} beach day \u{1F3D6}\uFE0F',
  'Love \u2764\uFE0F and skin tones \u{1F44B}\u{1F3FD}',
  'Flags \u{1F1EF}\u{1F1F5} and a keycap 1\uFE0F\u20E3',
];

test('a reload keeps the saved list, every code point included', async ({
  page,
  home,
  service,
}) => {
  await home.open();
  service.replyCaptions(captions);
  await home.search('emoji');
  for (const caption of captions) {
    await home.card(caption).getByRole('button', { name: 'Save caption' }).click();
    // The changed label is the sign that the save went through; reloading or saving again before
    // it could lose the caption under test.
    await expect(home.card(caption).getByRole('button', { name: 'Caption saved' })).toBeVisible();
  }
  await page.reload();
  await appLive(page);
  await home.showSaved();
  await expect(home.cards(home.savedPanel)).toHaveCount(3);
  const shown = await home.texts(home.savedPanel);
  // Code points tell apart strings that may look the same when drawn. The spread makes a copy
  // first, because reverse() changes an array in place.
  expect(shown.map(codePoints)).toEqual([...captions].reverse().map(codePoints));
  // A fresh run shows no check marks: they belong to the search they were made in.
  await home.showNew();
  await expect(home.newPanel.getByRole('list', { name: 'Example captions' })).toBeVisible();
});

test('an unreadable stored list is set aside, and the app keeps working', async ({
  page,
  home,
  service,
}) => {
  // An array with no closing bracket, which JSON.parse rejects.
  const damaged = '["half a list", 42';
  // localStorage belongs to an origin, so the page must be open before the value can be planted.
  // The reload then makes the app start up with it.
  await page.goto(home.url);
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [savedKey, damaged]);
  await page.reload();
  await appLive(page);

  await home.showSaved();
  await expect(home.savedPanel.getByText('Your saved captions will appear here')).toBeVisible();
  // The damaged text must be kept unchanged under the same key with ".unreadable" added.
  expect(await page.evaluate((key) => localStorage.getItem(`${key}.unreadable`), savedKey)).toBe(
    damaged,
  );

  await home.showNew();
  service.replyCaptions(['Fresh start']);
  await home.search('again');
  await home.card('Fresh start').getByRole('button', { name: 'Save caption' }).click();
  await expect(
    home.card('Fresh start').getByRole('button', { name: 'Caption saved' }),
  ).toBeVisible();
  expect(await storedSaved(page)).toEqual(['Fresh start']);
  // Checked a second time because the save in between wrote a new list, and that must not touch
  // the text set aside.
  expect(await page.evaluate((key) => localStorage.getItem(`${key}.unreadable`), savedKey)).toBe(
    damaged,
  );
});

test.describe('two windows of the app', () => {
  type Step = { in: 'A' | 'B' } & ({ save: string } | { remove: string });
  // Each case gives its name, its steps and the list stored at the end, oldest first. In the last
  // one alpha and bravo are saved, B removes alpha and A adds charlie, leaving bravo and charlie;
  // if A wrote back the list it knew before the removal, alpha would return.
  const cases: [string, Step[], string[]][] = [
    [
      'A saves, then B',
      [
        { in: 'A', save: 'alpha' },
        { in: 'B', save: 'bravo' },
      ],
      ['alpha', 'bravo'],
    ],
    [
      'B saves, then A',
      [
        { in: 'B', save: 'bravo' },
        { in: 'A', save: 'alpha' },
      ],
      ['bravo', 'alpha'],
    ],
    [
      'each saves, then A removes what B saved',
      [
        { in: 'A', save: 'alpha' },
        { in: 'B', save: 'bravo' },
        { in: 'A', remove: 'bravo' },
      ],
      ['alpha'],
    ],
    [
      'each saves, then B removes what A saved and saves again',
      [
        { in: 'A', save: 'alpha' },
        { in: 'B', save: 'bravo' },
        { in: 'B', remove: 'alpha' },
        { in: 'A', save: 'charlie' },
      ],
      ['bravo', 'charlie'],
    ],
  ];

  for (const [name, steps, stored] of cases) {
    test(`${name}: nothing is lost, and both Saved Captions tabs agree`, async ({
      page,
      home,
      service,
    }) => {
      // A new page in the same browser context shares localStorage with the first, as two windows
      // of one browser do.
      const second = new HomeScreen(await page.context().newPage(), home.url);
      const windows = { A: home, B: second };
      for (const window of [home, second]) {
        // Only the window in front draws frames, and so finishes its scrolls.
        await window.page.bringToFront();
        await window.open();
        // Both windows get the same three captions, so whichever window a step names has a card
        // for it.
        service.replyCaptions(['alpha', 'bravo', 'charlie']);
        await window.search('two windows');
        await expect(window.cards()).toHaveCount(3);
      }
      for (const step of steps) {
        const window = windows[step.in];
        await window.page.bringToFront();
        if ('save' in step) {
          // Each step opens the tab it needs, so it does not depend on where the previous step
          // left the window.
          await window.showNew();
          const card = window.card(step.save);
          await card.getByRole('button', { name: 'Save caption' }).click();
          await expect(card.getByRole('button', { name: 'Caption saved' })).toBeVisible();
        } else {
          await window.showSaved();
          await window
            .card(step.remove, window.savedPanel)
            .getByRole('button', { name: 'Delete caption' })
            .click();
          await window.page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
          // Waits for the card to go after the confirmation, so the next step starts from a
          // finished removal.
          await expect(window.card(step.remove, window.savedPanel)).toHaveCount(0);
        }
      }
      // One page is enough for this reading, since both share the storage.
      expect(await storedSaved(page)).toEqual(stored);
      for (const window of [home, second]) {
        await window.page.bringToFront();
        await window.showSaved();
        // Copied before reversing because both passes of the loop use the same array; reversed in
        // place, it would be the wrong way round for the second window.
        await expect(window.cards(window.savedPanel)).toHaveText([...stored].reverse());
      }
    });
  }
});
