import { expect, test, type Page, type Request } from '@playwright/test';

import { albumAnswer, albumRequest, fulfilAlbum } from './album_route';
import { AppPage } from './app_page';

const appScript = '**/_expo/static/js/web/index-*.js';
const earlyScript = '**/album-ahead-*.js';
const count = 7;

/** The album requests of `page` (not their preflights), as they are sent. */
function recordAlbumRequests(page: Page): Request[] {
  const requests: Request[] = [];
  page.on('request', (request) => {
    if (request.method() === 'GET' && /\/album\/[^/]+\/images$/.test(request.url())) requests.push(request);
  });
  return requests;
}

async function expectGridFilled(app: AppPage) {
  await expect(app.pictureCells()).toHaveCount(count);
}

test("the album request leaves before the app's script has arrived, and the app asks no second time", async ({
  page,
}) => {
  const body = JSON.stringify(await albumAnswer(count));
  await page.route(albumRequest, (route) => fulfilAlbum(route, body));
  let releaseAppScript!: () => void;
  const appScriptHeld = new Promise<void>((resolve) => (releaseAppScript = resolve));
  await page.route(appScript, async (route) => {
    await appScriptHeld;
    await route.continue();
  });
  const albumRequests = recordAlbumRequests(page);
  const app = new AppPage(page);

  await page.goto('/', { waitUntil: 'commit' });
  await expect.poll(() => albumRequests.length).toBe(1);
  releaseAppScript();

  await expectGridFilled(app);
  expect(albumRequests).toHaveLength(1);
});

test('without the early script, the app sends the album request itself', async ({ page }) => {
  const body = JSON.stringify(await albumAnswer(count));
  await page.route(albumRequest, (route) => fulfilAlbum(route, body));
  await page.route(earlyScript, (route) => route.abort('internetdisconnected'));
  const albumRequests = recordAlbumRequests(page);
  const app = new AppPage(page);

  await app.open();

  await expectGridFilled(app);
  expect(albumRequests).toHaveLength(1);
});

test('the early script coming after the app has sent its own request sends none', async ({ page }) => {
  const body = JSON.stringify(await albumAnswer(count));
  await page.route(albumRequest, (route) => fulfilAlbum(route, body));
  const albumRequests = recordAlbumRequests(page);
  let releaseEarlyScript!: () => void;
  const earlyScriptHeld = new Promise<void>((resolve) => (releaseEarlyScript = resolve));
  const earlyScriptRan = page.waitForResponse(earlyScript);
  await page.route(earlyScript, async (route) => {
    await earlyScriptHeld;
    await route.continue();
  });
  const app = new AppPage(page);

  // The held script holds the page's load event back.
  await page.goto('/', { waitUntil: 'commit' });
  await expectGridFilled(app);
  releaseEarlyScript();
  await earlyScriptRan;

  await page.waitForTimeout(300);
  expect(albumRequests).toHaveLength(1);
});

test('an early album request that fails is sent again by the app, which fills the grid', async ({ page }) => {
  const body = JSON.stringify(await albumAnswer(count));
  let answered = 0;
  await page.route(albumRequest, (route) =>
    answered++ === 0 ? route.abort('connectionreset') : fulfilAlbum(route, body),
  );
  const albumRequests = recordAlbumRequests(page);
  const app = new AppPage(page);

  await app.open();

  await expectGridFilled(app);
  expect(albumRequests).toHaveLength(2);
});
