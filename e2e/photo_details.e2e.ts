import { expect, test, type Locator, type Page } from '@playwright/test';

import { e2eAlbumServiceUrl } from '../tools/preview_settings';
import { albumAnswer, serveAlbum } from './album_route';
import { AppPage } from './app_page';
import {
  addFavouriteLabel,
  backLabel,
  bothScreensLabel,
  cancelLabel,
  failedNotice,
  favouriteAddedNotice,
  favouriteRemovedNotice,
  homeScreenLabel,
  pictureLabel,
  positionTitle,
  removeFavouriteLabel,
  setAsWallpaperLabel,
  shareLabel,
  wallpaperSetNotice,
} from '../src/Common/texts';
import { adLabel, closeAdLabel } from '../src/Platform/ads/web_ad_texts';
import { remoteSettingKeys } from '../src/Common/remote_settings';

const count = 7;

function detailsTitle(app: AppPage, position: number) {
  return app.page.getByText(positionTitle(position, count), { exact: true });
}

function pagerPicture(app: AppPage, position: number) {
  return app.page.getByRole('img', { name: pictureLabel(position, count), exact: true });
}

function favouriteButton(app: AppPage, state: 'add' | 'remove') {
  const name = state === 'add' ? addFavouriteLabel : removeFavouriteLabel;
  return app.page.getByRole('button', { name, exact: true });
}

function notice(app: AppPage, text: string) {
  return app.page.getByText(text, { exact: true });
}

/** Opens the app on an album of seven pictures and the details of cell `position`. */
async function openDetails(app: AppPage, position: number) {
  const answer = await albumAnswer(count);
  await serveAlbum(app.page, JSON.stringify(answer));
  await app.open();
  await app.pictureCell(position, count).click();
  await expect(detailsTitle(app, position)).toBeVisible();
  await expect(pagerPicture(app, position)).toBeVisible();
  return answer.data.map(({ link }) => link);
}

async function pagerBox(app: AppPage) {
  return (await app.page.getByTestId('pager').boundingBox())!;
}

type Point = { x: number; y: number };
type Drag = (page: Page, from: Point, to: Point) => Promise<void>;

const steps = 12;
const frameSeconds = 1 / 60;

/**
 * The times of a drag's events, one frame apart as a finger or a hand on the mouse gives them.
 * Left to the browser, an event's time is when it arrives, and on a loaded machine they arrive
 * in bursts: the gesture library's velocity, fitted to those times, can then point backwards
 * and read the swipe as a flick back.
 */
function inputClock() {
  const start = Date.now() / 1000;
  return (step: number) => start + step * frameSeconds;
}

function dragPoint(from: Point, to: Point, step: number): Point {
  return { x: from.x + ((to.x - from.x) * step) / steps, y: from.y + ((to.y - from.y) * step) / steps };
}

/** Puts a finger down at `from` and moves it to `to`; the returned function lifts it. */
async function touchHold(page: Page, from: Point, to: Point): Promise<() => Promise<void>> {
  const session = await page.context().newCDPSession(page);
  const timestamp = inputClock();
  const touch = (type: 'touchStart' | 'touchMove', step: number) =>
    session.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: [dragPoint(from, to, step)],
      timestamp: timestamp(step),
    });
  await touch('touchStart', 0);
  for (let step = 1; step <= steps; step += 1) await touch('touchMove', step);
  return async () => {
    // A finger held on the glass lifts when it does.
    const liftedAt = Math.max(Date.now() / 1000, timestamp(steps + 1));
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchEnd',
      touchPoints: [],
      timestamp: liftedAt,
    });
    await session.detach();
  };
}

const touchDrag: Drag = async (page, from, to) => {
  const lift = await touchHold(page, from, to);
  await lift();
};

const mouseDrag: Drag = async (page, from, to) => {
  const session = await page.context().newCDPSession(page);
  const timestamp = inputClock();
  const mouse = (type: 'mousePressed' | 'mouseMoved' | 'mouseReleased', step: number, buttons: number) =>
    session.send('Input.dispatchMouseEvent', {
      type,
      ...dragPoint(from, to, Math.min(step, steps)),
      button: 'left',
      buttons,
      clickCount: 1,
      timestamp: timestamp(step),
    });
  await mouse('mousePressed', 0, 1);
  for (let step = 1; step <= steps; step += 1) await mouse('mouseMoved', step, 1);
  await mouse('mouseReleased', steps + 1, 0);
  await session.detach();
};

