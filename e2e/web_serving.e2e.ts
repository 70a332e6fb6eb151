/*
 * Checks what the web server sends with the app: status codes, caching, compression, the icon and
 * the content security policy. Most of it is read from the response that `goto` returns, followed
 * by a look at the screen to see that the app really started. Listeners for responses and console
 * messages are set up before the navigation they watch.
 */
import { expect, test } from '@playwright/test';

import { AppPage } from './app_page';
import { remoteSettingKeys } from '../src/Common/remote_settings';
import { appTitle, moreTabTitle, sendNotesTitle } from '../src/Common/texts';
import { closeAdLabel } from '../src/Platform/ads/web_ad_texts';

test('the page names its icon, and the icon is there', async ({ page, request }) => {
  await page.goto('/');
  const icon = await page.locator('link[rel="icon"]').getAttribute('href');

  const answer = await request.get(icon ?? '/favicon.ico');
  expect(answer.status()).toBe(200);
  // The type matters as well as the status: an HTML page answered with 200 would pass the check
  // above.
  expect(answer.headers()['content-type']).toMatch(/^image\//);
});

test('the script comes compressed and is kept for good; the page is checked again', async ({ page }) => {
  // Waiting starts before the navigation, because the script may arrive before `goto` returns.
  const script = page.waitForResponse(/\/_expo\/static\/js\/.+\.js$/);
  const answer = await page.goto('/');
  const scriptHeaders = (await script).headers();

  expect(['br', 'gzip']).toContain(scriptHeaders['content-encoding']);
  // 31536000 seconds are 365 days. The page itself is `no-cache`, meaning it may be stored but
  // must be checked with the server before each use.
  expect(scriptHeaders['cache-control']).toBe('public, max-age=31536000, immutable');
  expect(answer?.headers()['cache-control']).toBe('no-cache');
});

test('an address that is no page of the app answers 404, with the app on its main screen', async ({
  page,
}) => {
  const app = new AppPage(page);
  // `goto` does not throw on a 404; it returns the response, and the page sent with it still runs.
  const answer = await page.goto('/no/such/page');

  expect(answer?.status()).toBe(404);
  await expect(page.getByText(appTitle)).toBeVisible();
  await expect(app.pictureCells().first()).toBeVisible();
});

test("the app's own addresses answer 200 and open their pages", async ({ page }) => {
  const app = new AppPage(page);
  expect((await page.goto('/'))?.status()).toBe(200);
  await expect(app.pictureCells().first()).toBeVisible();

  expect((await page.goto('/sendNotes'))?.status()).toBe(200);
  await expect(app.noteField()).toBeVisible();
});

test('the page keeps to its content security policy: pictures, text face, icons, advertisements, the note page', async ({
  page,
}) => {
  const refused: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
  });
  const app = new AppPage(page);
  // With the count at 1, adding the favourite below already brings up the advertisement, so its
  // content falls under the policy check too.
  await app.changeRemoteSettings({ [remoteSettingKeys.interstitialTapCount]: '1' });
  const answer = await page.goto('/');
  // The semicolon belongs to the check: it shows that `'self'` is the only script source listed.
  expect(answer?.headers()['content-security-policy']).toContain("script-src 'self';");
  await expect(app.pictureCells().first()).toBeVisible();
  await expect.poll(() => page.evaluate(() => document.fonts.check('18px "Jozoor.ttf"'))).toBe(true);

  await app.pictureCell(1, 24).click();
  await app.favouriteButton('add').click();
  await page.getByRole('button', { name: closeAdLabel, exact: true }).click();
  await app.backControl().click();
  await app.tab(moreTabTitle).click();
  await app.moreRow(sendNotesTitle).click();
  await expect(app.noteField()).toBeVisible();

  // Compared last, so that refusals from each step of the walk are included; on failure the
  // messages themselves are printed.
  expect(refused).toEqual([]);
});
