import materialGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import { devices, expect, test, type Page, type Request } from '@playwright/test';

import { albumAnswer, albumRequest, fulfilAlbum, serveAlbum } from './album_route';
import { AppPage } from './app_page';
import { startHoldingProxy } from './holding_proxy';
import { e2eAlbumServiceUrl } from '../tools/preview_settings';
import { favouritesTabTitle, pictureLabel, picturesTabTitle } from '../src/Common/texts';

const isAlbumRequest = (request: Request) => /\/album\/[^/]+\/images$/.test(new URL(request.url()).pathname);

/** Resolves once the next album request has been answered or has failed. */
function nextAlbumRequestDone(page: Page): Promise<void> {
  return new Promise((resolve) => {
    const done = (request: Request) => {
      if (!isAlbumRequest(request)) return;
      page.off('requestfinished', done);
      page.off('requestfailed', done);
      resolve();
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  });
}

// Nothing on the page tells that an answer was refused, so a blank grid is checked after the
// answer is in and the app has had a moment to draw whatever it would draw.
async function expectBlankGridAfter(app: AppPage, answered: Promise<void>) {
  await answered;
  await app.page.waitForTimeout(500);
  await expect(app.pictureCells()).toHaveCount(0);
}

// Layout lands on fractions of a pixel; a pixel either way is the same place.
function expectNear(actual: number, expected: number) {
  expect(Math.abs(actual - expected)).toBeLessThanOrEqual(1);
}

test('an album of 7 pictures fills rows of 3, 3 and 1 square cells, the last at the left', async ({
  page,
}) => {
  const app = new AppPage(page);
  await serveAlbum(page, JSON.stringify(await albumAnswer(7)));
  await app.open();
  await expect(app.pictureCell(7, 7)).toBeVisible();

  const grid = (await page
    .getByTestId('picture-grid')
    .filter({ has: app.pictureCell(1, 7) })
    .boundingBox())!;
  const gap = 2;
  const side = (grid.width - 4 * gap) / 3;
  const rowAndColumn = [
    [0, 0],
    [0, 1],
    [0, 2],
    [1, 0],
    [1, 1],
    [1, 2],
    [2, 0],
  ] as const;
  for (const [index, [row, column]] of rowAndColumn.entries()) {
    const cell = (await app.pictureCell(index + 1, 7).boundingBox())!;
    expectNear(cell.width, side);
    expectNear(cell.height, side);
    expectNear(cell.x, grid.x + gap + column * (side + gap));
    expectNear(cell.y, grid.y + gap + row * (side + gap));
  }
});

test('stored favourites carry the band; a link differing only in letter case does not', async ({ page }) => {
  const app = new AppPage(page);
  const { data } = await albumAnswer(24);
  await app.seedFavorites([data[0]!.link, data[2]!.link.toUpperCase()]);
  await app.open();

  await expect(app.pictureCell(1, 24).getByTestId('favourite-band')).toBeVisible();
  await expect(app.pictureCell(3, 24)).toBeVisible();
  await expect(app.pictureCell(3, 24).getByTestId('favourite-band')).toHaveCount(0);
  await expect(app.pictureCells().getByTestId('favourite-band')).toHaveCount(1);
});

test('a favourite band covers the bottom 30 of its cell, full width, with the yellow heart 8 from the left', async ({
  page,
}) => {
  const app = new AppPage(page);
  const answer = await albumAnswer(3);
  await app.seedFavorites([answer.data[1]!.link]);
  await serveAlbum(page, JSON.stringify(answer));
  await app.open();

  const cell = app.pictureCell(2, 3);
  const band = cell.getByTestId('favourite-band');
  const heart = band.getByText(String.fromCodePoint(materialGlyphs.favorite));
  await expect(heart).toBeVisible();
  const cellBox = (await cell.boundingBox())!;
  const bandBox = (await band.boundingBox())!;
  const heartBox = (await heart.boundingBox())!;
  expectNear(bandBox.x, cellBox.x);
  expectNear(bandBox.width, cellBox.width);
  expectNear(bandBox.height, 30);
  expectNear(bandBox.y + bandBox.height, cellBox.y + cellBox.height);
  expectNear(heartBox.x, bandBox.x + 8);
  expectNear(heartBox.y + heartBox.height / 2, bandBox.y + bandBox.height / 2);
  // black at alpha 50 of 255 over the picture (the browser keeps two decimals of it)
  const fill = await band.evaluate((element) => getComputedStyle(element).backgroundColor);
  const [, alpha] = /^rgba\(0, 0, 0, ([\d.]+)\)$/.exec(fill) ?? [];
  expect(Number(alpha)).toBeCloseTo(50 / 255, 2);
  await expect(heart).toHaveCSS('color', 'rgb(237, 209, 91)');
});

test('with the album service stopped at start the grid is blank; once it is started again a tab change fills it, within the page policy', async ({
  page,
}) => {
  const app = new AppPage(page);
  const refusals = await app.recordPolicyRefusals();
  // A stopped service refuses the connection; its remote settings came in before it stopped.
  await page.route(albumRequest, (route) => route.abort('connectionrefused'));
  const failed = nextAlbumRequestDone(page);
  await app.open();
  await expectBlankGridAfter(app, failed);

  await page.unroute(albumRequest);
  const retry = page.waitForRequest(isAlbumRequest);
  await app.tab(favouritesTabTitle).click();
  await app.tab(picturesTabTitle).click();

  await expect(app.pictureCell(1, 24)).toBeVisible();
  // The retry goes where the service's remote settings say the album is.
  expect((await retry).url()).toBe(`${e2eAlbumServiceUrl}/3/album/tavlin1/images`);
  expect(refusals).toEqual([]);
});

test('an answer under HTTP 403 with a valid album body is shown like a 200', async ({ page }) => {
  const app = new AppPage(page);
  await serveAlbum(page, JSON.stringify(await albumAnswer(5)), 403);
  await app.open();

  await expect(app.pictureCell(5, 5)).toBeVisible();
  await expect(app.pictureCells()).toHaveCount(5);
});

test('an answer whose "status" is written 200.0 leaves the grid blank', async ({ page }) => {
  const app = new AppPage(page);
  const body = JSON.stringify(await albumAnswer(5));
  expect(body.endsWith('"status":200}')).toBe(true);
  await page.route(albumRequest, (route) => fulfilAlbum(route, body.replace(/200\}$/, '200.0}')));
  const answered = nextAlbumRequestDone(page);
  await app.open();

  await expectBlankGridAfter(app, answered);
});

