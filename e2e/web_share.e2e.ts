import { expect, test, type Page } from '@playwright/test';

import { e2eAlbumServiceUrl } from '../tools/preview_settings';
import { AppPage } from './app_page';
import { downloadFailedNotice, pictureSavedNotice, positionTitle, shareLabel } from '../src/Common/texts';

/** What the browser's Web Share takes: links only, or nothing (no Web Share at all). */
type Sharing = 'links' | 'nothing';

/** Gives the page a browser's Web Share, recording what it is handed. */
async function browserSharing(page: Page, takes: Sharing) {
  // The script runs in the page ahead of the app's own code, at each navigation. It cannot see
  // variables of the test, so `takes` is passed in as an argument.
  await page.addInitScript((takes) => {
    const shared: ShareData[] = [];
    // `window.shared` and the local `shared` are the same array, so what `share` pushes later can
    // be read through `sharedData`.
    Object.assign(window, { shared });
    if (takes === 'nothing') {
      // Own properties set to undefined hide the browser's built-in methods of the same names.
      Object.assign(navigator, { share: undefined, canShare: undefined });
      return;
    }
    Object.assign(navigator, {
      // Data with a `files` key is refused even when the list is empty; only its absence or
      // undefined passes.
      canShare: (data: ShareData) => data.files === undefined,
      share: async (data: ShareData) => {
        shared.push({ url: data.url, files: data.files });
      },
    });
  }, takes);
}

function sharedData(page: Page): Promise<ShareData[]> {
  return page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared);
}

async function openDetails(app: AppPage) {
  await app.open();
  await app.pictureCell(3, 24).click();
  await expect(app.page.getByText(positionTitle(3, 24), { exact: true })).toBeVisible();
}

function shareButton(page: Page) {
  return page.getByRole('button', { name: shareLabel, exact: true });
}

test('where the browser shares links but no files, share hands on the picture’s link and saves nothing', async ({
  page,
}) => {
  await browserSharing(page, 'links');
  const app = new AppPage(page);
  const downloads: string[] = [];
  page.on('download', (download) => downloads.push(download.url()));
  await openDetails(app);

  await shareButton(page).click();

  // `toEqual` ignores keys that are undefined, so the recorded `files: undefined` matches, while
  // an actual file list would not.
  await expect
    .poll(() => sharedData(page))
    .toEqual([{ url: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\//) }]);
  // Leaves time for an unwanted download to begin before its absence is checked.
  await page.waitForTimeout(300);
  expect(downloads).toEqual([]);
  await expect(page.getByText(pictureSavedNotice, { exact: true })).toHaveCount(0);
});

test('where the browser cannot share, every share saves the picture and says so', async ({ page }) => {
  await browserSharing(page, 'nothing');
  const app = new AppPage(page);
  await openDetails(app);
  const notice = page.getByText(pictureSavedNotice, { exact: true });

  const saved = page.waitForEvent('download');
  await shareButton(page).click();
  await saved;
  await expect(notice).toBeVisible();
  // The first notice must be gone before the second share, or the last check could be met by the
  // old one.
  await expect(notice).toHaveCount(0, { timeout: 10_000 });

  const savedAgain = page.waitForEvent('download');
  await shareButton(page).click();
  await savedAgain;
  await expect(notice).toBeVisible();
});

test('where the browser cannot share, a download that fails says so, and not that the picture was saved', async ({
  page,
}) => {
  await browserSharing(page, 'nothing');
  const app = new AppPage(page);
  await openDetails(app);
  // Added after the details are open, so the album and the picture have loaded normally. From here
  // on requests made with `fetch` get a 500, while others, such as image elements, go through.
  await page.route(`${e2eAlbumServiceUrl}/**`, (route) =>
    route.request().resourceType() === 'fetch' ? route.fulfill({ status: 500 }) : route.continue(),
  );

  await shareButton(page).click();

  await expect(page.getByText(downloadFailedNotice, { exact: true })).toBeVisible();
  await page.waitForTimeout(300);
  await expect(page.getByText(pictureSavedNotice, { exact: true })).toHaveCount(0);
});
