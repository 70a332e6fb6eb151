import { expect, test, type Page } from '@playwright/test';

import { albumAnswer, serveTapCount } from './album_route';
import { AppPage } from './app_page';
import { shownFavourites } from './favourite_steps';
import { addFavouriteLabel } from '../src/Common/texts';

const pictureCount = 24;
const rounds = 10;

/**
 * Taps the favourite button of every page at one instant of the clock they share, as two people
 * would in two windows: no page hears of the other's tap before making its own.
 */
async function tapTogether(pages: Page[], label: string) {
  const instant = Date.now() + 200;
  await Promise.all(
    pages.map((page) =>
      page.evaluate(
        ([label, at]) =>
          new Promise<void>((resolve) => {
            setTimeout(() => {
              const buttons = document.querySelectorAll<HTMLElement>(`[aria-label="${label}"]`);
              if (buttons.length !== 1) throw new Error(`${buttons.length} buttons`);
              buttons[0]!.click();
              resolve();
            }, at - Date.now());
          }),
        [label, instant] as const,
      ),
    ),
  );
}

test('two windows tapping the favourite button in the same instant keep every favourite, and show what is stored', async ({
  page,
}) => {
  // No interstitial comes between the taps: the tap count is shared by the windows.
  await serveTapCount(page.context(), 1000);
  const windows = [new AppPage(page), new AppPage(await page.context().newPage())];
  const { data } = await albumAnswer(pictureCount);
  for (const app of windows) await app.open();

  const added: string[] = [];
  for (let round = 0; round < rounds; round++) {
    const positions = windows.map((_, index) => 2 * round + index + 1);
    await Promise.all(
      windows.map(async (app, index) => {
        await app.pictureCell(positions[index]!, pictureCount).click();
        await expect(app.detailsTitle(positions[index]!, pictureCount)).toBeVisible();
        await expect(app.favouriteButton('add')).toBeVisible();
      }),
    );
    await tapTogether(
      windows.map((app) => app.page),
      addFavouriteLabel,
    );
    added.push(...positions.map((position) => data[position - 1]!.link));
    for (const app of windows) await app.backControl().click();
  }

  // The last taps' writes may still be on their way to the storage.
  const storedFavorites = async () => (await windows[0]!.storedFavorites()) as string[];
  await expect.soft.poll(async () => (await storedFavorites()).length).toBe(added.length);
  const stored = await storedFavorites();
  const lost = added.filter((link) => !stored.includes(link));
  expect.soft(lost, `${lost.length} of ${added.length} favourites lost`).toEqual([]);
  expect.soft([...stored].sort()).toEqual([...added].sort());
  for (const app of windows) await expect.soft.poll(() => shownFavourites(app)).toEqual(stored);
});

test('two windows adding one picture in the same instant store it once, and one removal then leaves none', async ({
  page,
}) => {
  await serveTapCount(page.context(), 1000);
  const windows = [new AppPage(page), new AppPage(await page.context().newPage())];
  const { data } = await albumAnswer(pictureCount);
  const position = 5;
  for (const app of windows) {
    await app.open();
    await app.pictureCell(position, pictureCount).click();
    await expect(app.favouriteButton('add')).toBeVisible();
  }

  await tapTogether(
    windows.map((app) => app.page),
    addFavouriteLabel,
  );

  const link = data[position - 1]!.link;
  await expect.poll(() => windows[0]!.storedFavorites()).toEqual([link]);
  for (const app of windows) await expect(app.favouriteButton('remove')).toBeVisible();
  await windows[0]!.favouriteButton('remove').click();
  await expect.poll(() => windows[0]!.storedFavorites()).toEqual([]);
  for (const app of windows) await expect(app.favouriteButton('add')).toBeVisible();
});