type TimedWindow = typeof globalThis & { firstCellAfterClick?: Promise<number> };

/**
 * Times, in the page, the next click to the first frame that shows the cell labelled `label`:
 * neither Playwright's round trips nor its retries add to it. Gives up after 5 s.
 */
function timeFirstCellAfterNextClick(page: Page, label: string): Promise<void> {
  return page.evaluate((cellLabel) => {
    (window as TimedWindow).firstCellAfterClick = new Promise((resolve) => {
      const listen = () => {
        const clicked = performance.now();
        const look = () => {
          const cell = document.querySelector(`[aria-label="${cellLabel}"]`);
          if (cell?.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
            resolve(performance.now() - clicked);
          } else if (performance.now() - clicked > 5_000) resolve(Number.POSITIVE_INFINITY);
          else requestAnimationFrame(look);
        };
        look();
      };
      document.addEventListener('click', listen, { capture: true, once: true });
    });
  }, label);
}

test('with the album service hung for nine tab changes, then back, the next tab change fills the grid within a second', async ({
  browser,
  baseURL,
}) => {
  // The page's every request goes through a proxy that stands for the album service's host: the
  // album requests it takes while the service is down it never answers, as a dead peer does.
  const proxy = await startHoldingProxy(
    (request) => request.method === 'GET' && /\/album\/[^/]+\/images$/.test(new URL(request.url!).pathname),
  );
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL, proxy: { server: proxy.url } });
  try {
    const page = await context.newPage();
    const app = new AppPage(page);
    proxy.hold();
    await app.open();
    for (let change = 1; change <= 9; change++) {
      const sent = page.waitForRequest(isAlbumRequest);
      await app.tab(change % 2 === 1 ? favouritesTabTitle : picturesTabTitle).click();
      await sent;
    }
    await expect(app.pictureCells()).toHaveCount(0);

    proxy.pass();
    await timeFirstCellAfterNextClick(page, pictureLabel(1, 24));
    await app.tab(picturesTabTitle).click();
    const filledMs = await page.evaluate(() => (window as TimedWindow).firstCellAfterClick!);
    console.log(`grid filled ${filledMs.toFixed(0)} ms after the tab change, the album service back`);
    expect(filledMs).toBeLessThan(1_000);
  } finally {
    await context.close();
    await proxy.close();
  }
});