/** A horizontal drag over most of the pager; towards 'next' moves the finger to the left. */
async function swipe(app: AppPage, drag: Drag, towards: 'next' | 'previous') {
  const box = await pagerBox(app);
  const y = box.y + box.height / 2;
  const right = { x: box.x + box.width * 0.85, y };
  const left = { x: box.x + box.width * 0.15, y };
  await (towards === 'next' ? drag(app.page, right, left) : drag(app.page, left, right));
}

/** How wide the picture is drawn, against the pager's width. */
async function drawnWidthShare(app: AppPage, picture: Locator) {
  const box = await pagerBox(app);
  return (await picture.boundingBox())!.width / box.width;
}

test('tapping the third of seven cells opens its details, titled "3 من \u202A7"', async ({ page }) => {
  const app = new AppPage(page);
  await openDetails(app, 3);
  await expect(page.getByRole('button', { name: setAsWallpaperLabel, exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: shareLabel, exact: true })).toBeVisible();
  await expect(favouriteButton(app, 'add')).toBeVisible();
});

for (const [name, drag] of [
  ['touch', touchDrag],
  ['mouse', mouseDrag],
] as const) {
  test(`a ${name} swipe changes the picture, the title and the heart`, async ({ page }) => {
    const app = new AppPage(page);
    const fourth = (await albumAnswer(count)).data[3]!.link;
    await app.seedFavorites([fourth]);
    await openDetails(app, 3);
    await expect(favouriteButton(app, 'add')).toBeVisible();

    await swipe(app, drag, 'next');
    await expect(detailsTitle(app, 4)).toBeVisible();
    await expect(favouriteButton(app, 'remove')).toBeVisible();

    await swipe(app, drag, 'previous');
    await expect(detailsTitle(app, 3)).toBeVisible();
    await expect(favouriteButton(app, 'add')).toBeVisible();
  });
}

test('a click on the heart or on share right after a swipe acts on the picture coming into view', async ({
  page,
}) => {
  const app = new AppPage(page);
  const links = await openDetails(app, 3);
  const centreOf = async (control: Locator) => {
    const box = (await control.boundingBox())!;
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };
  const heart = await centreOf(favouriteButton(app, 'add'));
  const share = await centreOf(page.getByRole('button', { name: shareLabel, exact: true }));
  const box = await pagerBox(app);
  const y = box.y + box.height / 2;
  const right = { x: box.x + box.width * 0.85, y };
  const left = { x: box.x + box.width * 0.15, y };

  // The clicks come well within the strip's settle animation. (The browser holds back a touch
  // tap that comes this soon after a flick, hence the mouse.)
  await mouseDrag(page, right, left);
  await page.mouse.click(heart.x, heart.y);
  await expect.poll(() => app.storedFavorites()).toEqual([links[3]]);
  await expect(detailsTitle(app, 4)).toBeVisible();

  const shared = page.waitForRequest(
    (request) => request.resourceType() === 'fetch' && links.includes(request.url()),
  );
  await mouseDrag(page, right, left);
  await page.mouse.click(share.x, share.y);
  expect((await shared).url()).toBe(links[4]);
});

test('past the last picture the strip follows the finger only part of the way, then springs back', async ({
  page,
}) => {
  const app = new AppPage(page);
  await openDetails(app, count);
  const box = await pagerBox(app);
  const pictureX = async () => (await pagerPicture(app, count).boundingBox())!.x;
  const atRest = await pictureX();
  const y = box.y + box.height / 2;

  const lift = await touchHold(page, { x: box.x + box.width * 0.8, y }, { x: box.x + box.width * 0.2, y });
  const held = atRest - (await pictureX());
  expect(held).toBeGreaterThan(10);
  expect(held).toBeLessThan(box.width * 0.6 * 0.75);
  await lift();

  await expect.poll(pictureX).toBeCloseTo(atRest, 0);
  await expect(detailsTitle(app, count)).toBeVisible();
});

