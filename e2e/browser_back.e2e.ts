import { expect, test, type Page } from '@playwright/test';

import { e2eAlbumServiceUrl } from '../tools/preview_settings';
import { serveTapCount } from './album_route';
import { AppPage } from './app_page';
import {
  bothScreensLabel,
  failedNotice,
  positionTitle,
  setAsWallpaperLabel,
  shareLabel,
} from '../src/Common/texts';
import { closeAdLabel } from '../src/Platform/ads/web_ad_texts';

const count = 24;

// The browser's own Back, as its button or a phone's back gesture gives it, and a moment for the
// app to act on it.
async function pressBack(page: Page) {
  await page.evaluate(() => history.back());
  await page.waitForTimeout(200);
}

function detailsTitle(page: Page, position: number) {
  return page.getByText(positionTitle(position, count), { exact: true });
}

async function openDetails(app: AppPage, position: number) {
  await app.open();
  await app.pictureCell(position, count).click();
  await expect(detailsTitle(app.page, position)).toBeVisible();
}

/** Holds the page's downloads from the album service until the returned release is called. */
async function holdDownloads(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(`${e2eAlbumServiceUrl}/**`, async (route) => {
    if (route.request().resourceType() === 'fetch') await released;
    await route.continue();
  });
  return release;
}

test.describe('on the details page, Back', () => {
  test('with the wallpaper question open closes the question only; the next Back closes the page', async ({
    page,
  }) => {
    const app = new AppPage(page);
    await openDetails(app, 3);
    await page.getByRole('button', { name: setAsWallpaperLabel, exact: true }).click();
    const question = page.getByText(bothScreensLabel, { exact: true });
    await expect(question).toBeVisible();

    await pressBack(page);

    await expect(question).toHaveCount(0);
    await expect(detailsTitle(page, 3)).toBeVisible();
    await page.waitForTimeout(300);
    await expect(page.getByText(failedNotice, { exact: true })).toHaveCount(0);

    await pressBack(page);
    await expect(detailsTitle(page, 3)).toHaveCount(0);
    await expect(app.pictureCell(3, count)).toBeVisible();
  });

  test('after a question was answered with a button, closes the page at once', async ({ page }) => {
    const app = new AppPage(page);
    await openDetails(app, 3);
    await page.getByRole('button', { name: setAsWallpaperLabel, exact: true }).click();
    await app.dialogButton(bothScreensLabel).click();
    await expect(page.getByText(failedNotice, { exact: true })).toBeVisible();

    await pressBack(page);

    await expect(detailsTitle(page, 3)).toHaveCount(0);
    await expect(app.pictureCell(3, count)).toBeVisible();
  });

  test('closes the waiting dialog of a share, which a tap outside may close; the share goes on', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const shared: string[] = [];
      Object.assign(window, { sharedFiles: shared });
      Object.assign(navigator, {
        canShare: () => true,
        share: async ({ files }: { files: File[] }) => {
          shared.push(...files.map((file) => file.name));
        },
      });
    });
    const app = new AppPage(page);
    await openDetails(app, 3);
    const release = await holdDownloads(page);
    await page.getByRole('button', { name: shareLabel, exact: true }).click();
    await expect(page.getByText('Loading...')).toBeVisible();

    await pressBack(page);

    await expect(page.getByText('Loading...')).toHaveCount(0);
    await expect(detailsTitle(page, 3)).toBeVisible();
    release();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { sharedFiles: string[] }).sharedFiles))
      .toHaveLength(1);
    await expect(detailsTitle(page, 3)).toBeVisible();
  });

  test("closes the tap check's waiting dialog, as Escape does; the advertisement still comes over the page", async ({
    page,
  }) => {
    await serveTapCount(page, 1);
    const app = new AppPage(page);
    await openDetails(app, 3);
    await app.favouriteButton('add').click();
    await expect(page.getByText('Loading...')).toBeVisible();

    await pressBack(page);

    await expect(page.getByText('Loading...')).toHaveCount(0);
    await expect(detailsTitle(page, 3)).toBeVisible();
    await expect(page.getByRole('button', { name: closeAdLabel })).toBeVisible();
  });

  test('closes the full-screen advertisement and nothing else, as its close button does: the next one loads', async ({
    page,
  }) => {
    const dismissals: string[] = [];
    page.on('console', (message) => {
      if (message.text().endsWith(' onAdDismissedFullScreenContent.')) dismissals.push(message.text());
    });
    await serveTapCount(page, 1);
    const app = new AppPage(page);
    await openDetails(app, 3);
    const closeAd = page.getByRole('button', { name: closeAdLabel });
    await app.favouriteButton('add').click();
    await expect(closeAd).toBeVisible();

    await pressBack(page);

    await expect(closeAd).toHaveCount(0);
    await expect(detailsTitle(page, 3)).toBeVisible();
    await expect.poll(() => dismissals).toHaveLength(1);

    // The dismissal asked for the next advertisement, which the next counted tap shows once the
    // stand-in has loaded it (300 ms).
    await page.waitForTimeout(500);
    await app.favouriteButton('remove').click();
    await expect(closeAd).toBeVisible();
    await pressBack(page);
    await expect(closeAd).toHaveCount(0);
    await expect.poll(() => dismissals).toHaveLength(2);

    await pressBack(page);
    await expect(detailsTitle(page, 3)).toHaveCount(0);
    await expect(app.pictureCell(3, count)).toBeVisible();
  });
});
