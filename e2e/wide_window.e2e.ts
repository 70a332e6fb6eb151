/*
 * Checks the layout in a wide desktop window, where the app is to stay in a centred column 600
 * wide. The expected edges are worked out once from the window size, and the tests compare the
 * boxes of the grid, the details page, its dialog and the advertisement with them. Each element is
 * awaited or clicked into view first, as something not laid out has no box to measure.
 */
import { expect, test, type Locator } from '@playwright/test';

import { AppPage } from './app_page';
import {
  appTitle,
  bothScreensLabel,
  favouriteAddedNotice,
  addFavouriteLabel,
  positionTitle,
  setAsWallpaperLabel,
} from '../src/Common/texts';
import { remoteSettingKeys } from '../src/Common/remote_settings';
import { adLabel } from '../src/Platform/ads/web_ad_texts';

/**
 * In this module the name hides the browser's global `window`. The column runs from (1440 - 600) /
 * 2 = 420 to 1020.
 */
const window = { width: 1440, height: 900 };
const column = { left: (window.width - 600) / 2, width: 600 };

test.use({ viewport: window, isMobile: false, hasTouch: false, deviceScaleFactor: 1 });

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  // Fails with a clear message and spares the callers a null check.
  if (!found) throw new Error('not laid out');
  return found;
}

async function expectInColumn(locator: Locator) {
  const { x, width } = await box(locator);
  // With half a pixel allowed for rounding, the element must lie between 419.5 and 1020.5.
  expect(x).toBeGreaterThanOrEqual(column.left - 0.5);
  expect(x + width).toBeLessThanOrEqual(column.left + column.width + 0.5);
}

test('the grid is drawn in a centred column of phone width, three cells of a third of it to a row', async ({
  page,
}) => {
  const app = new AppPage(page);
  await app.open();

  // The top bar's title starts at the column's edge, and the tab bar spans the column.
  const title = await box(page.getByText(appTitle));
  expect(title.x - column.left).toBeGreaterThan(0);
  expect(title.x - column.left).toBeLessThan(32);
  const tabs = await box(page.getByRole('tablist'));
  expect(tabs.x).toBeCloseTo(column.left, 0);
  expect(tabs.width).toBeCloseTo(column.width, 0);
  const cell = await box(app.pictureCell(1, 24));
  expect(cell.x).toBeCloseTo(column.left + 2, 0);
  // With zero digits `toBeCloseTo` allows a difference below 0.5. The expected width is (600 - 8)
  // / 3 = 197.33; cells sized from the whole window would be 477.33. Cell 12 ends the fourth row,
  // about 4 × 199.33 = 797 below the grid's top, so it can show in a window 900 high.
  expect(cell.width).toBeCloseTo((column.width - 4 * 2) / 3, 0);
  // Rows of that size fill the window's height, not one and a half of them.
  await expect(app.pictureCell(12, 24)).toBeInViewport();
  // Beside the column the window shows a backdrop, not a page running on.
  const besideColumn = await page.evaluate(() => {
    // The point lies left of the column, which starts at 420. Transparent elements are passed over
    // on the way up, until one with a background is found; if there is none, 'none' fails the
    // pattern below.
    let element = document.elementFromPoint(100, 450);
    while (element && getComputedStyle(element).backgroundColor === 'rgba(0, 0, 0, 0)') {
      element = element.parentElement;
    }
    return element ? getComputedStyle(element).backgroundColor : 'none';
  });
  // A partly transparent colour is reported as `rgba(`, so this accepts opaque ones only.
  expect(besideColumn).toMatch(/^rgb\(/);
  expect(besideColumn).not.toBe('rgb(255, 255, 255)');
});

test('the details page, its dialog and its notices stay in the column', async ({ page }) => {
  const app = new AppPage(page);
  await app.open();
  await app.pictureCell(3, 24).click();
  await expect(page.getByText(positionTitle(3, 24), { exact: true })).toBeVisible();

  const wallpaperButton = page.getByRole('button', { name: setAsWallpaperLabel, exact: true });
  await expectInColumn(wallpaperButton);
  await page.getByRole('button', { name: addFavouriteLabel, exact: true }).click();
  await expectInColumn(page.getByText(favouriteAddedNotice, { exact: true }));

  await wallpaperButton.click();
  // The choice has to be on screen before the dialog is measured.
  await expect(page.getByText(bothScreensLabel, { exact: true })).toBeVisible();
  await expectInColumn(page.getByRole('dialog'));
});

test('the full-screen advertisement covers the column, not the window', async ({ page }) => {
  const app = new AppPage(page);
  // A count of 1 makes adding the favourite enough to bring up the advertisement; it is set before
  // the app opens.
  await app.changeRemoteSettings({ [remoteSettingKeys.interstitialTapCount]: '1' });
  await app.open();
  await app.pictureCell(3, 24).click();
  await page.getByRole('button', { name: addFavouriteLabel, exact: true }).click();

  // The accessible name sets the advertisement apart from other dialogs.
  const shown = page.getByRole('dialog', { name: adLabel });
  await expect(shown).toBeVisible();
  const advertisement = await box(shown);
  expect(advertisement.x).toBeCloseTo(column.left, 0);
  expect(advertisement.width).toBeCloseTo(column.width, 0);
});
