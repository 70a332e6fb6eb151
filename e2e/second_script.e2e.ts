import { expect, test, type Page, type Route } from '@playwright/test';

import { AppPage } from './app_page';
import {
  deleteFavouritesTitle,
  favouritesTabTitle,
  moreTabTitle,
  pageNotLoadedText,
  picturesTabTitle,
  tryAgainLabel,
} from '../src/Common/texts';

// The page stack, the toolkit with its dialogs and notices come in the app's second script, which
// the page fetches once the first picture shows; the main screen works without it.
const secondScript = '**/_expo/static/js/web/later_layers-*.js';

/** Holds every request for the second script until the returned release is called. */
async function holdSecondScript(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(secondScript, async (route: Route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** The next `times` requests for the second script fail as on a lost connection. */
function failSecondScript(page: Page, times: number) {
  return page.route(secondScript, (route) => route.abort('internetdisconnected'), { times });
}

function retryButton(page: Page) {
  return page.getByRole('button', { name: tryAgainLabel, exact: true });
}

test("the page's own scripts hold neither the toolkit nor the page stack; the second script comes once a picture shows", async ({
  page,
}) => {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  let picturesShownAtSecondScript: boolean | undefined;
  await page.route(secondScript, async (route) => {
    picturesShownAtSecondScript ??= await page
      .locator('[data-testid="photo-tile"] img')
      .evaluateAll((images) => images.some((image) => (image as HTMLImageElement).complete));
    await route.continue();
  });
  const app = new AppPage(page);
  await app.open();
  await expect.poll(() => picturesShownAtSecondScript).toBe(true);

  // The scripts the page itself names, not those the app adds to it later.
  const html = await (await page.request.get('/')).text();
  const pageScripts = Array.from(html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g), (match) => match[1]!);
  expect(pageScripts.length).toBeGreaterThan(0);
  for (const path of pageScripts) {
    const script = await (await page.request.get(path)).text();
    // What Paper and React Navigation leave in a script, minified or not.
    for (const library of ['MD3LightTheme', 'NavigationContainer', 'react-native-paper']) {
      expect(script, path).not.toContain(library);
    }
  }
  expect(scripts.filter((path) => path.includes('/later_layers-'))).toHaveLength(1);
});

test('a dialog asked for before the second script is in shows once it comes', async ({ page }) => {
  const release = await holdSecondScript(page);
  const app = new AppPage(page);
  await app.open();
  await app.tab(favouritesTabTitle).click();
  await app.deleteAction().click();
  await page.waitForTimeout(300);
  await expect(app.dialog(deleteFavouritesTitle)).toHaveCount(0);

  release();
  await expect(app.dialog(deleteFavouritesTitle)).toBeVisible();
});

test('a picture tapped before the second script is in opens once it comes', async ({ page }) => {
  const release = await holdSecondScript(page);
  const app = new AppPage(page);
  await app.open();
  await app.pictureCell(2, 24).click();

  release();
  await expect(app.detailsTitle(2, 24)).toBeVisible();
});

test('without the second script the main screen works; a dialog asked for offers the retry, which then shows it', async ({
  page,
}) => {
  const failed = page.waitForEvent('requestfailed', (request) => request.url().includes('/later_layers-'));
  await failSecondScript(page, 1);
  const app = new AppPage(page);
  await app.open();
  await failed;

  for (const title of [favouritesTabTitle, moreTabTitle, picturesTabTitle] as const) {
    await app.tab(title).click();
    await expect(app.tab(title)).toHaveAttribute('aria-selected', 'true');
  }
  await app.pictureCell(2, 24).hover();
  await page.mouse.wheel(0, 2000);
  await expect(app.pictureCell(24, 24)).toBeInViewport();

  await app.tab(favouritesTabTitle).click();
  await app.deleteAction().click();
  await expect(page.getByText(pageNotLoadedText, { exact: true })).toBeVisible();
  await retryButton(page).click();
  await expect(app.dialog(deleteFavouritesTitle)).toBeVisible();
  await expect(page.getByText(pageNotLoadedText, { exact: true })).toHaveCount(0);
});

test('without the second script a tapped picture offers the retry, which then opens it', async ({ page }) => {
  const failed = page.waitForEvent('requestfailed', (request) => request.url().includes('/later_layers-'));
  await failSecondScript(page, 1);
  const app = new AppPage(page);
  await app.open();
  await failed;

  await app.pictureCell(5, 24).click();
  await expect(page.getByText(pageNotLoadedText, { exact: true })).toBeVisible();
  await retryButton(page).click();
  await expect(app.detailsTitle(5, 24)).toBeVisible();
});
