import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import { albumAnswer, serveAlbum } from './album_route';
import { AppPage } from './app_page';
import {
  backLabel,
  cancelLabel,
  cellLabel,
  deleteFavouritesTitle,
  favouritesTabTitle,
  moreTabTitle,
  pictureLabel,
  picturesTabTitle,
  setAsWallpaperLabel,
  wallpaperLocationTitle,
} from '../src/Common/texts';
import { adLabel } from '../src/Platform/ads/web_ad_texts';
import { remoteSettingKeys } from '../src/Common/remote_settings';

const count = 7;

// The app's look keeps white on orange and an empty document title on purpose.
const rulesLeftOut = ['color-contrast', 'document-title'];

// Icon glyphs sit in Unicode's private-use areas; read out, they mean nothing.
const privateUseCharacter = /[\uE000-\uF8FF]|[\uDB80-\uDBFF][\uDC00-\uDFFF]/;

/** No critical or serious finding of axe, and no icon glyph in what screen readers get. */
async function expectAccessible(page: Page, screen: string) {
  const { violations } = await new AxeBuilder({ page }).disableRules(rulesLeftOut).analyze();
  const findings = violations
    .filter(({ impact }) => impact === 'critical' || impact === 'serious')
    .map(({ id, nodes }) => `${id}: ${nodes.map(({ target }) => target.join(' ')).join(', ')}`);
  expect(findings, `axe on ${screen}`).toEqual([]);
  expect(await page.locator('body').ariaSnapshot(), `glyphs on ${screen}`).not.toMatch(privateUseCharacter);
}

async function openApp(app: AppPage) {
  await serveAlbum(app.page, JSON.stringify(await albumAnswer(count)));
  await app.open();
  await expect(app.pictureCell(count, count)).toBeVisible();
}

test('the page is in Arabic and lays out left to right', async ({ page }) => {
  const app = new AppPage(page);
  await app.open();
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('ar');
  expect(await page.evaluate(() => getComputedStyle(document.body).direction)).toBe('ltr');
});

test('the main screen: each cell is read as its position, each tab once by its label', async ({ page }) => {
  const app = new AppPage(page);
  await openApp(app);
  await expectAccessible(page, 'the pictures tab');
  // The cell's own picture adds nothing to its label.
  const pictureTexts = await page
    .getByTestId('photo-tile')
    .locator('img')
    .evaluateAll((images) => images.map((image) => image.getAttribute('alt')));
  expect(pictureTexts).toHaveLength(count);
  expect(pictureTexts.every((text) => text === '')).toBe(true);
  await expect(page.getByRole('tablist')).toMatchAriaSnapshot(`
    - tablist:
      - tab "${picturesTabTitle}" [selected]
      - tab "${favouritesTabTitle}"
      - tab "${moreTabTitle}"
  `);

  await app.tab(favouritesTabTitle).click();
  await expectAccessible(page, 'the empty favourites tab');
  await app.tab(moreTabTitle).click();
  await expectAccessible(page, 'the More tab');
});

test('a favourite cell is read out as one; each tab is read as the tab of the panel it shows', async ({
  page,
}) => {
  const app = new AppPage(page);
  const links = (await albumAnswer(count)).data.map(({ link }) => link);
  await app.seedFavorites([links[1]!]);
  await openApp(app);

  const grid = page.getByRole('tabpanel', { name: picturesTabTitle });
  await expect(grid.getByRole('button', { name: cellLabel(2, count, true), exact: true })).toBeVisible();
  await expect(grid.getByRole('button', { name: cellLabel(1, count, false), exact: true })).toBeVisible();
  // The other tabs' panels are hidden from screen readers until their tab is selected.
  await expect(page.getByRole('tabpanel')).toHaveCount(1);

  for (const [title, cell] of [
    [favouritesTabTitle, cellLabel(1, 1, true)],
    [moreTabTitle, undefined],
    [picturesTabTitle, cellLabel(2, count, true)],
  ] as const) {
    const tab = app.tab(title);
    await tab.click();
    const panel = page.getByRole('tabpanel', { name: title });
    await expect(panel).toBeVisible();
    await expect(page.getByRole('tabpanel')).toHaveCount(1);
    expect(await tab.getAttribute('aria-controls')).toBe(await panel.getAttribute('id'));
    if (cell) await expect(panel.getByRole('button', { name: cell, exact: true })).toBeVisible();
  }
});

test('the favourites tab and its delete question', async ({ page }) => {
  const app = new AppPage(page);
  const links = (await albumAnswer(count)).data.map(({ link }) => link);
  await app.seedFavorites(links.slice(0, 2));
  await openApp(app);
  await app.tab(favouritesTabTitle).click();
  await expect(app.pictureCell(2, 2)).toBeVisible();
  await expectAccessible(page, 'the favourites tab');

  await app.deleteAction().click();
  await expect(app.dialog(deleteFavouritesTitle)).toBeVisible();
  await expectAccessible(page, 'the delete question');
});

test('the details page shows screen readers only the picture on show, and its question and advertisement', async ({
  page,
}) => {
  const app = new AppPage(page);
  await app.changeRemoteSettings({ [remoteSettingKeys.interstitialTapCount]: '1' });
  await openApp(app);
  await app.pictureCell(3, count).click();
  await expect(app.detailsTitle(3, count)).toBeVisible();
  await expect(page.getByRole('img')).toHaveCount(1);
  await expect(page.getByRole('img', { name: pictureLabel(3, count), exact: true })).toBeVisible();
  await expect(app.backControl()).toMatchAriaSnapshot(`- button "${backLabel}"`);
  await expectAccessible(page, 'the details page');

  await page.getByRole('button', { name: setAsWallpaperLabel, exact: true }).click();
  await expect(app.dialog(wallpaperLocationTitle)).toBeVisible();
  await expectAccessible(page, 'the wallpaper question');
  await app.dialogButton(cancelLabel).click();

  await app.favouriteButton('add').click();
  await expect(app.dialog(adLabel)).toBeVisible();
  await expectAccessible(page, 'the full-screen advertisement');
});

test('the send-notes page', async ({ page }) => {
  const app = new AppPage(page);
  await page.goto('/sendNotes');
  await expect(app.noteField()).toBeVisible();
  await expectAccessible(page, 'the send-notes page');
});