test('a double tap zooms in, a drag then pans the picture instead of paging, another double tap fits it again', async ({
  page,
}) => {
  const app = new AppPage(page);
  await openDetails(app, 3);
  const picture = pagerPicture(app, 3);
  const box = await pagerBox(app);
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };

  await page.mouse.dblclick(centre.x, centre.y);
  await expect.poll(() => drawnWidthShare(app, picture)).toBeGreaterThan(1.4);

  const before = (await picture.boundingBox())!.x;
  await touchDrag(page, { x: centre.x + 40, y: centre.y }, { x: centre.x - 40, y: centre.y });
  await expect.poll(async () => (await picture.boundingBox())!.x).toBeLessThan(before - 20);
  await expect(detailsTitle(app, 3)).toBeVisible();

  await page.mouse.dblclick(centre.x, centre.y);
  await expect.poll(() => drawnWidthShare(app, picture)).toBeCloseTo(1, 1);
  await swipe(app, touchDrag, 'next');
  await expect(detailsTitle(app, 4)).toBeVisible();
});

/**
 * Two fingers, one above the other, from `gap` apart to `to` apart about the pager's centre; on
 * the way their midpoint moves sideways by `drift`, across the centre.
 */
async function pinch(app: AppPage, gap: number, to: number, drift = 0) {
  const box = await pagerBox(app);
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const fingers = (step: number) => {
    const apart = gap + ((to - gap) * step) / steps;
    const x = centre.x + drift * (step / steps - 1 / 2);
    return [
      { x, y: centre.y - apart / 2, id: 0 },
      { x, y: centre.y + apart / 2, id: 1 },
    ];
  };
  const session = await app.page.context().newCDPSession(app.page);
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(0) });
  for (let step = 1; step <= steps; step += 1) {
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(step) });
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

test('a pinch zooms up to 1.5 times the cover scale and back down to the fit, no further', async ({
  page,
}) => {
  const app = new AppPage(page);
  await openDetails(app, 3);
  const picture = pagerPicture(app, 3);
  const natural = await picture.evaluate((img: HTMLImageElement) => ({
    width: img.naturalWidth,
    height: img.naturalHeight,
  }));
  const box = await pagerBox(app);
  const fit = Math.min(box.width / natural.width, box.height / natural.height);
  const cover = Math.max(box.width / natural.width, box.height / natural.height);
  const drawnAtFit = (await picture.boundingBox())!.width;

  await pinch(app, 60, 360);
  await pinch(app, 60, 360);
  await expect
    .poll(async () => (await picture.boundingBox())!.width / drawnAtFit)
    .toBeCloseTo((1.5 * cover) / fit, 1);

  await pinch(app, 360, 40);
  await pinch(app, 360, 40);
  await expect.poll(async () => (await picture.boundingBox())!.width / drawnAtFit).toBeCloseTo(1, 2);
});

for (const [name, gap, to] of [
  ['an opening', 80, 320],
  ['a closing', 320, 80],
] as const) {
  test(`${name} pinch that drifts most of a page sideways stays on its picture`, async ({ page }) => {
    const app = new AppPage(page);
    await openDetails(app, 3);
    const picture = pagerPicture(app, 3);
    const box = await pagerBox(app);
    const atFit = (await picture.boundingBox())!;

    await pinch(app, gap, to, -box.width * 0.7);
    // Long enough for a page turn or a spring back to have finished.
    await page.waitForTimeout(600);

    await expect(detailsTitle(app, 3)).toBeVisible();
    const drawn = (await picture.boundingBox())!;
    if (gap < to) {
      expect(drawn.width).toBeGreaterThan(atFit.width * 1.5);
      expect(drawn.x).toBeLessThanOrEqual(box.x + 1);
      expect(drawn.x + drawn.width).toBeGreaterThanOrEqual(box.x + box.width - 1);
    } else {
      expect(drawn.width).toBeCloseTo(atFit.width, 0);
      await expect.poll(async () => (await picture.boundingBox())!.x).toBeCloseTo(atFit.x, 0);
    }
  });
}

test('the favourite toggle tells of each change, and the grid follows on return', async ({ page }) => {
  const app = new AppPage(page);
  const links = await openDetails(app, 3);
  const back = page.getByRole('button', { name: backLabel, exact: true });
  const band = app.pictureCell(3, count).getByTestId('favourite-band');

  await favouriteButton(app, 'add').click();
  await expect(notice(app, favouriteAddedNotice)).toBeVisible();
  await expect(favouriteButton(app, 'remove')).toBeVisible();
  expect(await app.storedFavorites()).toEqual([links[2]]);
  await back.click();
  await expect(band).toBeVisible();

  await app.pictureCell(3, count).click();
  await favouriteButton(app, 'remove').click();
  await expect(notice(app, favouriteRemovedNotice)).toBeVisible();
  await expect(favouriteButton(app, 'add')).toBeVisible();
  await back.click();
  await expect(app.pictureCell(3, count)).toBeVisible();
  await expect(band).toHaveCount(0);
});

