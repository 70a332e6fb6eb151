import { expect, test } from '@playwright/test';

import { albumAnswer, serveAlbum } from './album_route';
import { AppPage } from './app_page';
import {
  favouritesTabTitle,
  moreTabTitle,
  pictureLabel,
  picturesTabTitle,
  setAsWallpaperLabel,
  wallpaperLocationTitle,
} from '../src/Common/texts';
import { adLabel, closeAdLabel } from '../src/Platform/ads/web_ad_texts';
import { remoteSettingKeys } from '../src/Common/remote_settings';

const count = 7;

/** Opens the app on an album of seven pictures and, from the keyboard, the details of cell `position`. */
async function openDetailsByKeyboard(app: AppPage, position: number) {
  await serveAlbum(app.page, JSON.stringify(await albumAnswer(count)));
  await app.open();
  await app.pictureCell(position, count).focus();
  await app.page.keyboard.press('Enter');
  await expect(app.detailsTitle(position, count)).toBeVisible();
}

test('in the details page → shows the next picture, ← the previous one, Escape goes back to the cell that opened it', async ({
  page,
}) => {
  const app = new AppPage(page);
  await openDetailsByKeyboard(app, 3);
  const picture = (position: number) => page.getByRole('img', { name: pictureLabel(position, count) });

  await page.keyboard.press('ArrowRight');
  await expect(app.detailsTitle(4, count)).toBeVisible();
  await expect(picture(4)).toBeInViewport();
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await expect(app.detailsTitle(2, count)).toBeVisible();
  await expect(picture(2)).toBeInViewport();

  await page.keyboard.press('Escape');
  await expect(app.detailsTitle(2, count)).toHaveCount(0);
  await expect(app.pictureCell(3, count)).toBeFocused();
});

test('the arrow keys stop at the first and the last picture', async ({ page }) => {
  const app = new AppPage(page);
  await openDetailsByKeyboard(app, count);
  await page.keyboard.press('ArrowRight');
  await page.waitForTimeout(300);
  await expect(app.detailsTitle(count, count)).toBeVisible();

  for (let press = 1; press < count; press += 1) await page.keyboard.press('ArrowLeft');
  await expect(app.detailsTitle(1, count)).toBeVisible();
  await page.keyboard.press('ArrowLeft');
  await page.waitForTimeout(300);
  await expect(app.detailsTitle(1, count)).toBeVisible();
});

test('Escape in the wallpaper question closes the question only, and the focus goes back to its button', async ({
  page,
}) => {
  const app = new AppPage(page);
  await openDetailsByKeyboard(app, 3);
  const setAsWallpaper = page.getByRole('button', { name: setAsWallpaperLabel, exact: true });
  await setAsWallpaper.focus();
  await page.keyboard.press('Enter');
  const question = app.dialog(wallpaperLocationTitle);
  await expect(question).toBeVisible();
  await page.keyboard.press('ArrowRight');

  await page.keyboard.press('Escape');
  await expect(question).toHaveCount(0);
  await expect(app.detailsTitle(3, count)).toBeVisible();
  await expect(setAsWallpaper).toBeFocused();
});

test('the interstitial takes the focus and keeps it, Escape closes it, and the focus goes back to the heart', async ({
  page,
}) => {
  const app = new AppPage(page);
  await app.changeRemoteSettings({ [remoteSettingKeys.interstitialTapCount]: '2' });
  await openDetailsByKeyboard(app, 3);
  await app.favouriteButton('add').focus();
  await page.keyboard.press('Enter');
  await expect(app.favouriteButton('remove')).toBeFocused();
  await page.keyboard.press('Enter');

  const advertisement = app.dialog(adLabel);
  await expect(advertisement).toBeVisible();
  const close = page.getByRole('button', { name: closeAdLabel, exact: true });
  await expect(close).toBeFocused();
  for (const key of ['Tab', 'Shift+Tab', 'ArrowRight']) {
    await page.keyboard.press(key);
    await expect(close).toBeFocused();
  }
  await expect(app.detailsTitle(3, count)).toBeVisible();

  await page.keyboard.press('Escape');
  await expect(advertisement).toHaveCount(0);
  await expect(app.detailsTitle(3, count)).toBeVisible();
  await expect(app.favouriteButton('add')).toBeFocused();
});

test('the arrow keys, Home and End move between the three tabs and select them; Tab stops at the selected one', async ({
  page,
}) => {
  const app = new AppPage(page);
  await app.open();
  await app.tab(picturesTabTitle).focus();

  for (const [key, tab] of [
    ['ArrowRight', favouritesTabTitle],
    ['ArrowRight', moreTabTitle],
    ['ArrowRight', picturesTabTitle],
    ['ArrowLeft', moreTabTitle],
    ['Home', picturesTabTitle],
    ['End', moreTabTitle],
    ['ArrowLeft', favouritesTabTitle],
  ] as const) {
    await page.keyboard.press(key);
    await expect(app.tab(tab)).toBeFocused();
    await expect(app.tab(tab)).toHaveAttribute('aria-selected', 'true');
  }
  await expect(app.deleteAction()).toBeVisible();

  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  await expect(app.tab(favouritesTabTitle)).toBeFocused();
  await page.keyboard.press('Tab');
  expect([picturesTabTitle, moreTabTitle]).not.toContain(await app.focusedControlName());
});