test('while the text face still loads, the one album request goes out and the grid draws its answer; the texts take the face once it is in', async ({
  page,
}) => {
  const albumRequests: Request[] = [];
  page.on('request', (request) => isAlbumRequest(request) && albumRequests.push(request));
  let releaseFont!: () => void;
  const fontHeld = new Promise<void>((resolve) => (releaseFont = resolve));
  await page.route('**/Cairo_400Regular*.ttf', async (route) => {
    await fontHeld;
    await route.continue();
  });
  const app = new AppPage(page);
  const faceLoaded = () => page.evaluate(() => document.fonts.check('18px "Jozoor.ttf"'));

  // A face still loading holds the page's load event.
  await page.goto('/', { waitUntil: 'commit' });
  await expect(app.pictureCells().first()).toBeVisible();
  expect(albumRequests).toHaveLength(1);
  expect(await faceLoaded()).toBe(false);
  releaseFont();
  await expect.poll(faceLoaded).toBe(true);

  await app.tab(favouritesTabTitle).click();
  await app.tab(picturesTabTitle).click();
  await expect(app.pictureCells().first()).toBeVisible();
  expect(albumRequests).toHaveLength(1);
});

test('each picture of the first screen is fetched once, though it is asked for before the grid is built', async ({
  page,
}) => {
  const pictureRequests: string[] = [];
  page.on('request', (request) => request.resourceType() === 'image' && pictureRequests.push(request.url()));
  const app = new AppPage(page);

  await page.goto('/');
  await expect(app.pictureCells().first()).toBeVisible();
  await expect
    .poll(() =>
      page
        .locator('[data-testid="photo-tile"] img')
        .evaluateAll((images) => images.every((image) => (image as HTMLImageElement).complete)),
    )
    .toBe(true);

  expect(pictureRequests.length).toBeGreaterThan(0);
  expect(new Set(pictureRequests).size).toBe(pictureRequests.length);
});

test('pictures that failed while the album service was down come once it is back and a tab change builds the grid again', async ({
  page,
}) => {
  const app = new AppPage(page);
  const firstPictures = /\/i\/p00000[0-2]\.jpg$/;
  // The service goes down for the first three pictures, refusing them as a stopped service does.
  await page.route(firstPictures, (route) => route.abort('connectionrefused'));
  const errorSymbols = page.getByTestId('photo-tile-error');
  const pictures = page.locator('[data-testid="photo-tile"] img');
  const allPicturesIn = () =>
    pictures.evaluateAll((images) =>
      images.every(
        (image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0,
      ),
    );
  await app.open();
  await expect(errorSymbols).toHaveCount(3);
  await expect.poll(allPicturesIn).toBe(true);

  await page.unroute(firstPictures);
  const askedAgain: string[] = [];
  page.on('request', (request) => request.resourceType() === 'image' && askedAgain.push(request.url()));
  await app.tab(favouritesTabTitle).click();
  await app.tab(picturesTabTitle).click();

  await expect(errorSymbols).toHaveCount(0);
  await expect.poll(allPicturesIn).toBe(true);
  expect(askedAgain.map((link) => new URL(link).pathname).sort()).toEqual([
    '/i/p000000.jpg',
    '/i/p000001.jpg',
    '/i/p000002.jpg',
  ]);
});