/**
 * Counts, from the start of the page, the banners drawn under the pager: each one drawn anew is a
 * banner asked for. The main screen's banners, under the tab pages, are left out.
 */
function countDetailsBanners(label: string) {
  const counted = window as unknown as { detailsBanners: number };
  counted.detailsBanners = 0;
  const underPager = (text: Node) => {
    for (let box = text.parentElement; box; box = box.parentElement) {
      if (box.querySelector('[role="tab"]')) return false;
      if (box.querySelector('[data-testid="pager"]')) return true;
    }
    return false;
  };
  new MutationObserver((changes) => {
    for (const added of changes.flatMap((change) => Array.from(change.addedNodes))) {
      const texts = document.createTreeWalker(added, NodeFilter.SHOW_TEXT);
      for (let text: Node | null = texts.currentNode; text; text = texts.nextNode()) {
        if (text.nodeValue === label && underPager(text)) counted.detailsBanners += 1;
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

/** The banners asked for under the pager since the last call, once the page has settled. */
function detailsBannersSince(page: Page) {
  let asked = 0;
  return async () => {
    // The favourites read that follows a build comes back within a few frames.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
    const total = await page.evaluate(() => (window as unknown as { detailsBanners: number }).detailsBanners);
    const since = total - asked;
    asked = total;
    return since;
  };
}

test('opening, a swipe and a favourite tap each ask for one new banner under the pager', async ({ page }) => {
  await page.addInitScript(countDetailsBanners, adLabel);
  const app = new AppPage(page);
  const bannersSince = detailsBannersSince(page);
  await openDetails(app, 3);
  expect(await bannersSince()).toBe(1);

  await swipe(app, touchDrag, 'next');
  await expect(detailsTitle(app, 4)).toBeVisible();
  expect(await bannersSince()).toBe(1);

  await favouriteButton(app, 'add').click();
  await expect(favouriteButton(app, 'remove')).toBeVisible();
  expect(await bannersSince()).toBe(1);
});

test('with a tap count of 2, the second favourite tap shows the waiting dialog, then the interstitial', async ({
  page,
}) => {
  await page.route(`${e2eAlbumServiceUrl}/remote-config.json`, async (route) => {
    const response = await route.fetch();
    const settings = { ...(await response.json()), [remoteSettingKeys.interstitialTapCount]: '2' };
    await route.fulfill({ response, json: settings });
  });
  const app = new AppPage(page);
  await openDetails(app, 3);

  await favouriteButton(app, 'add').click();
  await expect(favouriteButton(app, 'remove')).toBeVisible();
  await expect(page.getByText('Loading...')).toHaveCount(0);

  await favouriteButton(app, 'remove').click();
  await expect(page.getByText('Loading...')).toBeVisible();
  await expect(page.getByRole('button', { name: closeAdLabel })).toBeVisible();
  await expect(page.getByText('Loading...')).toHaveCount(0);
});

test('the wallpaper flow asks where after the download: "الغاء" says nothing, a location fails in a browser', async ({
  page,
}) => {
  const app = new AppPage(page);
  await openDetails(app, 3);
  const setAsWallpaper = page.getByRole('button', { name: setAsWallpaperLabel, exact: true });
  const question = page.getByText(bothScreensLabel, { exact: true });

  const download = page.waitForEvent('download');
  await setAsWallpaper.click();
  await download;
  await expect(question).toBeVisible();
  await app.dialogButton(cancelLabel).click();
  await expect(question).toHaveCount(0);
  await page.waitForTimeout(500);
  await expect(notice(app, failedNotice)).toHaveCount(0);
  await expect(notice(app, wallpaperSetNotice)).toHaveCount(0);

  await setAsWallpaper.click();
  await app.dialogButton(homeScreenLabel).click();
  await expect(notice(app, failedNotice)).toBeVisible();
  await expect(notice(app, wallpaperSetNotice)).toHaveCount(0);
});
