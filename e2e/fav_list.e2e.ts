import { expect, test, type Locator } from '@playwright/test';

import { albumAnswer, albumRequest, serveTapCount } from './album_route';
import { AppPage } from './app_page';
import {
  addFavouriteLabel,
  backLabel,
  emptyFavouritesText,
  favouritesTabTitle,
  pictureLabelPattern,
  positionTitle,
  removeFavouriteLabel,
  yesLabel,
} from '../src/Common/texts';

function detailsTitle(app: AppPage, position: number, count: number) {
  return app.page.getByText(positionTitle(position, count), { exact: true });
}

/** The pager's mounted pictures, each labelled with its position and the number of pages. */
function pagerPictures(app: AppPage, count: number) {
  // Screen readers get the one on show only; its neighbours are mounted all the same.
  return app.page.getByRole('img', { name: pictureLabelPattern(count), includeHidden: true });
}

function addFavourite(app: AppPage) {
  return app.page.getByRole('button', { name: addFavouriteLabel, exact: true });
}

function removeFavourite(app: AppPage) {
  return app.page.getByRole('button', { name: removeFavouriteLabel, exact: true });
}

function back(app: AppPage) {
  return app.page.getByRole('button', { name: backLabel, exact: true });
}

/** Opens cell `position` of the grid on show, marks its picture as a favourite and comes back. */
async function favouriteFromGrid(app: AppPage, position: number, count: number) {
  await app.pictureCell(position, count).click();
  await expect(detailsTitle(app, position, count)).toBeVisible();
  await addFavourite(app).click();
  await expect(removeFavourite(app)).toBeVisible();
  await back(app).click();
  await expect(detailsTitle(app, position, count)).toHaveCount(0);
}

function centreOf(box: { x: number; y: number; width: number; height: number }) {
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function expectPictureLoaded(cell: Locator) {
  await expect
    .poll(() => cell.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
}

test('with no favourites the tab shows the empty text, centred, in Jozoor 20', async ({ page }) => {
  const app = new AppPage(page);
  await app.open();
  await app.tab(favouritesTabTitle).click();

  const text = page.getByText(emptyFavouritesText, { exact: true });
  await expect(text).toBeVisible();
  await expect(app.pictureCells()).toHaveCount(0);
  await expect(text).toHaveCSS('font-size', '20px');
  await expect(text).toHaveCSS('font-family', /Jozoor\.ttf/);

  const area = centreOf((await page.getByTestId('fav-list-empty').boundingBox())!);
  const line = centreOf((await text.boundingBox())!);
  expect(line.x).toBeCloseTo(area.x, 0);
  expect(line.y).toBeCloseTo(area.y, 0);
});

test('favourites marked in the details screen show in the tab, open their own pager, and leave it whole when removed', async ({
  page,
}) => {
  const app = new AppPage(page);
  const { data } = await albumAnswer(24);
  await app.open();
  await favouriteFromGrid(app, 1, 24);
  await favouriteFromGrid(app, 2, 24);

  await app.tab(favouritesTabTitle).click();
  await expect(app.pictureCells()).toHaveCount(2);
  for (const position of [1, 2]) {
    await expect(app.pictureCell(position, 2).getByTestId('favourite-band')).toBeVisible();
  }

  await app.pictureCell(2, 2).click();
  await expect(detailsTitle(app, 2, 2)).toBeVisible();
  await removeFavourite(app).click();
  await expect(addFavourite(app)).toBeVisible();
  await expect(detailsTitle(app, 2, 2)).toBeVisible();
  await expect(pagerPictures(app, 2)).toHaveCount(2);

  await back(app).click();
  await expect(app.pictureCells()).toHaveCount(1);
  await expect(app.pictureCell(1, 1).locator('img')).toHaveAttribute('src', data[0]!.link);
  expect(await app.storedFavorites()).toEqual([data[0]!.link]);
});

test('two windows of the app keep the favourites added in both, and each shows those of the other', async ({
  page,
}) => {
  // No interstitial comes between the taps: the tap count is shared by the windows.
  await serveTapCount(page.context(), 1000);
  const windows = [new AppPage(page), new AppPage(await page.context().newPage())];
  const { data } = await albumAnswer(24);
  for (const app of windows) await app.open();

  const positions = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
  for (const position of positions) {
    const [adding, other] = position % 2 === 1 ? windows : [...windows].reverse();
    await favouriteFromGrid(adding!, position, 24);
    // The other window hears of it from the browser and redraws, without a reload.
    await expect(other!.pictureCell(position, 24).getByTestId('favourite-band')).toBeVisible();
  }

  const links = positions.map((position) => data[position - 1]!.link);
  for (const app of windows) {
    expect(await app.storedFavorites()).toEqual(links);
    await app.tab(favouritesTabTitle).click();
    await expect(app.pictureCells()).toHaveCount(positions.length);
  }
});

test('deleting all favourites from the top bar turns the grid into the empty text', async ({ page }) => {
  const app = new AppPage(page);
  const { data } = await albumAnswer(24);
  await app.seedFavorites([data[3]!.link, data[5]!.link]);
  await app.open();
  await app.tab(favouritesTabTitle).click();
  await expect(app.pictureCells()).toHaveCount(2);

  await app.deleteAction().click();
  await app.dialogButton(yesLabel).click();

  await expect(page.getByText(emptyFavouritesText, { exact: true })).toBeVisible();
  await expect(app.pictureCells()).toHaveCount(0);
});

test('with the album service down the stored favourites still show, each picture from its own link', async ({
  page,
}) => {
  const app = new AppPage(page);
  const { data } = await albumAnswer(24);
  const links = [data[7]!.link, data[1]!.link, data[7]!.link];
  await app.seedFavorites(links);
  await page.route(albumRequest, (route) => route.abort('connectionrefused'));
  await app.open();
  await app.tab(favouritesTabTitle).click();

  await expect(app.pictureCells()).toHaveCount(3);
  for (const [index, link] of links.entries()) {
    const cell = app.pictureCell(index + 1, 3);
    await expect(cell.locator('img')).toHaveAttribute('src', link);
    await expectPictureLoaded(cell);
  }
});
