/*
 * Checks the rows of the "more" tab and what each one opens or hands on. Requests to the store are
 * answered with a small page of the test's own, and every test starts with that tab open. Tests
 * that expect a new window begin waiting for it before they tap the row, then check only its
 * address.
 */
import { expect, test } from '@playwright/test';

import { AppPage } from './app_page';
import {
  moreTabTitle,
  otherAppsTitle,
  privacyOptionsTitle,
  rateAppTitle,
  sendNotesTitle,
  shareAppTitle,
} from '../src/Common/texts';

/**
 * Served as the store page and later compared with the shared text, so both sides use this one
 * constant.
 */
const storePageBody = '<html><body>store page</body></html>';

// The route is set on the context, not on the page, so that it also covers the new windows the
// rows open. The allow-origin header lets the app's own script read the answer, which comes from
// another origin; sharing the page depends on that.
test.beforeEach(async ({ page, context }) => {
  // The store is far away; these tests only follow the links the rows hand on.
  await context.route('https://play.google.com/**', (route) =>
    route.fulfill({
      body: storePageBody,
      contentType: 'text/html',
      headers: { 'Access-Control-Allow-Origin': '*' },
    }),
  );
  const app = new AppPage(page);
  await app.open();
  await app.tab(moreTabTitle).click();
});

test('lists its four rows in order, and no privacy settings: a browser asks no ads consent', async ({
  page,
}) => {
  const app = new AppPage(page);
  const rows = app.moreRows();
  const titles = [rateAppTitle, shareAppTitle, otherAppsTitle, sendNotesTitle];
  await expect(rows).toHaveCount(titles.length);
  // Compares by position, so a swapped pair of rows fails even when all four are present.
  for (const [position, title] of titles.entries()) {
    await expect(rows.nth(position)).toHaveAccessibleName(title);
  }
  await expect(app.moreRow(privacyOptionsTitle)).toHaveCount(0);
});

test('"ارسال ملاحظات" opens an empty form each time, also after a note was written', async ({ page }) => {
  const app = new AppPage(page);
  await app.moreRow(sendNotesTitle).click();
  await expect(page).toHaveURL(/\/sendNotes$/);
  await app.noteField().fill('first visit');
  // Going back without sending leaves a written note behind; the second visit must not bring it up
  // again.
  await app.backControl().click();

  await app.moreRow(sendNotesTitle).click();
  await expect(app.noteField()).toHaveValue('');
});

test('"تطبيقاتنا الأخرى" opens the maker’s store page in a new window', async ({ page, context }) => {
  // The wait starts before the tap, as a window that opened in between would otherwise be missed.
  // The same holds for the rating test below.
  const opened = context.waitForEvent('page');
  await new AppPage(page).moreRow(otherAppsTitle).click();

  const storePage = await opened;
  await expect(storePage).toHaveURL(
    /^https:\/\/play\.google\.com\/store\/apps\/developer\?id=[^&]+&hl=en&gl=US$/,
  );
});

test('"مشاركة التطبيق" offers the downloaded store page to the share sheet', async ({ page }) => {
  await page.addInitScript(() => {
    const shared: string[] = [];
    Object.assign(window, { sharedTexts: shared });
    Object.assign(navigator, {
      canShare: () => true,
      share: async ({ files }: { files: File[] }) => {
        for (const file of files) shared.push(await file.text());
      },
    });
  });
  const app = new AppPage(page);
  await app.open();
  await app.tab(moreTabTitle).click();

  await app.moreRow(shareAppTitle).click();

  // Polled because the page is downloaded and its file read before the text arrives. The exact
  // list also shows that it was shared once.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { sharedTexts: string[] }).sharedTexts))
    .toEqual([storePageBody]);
});

test('"تقييم التطبيق" opens the app’s store page in a new tab, as a browser has no review prompt', async ({
  page,
  context,
}) => {
  const opened = context.waitForEvent('page');
  await new AppPage(page).moreRow(rateAppTitle).click();

  const storePage = await opened;
  await expect(storePage).toHaveURL(/^https:\/\/play\.google\.com\/store\/apps\/details\?id=[^&]+$/);
  await expect(page.getByText('Loading...')).toHaveCount(0);
});
