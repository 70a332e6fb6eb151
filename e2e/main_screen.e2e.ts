import { expect, test } from '@playwright/test';

import { AppPage } from './app_page';
import {
  closeDialogLabel,
  deleteFavouritesLabel,
  deleteFavouritesQuestion,
  deleteFavouritesTitle,
  emptyFavouritesText,
  favouritesTabTitle,
  moreTabTitle,
  noLabel,
  otherAppsTitle,
  cellLabel,
  pictureLabel,
  pictureLabelPattern,
  picturesTabTitle,
  rateAppTitle,
  sendNotesTitle,
  shareAppTitle,
  yesLabel,
} from '../src/Common/texts';

test('opens on the pictures tab with no top-bar action', async ({ page }) => {
  const app = new AppPage(page);
  await app.open();
  for (const label of [picturesTabTitle, favouritesTabTitle, moreTabTitle] as const)
    await expect(app.tab(label)).toBeVisible();
  await expect(app.tab(picturesTabTitle)).toHaveAttribute('aria-selected', 'true');
  await expect(app.deleteAction()).toHaveCount(0);
  await expect(page).toHaveTitle('');
});

test('the delete action shows on the favourites tab only', async ({ page }) => {
  const app = new AppPage(page);
  await app.open();
  await app.tab(favouritesTabTitle).click();
  await expect(app.deleteAction()).toBeVisible();
  await app.tab(moreTabTitle).click();
  await expect(app.deleteAction()).toHaveCount(0);
});

test.describe('deleting all favourites', () => {
  const seeded = ['http://127.0.0.1/a.jpg', 'http://127.0.0.1/b.jpg'];

  test.beforeEach(async ({ page }) => {
    const app = new AppPage(page);
    await app.seedFavorites(seeded);
    await app.open();
    await app.tab(favouritesTabTitle).click();
    await app.deleteAction().click();
    await expect(page.getByText(deleteFavouritesQuestion)).toBeVisible();
  });

  test('"لا" keeps them', async ({ page }) => {
    const app = new AppPage(page);
    await app.dialogButton(noLabel).click();
    await expect(page.getByText(deleteFavouritesQuestion)).toHaveCount(0);
    expect(await app.storedFavorites()).toEqual(seeded);
    await expect(page.getByText(emptyFavouritesText)).toHaveCount(0);
  });

  test('a tap outside the dialog keeps them', async ({ page }) => {
    const app = new AppPage(page);
    await page.mouse.click(10, 10);
    await expect(page.getByText(deleteFavouritesQuestion)).toHaveCount(0);
    expect(await app.storedFavorites()).toEqual(seeded);
  });

  test('Escape keeps them', async ({ page }) => {
    const app = new AppPage(page);
    await page.keyboard.press('Escape');
    await expect(page.getByText(deleteFavouritesQuestion)).toHaveCount(0);
    expect(await app.storedFavorites()).toEqual(seeded);
  });

  test('the browser’s Back keeps them and stays in the app, which still answers', async ({ page }) => {
    const app = new AppPage(page);
    await page.evaluate(() => history.back());
    await expect(page.getByText(deleteFavouritesQuestion)).toHaveCount(0);
    await expect(app.tab(favouritesTabTitle)).toHaveAttribute('aria-selected', 'true');
    expect(page.url()).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
    expect(await app.storedFavorites()).toEqual(seeded);

    await app.deleteAction().click();
    await app.dialogButton(noLabel).click();
    await expect(page.getByText(deleteFavouritesQuestion)).toHaveCount(0);
    expect(await app.storedFavorites()).toEqual(seeded);
  });

  test('"نعم" empties the list on the device and the tab shows its empty text', async ({ page }) => {
    const app = new AppPage(page);
    await app.dialogButton(yesLabel).click();
    await expect.poll(() => app.storedFavorites()).toEqual([]);
    await expect(page.getByText(emptyFavouritesText)).toBeVisible();
  });
});

