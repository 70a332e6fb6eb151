import { expect, test, type Locator, type Page, type Route } from '@playwright/test';

import { compileWholeHint } from '../tools/compile_hints';
import { AppPage } from './app_page';
import {
  appTitle,
  moreTabTitle,
  pageNotLoadedText,
  pictureLabel,
  picturesTabTitle,
  positionTitle,
  sendNotesTitle,
  tryAgainLabel,
} from '../src/Common/texts';

// The details page's code comes in a script of its own, fetched when a picture is first opened.
const detailsScript = '**/_expo/static/js/web/details_route-*.js';

function detailsTitle(app: AppPage, position: number) {
  return app.page.getByText(positionTitle(position, 24), { exact: true });
}

const orange = 'rgb(255, 140, 0)';

/** The backgrounds painted by the views that hold `element`, up to the page: none over the grid. */
function paintedAbove(element: Locator): Promise<string[]> {
  return element.evaluate(
    (node, cellName) => {
      const cell = document.querySelector(`[aria-label="${cellName}"]`);
      const painted: string[] = [];
      for (let at = node.parentElement; at && !at.contains(cell); at = at.parentElement) {
        const colour = getComputedStyle(at).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)') painted.push(colour);
      }
      return painted;
    },
    pictureLabel(1, 24),
  );
}

/** The colours the indicator draws with. */
function indicatorColours(indicator: Locator): Promise<string[]> {
  return indicator.evaluate((node) =>
    Array.from(node.querySelectorAll('*'), (part) => getComputedStyle(part).stroke),
  );
}

function retryButton(app: AppPage) {
  return app.page.getByRole('button', { name: tryAgainLabel, exact: true });
}

/** The next `times` requests for the details page's script fail as on a lost connection. */
async function failDetailsScript(page: Page, times: number) {
  await page.route(detailsScript, (route) => route.abort('internetdisconnected'), { times });
}

/** Opens the app and waits for the fetch ahead of the details page's script to fail. */
async function openAfterFailedFetchAhead(app: AppPage) {
  const failed = app.page.waitForEvent('requestfailed', (request) => /\/details_route-/.test(request.url()));
  await app.open();
  await failed;
}

/** Holds every request for the details page's script until the returned release is called. */
async function holdDetailsScript(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(detailsScript, async (route: Route) => {
    await released;
    await route.continue();
  });
  return release;
}

test("the app starts on the main screen's code alone; the details page's comes once the first screen is up, without a tap", async ({
  page,
}) => {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  const firstScreenShownAtDetailsRequest: boolean[] = [];
  await page.route(detailsScript, async (route) => {
    firstScreenShownAtDetailsRequest.push(await page.getByText(appTitle).isVisible());
    await route.continue();
  });
  const app = new AppPage(page);
  await app.open();

  const firstAppScript = scripts.find((path) => path.startsWith('/_expo/static/js/'));
  const firstScript = await (await page.request.get(firstAppScript!)).text();
  expect(firstScript.startsWith(compileWholeHint)).toBe(true);
  // What gesture handling and animation leave in a script, minified or not.
  for (const library of ['Reanimated', 'Worklets', 'react-native-gesture-handler']) {
    expect(firstScript).not.toContain(library);
  }
  await expect.poll(() => firstScreenShownAtDetailsRequest).toEqual([true]);

  await app.pictureCell(3, 24).click();
  await expect(detailsTitle(app, 3)).toBeVisible();
  expect(scripts.filter((path) => /\/details_route-/.test(path))).toHaveLength(1);
});

test('once the fetch ahead is in, the first tap draws the page without a waiting indicator', async ({
  page,
}) => {
  let indicatorDrawn = false;
  await page.exposeFunction('noteIndicator', () => (indicatorDrawn = true));
  const fetchedAhead = page.waitForEvent('requestfinished', (request) =>
    /\/details_route-/.test(request.url()),
  );
  const app = new AppPage(page);
  await app.open();
  await fetchedAhead;
  // The loader takes its script element out once the script has run.
  await expect(page.locator('script[src*="/details_route-"]')).toHaveCount(0);
  await page.evaluate(() => {
    const note = (window as unknown as { noteIndicator: () => void }).noteIndicator;
    new MutationObserver(() => {
      if (document.querySelector('[role="progressbar"]')) note();
    }).observe(document.body, { childList: true, subtree: true });
  });

  await app.pictureCell(3, 24).click();
  await expect(detailsTitle(app, 3)).toBeVisible();
  expect(indicatorDrawn).toBe(false);
});

test('a failed fetch ahead changes nothing: the tap loads the page', async ({ page }) => {
  const app = new AppPage(page);
  await failDetailsScript(page, 1);
  await openAfterFailedFetchAhead(app);

  await app.pictureCell(3, 24).click();
  await expect(detailsTitle(app, 3)).toBeVisible();
  await expect(page.getByText(pageNotLoadedText, { exact: true })).toHaveCount(0);
});

test('a tap while the fetch ahead is held keeps the grid in sight under an orange indicator, and opens the page when the code comes', async ({
  page,
}) => {
  const app = new AppPage(page);
  const release = await holdDetailsScript(page);
  const requested = page.waitForRequest(detailsScript);
  await app.open();
  await requested;

  await app.pictureCell(3, 24).click();
  const indicator = page.getByRole('progressbar');
  await expect(indicator).toBeVisible();
  expect(await paintedAbove(indicator)).toEqual([]);
  expect(await indicatorColours(indicator)).toContain(orange);

  release();
  await expect(detailsTitle(app, 3)).toBeVisible();
});

test('a failed load of the details page shows a message with a retry, which opens the page', async ({
  page,
}) => {
  const app = new AppPage(page);
  await failDetailsScript(page, 2);
  await openAfterFailedFetchAhead(app);

  await app.pictureCell(3, 24).click();
  await expect(page.getByText(pageNotLoadedText, { exact: true })).toBeVisible();

  await retryButton(app).click();
  await expect(detailsTitle(app, 3)).toBeVisible();
  await expect(page.getByText(pageNotLoadedText, { exact: true })).toHaveCount(0);
});

test('while the details page cannot load, back leads to the grid, the tabs switch and other pages open', async ({
  page,
}) => {
  const app = new AppPage(page);
  await failDetailsScript(page, 3);
  await openAfterFailedFetchAhead(app);
  await app.pictureCell(3, 24).click();
  await expect(page.getByText(pageNotLoadedText, { exact: true })).toBeVisible();

  await app.backControl().click();
  await expect(app.pictureCell(3, 24)).toBeVisible();
  await app.tab(moreTabTitle).click();
  await app.moreRow(sendNotesTitle).click();
  await expect(app.noteField()).toBeVisible();
  await app.backControl().click();
  await app.tab(picturesTabTitle).click();

  // Opened anew, the page asks for its code again.
  await app.pictureCell(5, 24).click();
  await expect(page.getByText(pageNotLoadedText, { exact: true })).toBeVisible();
  await app.backControl().click();
  await app.pictureCell(5, 24).click();
  await expect(detailsTitle(app, 5)).toBeVisible();
});

test('a load too slow to wait for shows the message too; the retry then waits for the code', async ({
  page,
}) => {
  const app = new AppPage(page);
  await page.clock.install();
  const release = await holdDetailsScript(page);
  await app.open();

  await app.pictureCell(3, 24).click();
  await page.clock.fastForward(10_000);
  await expect(page.getByText(pageNotLoadedText, { exact: true })).toBeVisible();

  await retryButton(app).click();
  release();
  await expect(detailsTitle(app, 3)).toBeVisible();
});
