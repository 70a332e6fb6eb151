import { expect, test, type Page } from '@playwright/test';

import { albumAnswer, serveTapCount } from './album_route';
import { AppPage } from './app_page';
import { addFavouriteLabel, favouritesTabTitle } from '../src/Common/texts';

const pictureCount = 24;
const rounds = 10;

/**
 * Taps the favourite button of every page at one instant of the clock they share, as two people
 * would in two windows: no page hears of the other's tap before making its own.
 */
async function tapAddTogether(pages: Page[]) {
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
        [addFavouriteLabel, instant] as const,
      ),
    ),
  );
}

/** The links of the favourites tab's cells, in the order of the cells. */
async function shownFavourites(app: AppPage): Promise<string[]> {
  await app.tab(favouritesTabTitle).click();
  const cells = await app.pictureCells().evaluateAll((elements) =>
    elements.map((cell) => ({
      position: Number(/\d+/.exec(cell.getAttribute('aria-label') ?? '')?.[0]),
      link: cell.querySelector('img')?.getAttribute('src') ?? '',
    })),
  );
  return cells.sort((a, b) => a.position - b.position).map(({ link }) => link);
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
    await tapAddTogether(windows.map((app) => app.page));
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