test('favourites survive a reload, the selected tab does not', async ({ page }) => {
  const app = new AppPage(page);
  await app.seedFavorites(['http://127.0.0.1/kept.jpg']);
  await app.open();
  await app.tab(moreTabTitle).click();
  await page.reload();
  await expect(app.tab(picturesTabTitle)).toHaveAttribute('aria-selected', 'true');
  expect(await app.storedFavorites()).toEqual(['http://127.0.0.1/kept.jpg']);
});

const pageControls = [deleteFavouritesLabel, picturesTabTitle, favouritesTabTitle, moreTabTitle];

test('the confirmation opened from the keyboard takes and keeps the focus; Enter on its "لا" keeps the favourites', async ({
  page,
}) => {
  const app = new AppPage(page);
  const seeded = ['http://127.0.0.1/a.jpg'];
  await app.seedFavorites(seeded);
  await app.open();
  await app.tab(favouritesTabTitle).click();
  await app.deleteAction().focus();
  await page.keyboard.press('Enter');

  const dialog = app.dialog(deleteFavouritesTitle);
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('button', { name: noLabel, exact: true })).toBeFocused();
  await expect(page.getByRole('button', { name: closeDialogLabel, exact: true })).toHaveCount(1);
  for (let press = 0; press < 4; press += 1) {
    await page.keyboard.press('Tab');
    const name = await app.focusedControlName();
    const underTheDialog = pageControls.includes(name) || pictureLabelPattern().test(name);
    expect(underTheDialog, `Tab reached "${name}" on the page under the dialog`).toBe(false);
  }
  await dialog.getByRole('button', { name: noLabel, exact: true }).focus();

  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  expect(await app.storedFavorites()).toEqual(seeded);
  await expect(app.deleteAction()).toBeFocused();
});

test.describe('pages that are not shown', () => {
  const moreRows = [rateAppTitle, shareAppTitle, otherAppsTitle, sendNotesTitle];
  const hiddenPageControl = (name: string) => moreRows.includes(name) || pictureLabelPattern(2).test(name);

  test('Tab goes from the pictures grid to the tab bar, past every control of the other pages', async ({
    page,
  }) => {
    const app = new AppPage(page);
    await app.seedFavorites(['http://127.0.0.1/a.jpg', 'http://127.0.0.1/b.jpg']);
    await app.open();
    await expect(app.pictureCell(24, 24)).toBeVisible();
    // The other pages are built, with controls that Tab could reach.
    await expect(
      page.getByRole('button', { name: cellLabel(2, 2, true), exact: true, includeHidden: true }),
    ).toHaveCount(1);
    await expect(page.getByText(sendNotesTitle)).toHaveCount(1);

    // The tab bar is one stop of the Tab key: its selected tab.
    const reached: string[] = [];
    while (reached.length < 100 && reached.at(-1) !== picturesTabTitle) {
      await page.keyboard.press('Tab');
      reached.push(await app.focusedControlName());
    }

    expect(reached).toContain(pictureLabel(24, 24));
    expect(reached.at(-1)).toBe(picturesTabTitle);
    expect(reached.filter(hiddenPageControl)).toEqual([]);
  });

  test('the pictures grid keeps its scroll place while another tab shows', async ({ page }) => {
    const app = new AppPage(page);
    await app.open();
    await expect(app.pictureCell(24, 24)).toBeAttached();
    const grid = (await page
      .getByTestId('picture-grid')
      .filter({ has: app.pictureCell(1, 24) })
      .elementHandle())!;
    const scrollTop = () => grid.evaluate((element) => element.scrollTop);

    const box = (await grid.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 300);
    await expect.poll(scrollTop).toBe(300);

    for (const other of [favouritesTabTitle, moreTabTitle] as const) {
      await app.tab(other).click();
      await expect(app.tab(other)).toHaveAttribute('aria-selected', 'true');
      await app.tab(picturesTabTitle).click();
      await expect(app.tab(picturesTabTitle)).toHaveAttribute('aria-selected', 'true');
      expect(await scrollTop()).toBe(300);
    }
  });
});
