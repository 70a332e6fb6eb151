import { chromium, devices, type Browser, type Page } from '@playwright/test';
import { existsSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { albumAnswer, serveAlbum } from '../e2e/album_route';
import { backLabel, pictureLabel, pictureLabelPattern, positionTitle } from '../src/Common/texts';
import { findChromium } from '../tools/find_chromium';
import { startWebServer } from '../tools/web_server';
import { startPictureService } from './picture_service';
import { CPU_SLOWDOWN, slowDown } from './web_start/first_paint';

// Opening a picture from the grid and going back, in Chromium, with albums of 40 and 5,000
// pictures: the time from the tap until the result shows and frames come on time again, the
// tiles the grid keeps mounted meanwhile, whether it comes back at the same scroll place, and
// the JS heap while the details page shows. Then, on cold loads of the 40-picture album, the time
// from the first tap on a cell until the details page's title shows, and from the second, after
// going back (the first tap also draws the page for the first time, and may wait for its script),
// made as soon as the first cell shows and after a short look at the grid.
// Goal: both times at 5,000 pictures about those at 40.
// The CPU is slowed down as on a mid-range phone, as in the start bench.
// The web build is read from dist/, or from the folder named by TAVLIN_BENCH_WEB_BUILD.

const albumSizes = [40, 5_000];
const rounds = 3;
const coldLoads = 7;
const coldAlbumSize = 40;
const scrolledTo = 600;
// The first tap as soon as the first cell shows, and after a first look at the grid, by when the
// browser has had time to go idle.
const firstTapMoments = [
  { when: 'as the first cell shows', pauseMillis: 0 },
  { when: 'after a 3 s look at the grid', pauseMillis: 3000 },
];

const webBuild = process.env.TAVLIN_BENCH_WEB_BUILD ?? 'dist';
const phone = devices['Pixel 7'];

declare global {
  interface Window {
    tavlinBenchMillis?: number;
  }
}

export async function run() {
  if (!existsSync(join(webBuild, 'index.html'))) {
    throw new Error(`No web build in ${webBuild}/: npm run export:web makes one in dist/`);
  }
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    console.log(
      `median of ${rounds} rounds on a ${phone.viewport.width}×${phone.viewport.height} screen, ` +
        `CPU ${CPU_SLOWDOWN}× slower`,
    );
    for (const pictures of albumSizes) await measureAlbum(browser, pictures);
    await measureFirstTaps(browser);
  } finally {
    await browser.close();
  }
}

async function measureAlbum(browser: Browser, pictures: number) {
  const album = await startPictureService(pictures);
  const web = await startWebServer(webBuild, 0);
  try {
    const page = await openGrid(browser, album.url, web, pictures);
    await page
      .getByTestId('picture-grid')
      .filter({ has: page.getByRole('button') })
      .evaluate((grid, top) => grid.scrollTo(0, top), scrolledTo);
    await page.waitForTimeout(500);
    const opened = await firstCellInView(page, pictures);

    const opens: number[] = [];
    const backs: number[] = [];
    let tilesWhileOpen = 0;
    let heapWhileOpen = 0;
    for (let round = 0; round < rounds; round++) {
      opens.push(await timeTap(page, cell(page, opened, pictures), 'details'));
      tilesWhileOpen = await mountedTiles(page);
      heapWhileOpen = await heapMegabytes(page);
      backs.push(await timeTap(page, backButton(page), 'grid'));
    }
    await page.waitForTimeout(500);
    const tilesAfter = await mountedTiles(page);
    const sameCellInView = (await firstCellInView(page, pictures)) === opened;

    console.log(
      `  ${String(pictures).padStart(5)} pictures: open ${median(opens)} ms, back ${median(backs)} ms; ` +
        `tiles ${tilesWhileOpen} while open, ${tilesAfter} after; heap ${heapWhileOpen} MB; ` +
        `scroll place ${sameCellInView ? 'kept' : 'lost'}`,
    );
  } finally {
    web.close();
    await album.close();
  }
}

/** Tap → details title, first and second tap, each on a fresh page with an empty cache. */
async function measureFirstTaps(browser: Browser) {
  const album = await startPictureService(coldAlbumSize);
  const web = await startWebServer(webBuild, 0);
  try {
    for (const { when, pauseMillis } of firstTapMoments) {
      const firsts: number[] = [];
      const seconds: number[] = [];
      for (let load = 0; load < coldLoads; load++) {
        const page = await openGrid(browser, album.url, web, coldAlbumSize);
        try {
          await page.waitForTimeout(pauseMillis);
          const title = { title: positionTitle(1, coldAlbumSize) };
          firsts.push(await timeTap(page, cell(page, 1, coldAlbumSize), title));
          await timeTap(page, backButton(page), 'grid');
          seconds.push(await timeTap(page, cell(page, 1, coldAlbumSize), title));
        } finally {
          await page.context().close();
        }
      }
      console.log(
        `median of ${coldLoads} cold loads, ${coldAlbumSize} pictures, first tap ${when}: ` +
          `tap → details title shown, first tap ${median(firsts)} ms, second tap ${median(seconds)} ms`,
      );
    }
  } finally {
    web.close();
    await album.close();
  }
}

/** A fresh page with the CPU slowed down, showing the grid of an album of `pictures`. */
async function openGrid(browser: Browser, albumUrl: string, web: Server, pictures: number) {
  const context = await browser.newContext({ ...phone });
  const page = await context.newPage();
  await slowDown(await context.newCDPSession(page));
  await serveAlbum(page, JSON.stringify(await albumAnswer(pictures, albumUrl)));
  await page.goto(`http://127.0.0.1:${(web.address() as AddressInfo).port}/`);
  await cell(page, 1, pictures).waitFor({ timeout: 60_000 });
  return page;
}

function backButton(page: Page) {
  return page.getByRole('button', { name: backLabel, exact: true });
}

function cell(page: Page, position: number, count: number) {
  return page.getByRole('button', { name: pictureLabel(position, count), exact: true });
}

/**
 * Milliseconds from the tap's pointer-down until the page shows `until` (the details page's
 * pager, the grid's tiles with the details page gone, or a title) and draws its frames on time
 * again; for a title, until the first frame that shows it. Measured in the page, so the test
 * driver's polling does not count.
 */
async function timeTap(
  page: Page,
  target: ReturnType<Page['getByRole']>,
  until: 'details' | 'grid' | { title: string },
) {
  // A script text, not a function: the bench's transpiler wraps named functions in a helper
  // that the page does not have.
  await page.evaluate(`{
    const onScreen = (selector) => {
      const element = document.querySelector(selector);
      return element !== null && element.getBoundingClientRect().width > 0;
    };
    const pager = '[data-testid="pager"]';
    const tile = '[data-testid="picture-grid"] [data-testid="photo-tile"]';
    const title = ${JSON.stringify(typeof until === 'object' ? until.title : null)};
    const isDone = title !== null
      ? () => document.body.innerText.includes(title)
      : ${until === 'details'}
        ? () => onScreen(pager)
        : () => document.querySelector(pager) === null && onScreen(tile);
    window.tavlinBenchMillis = undefined;
    addEventListener('pointerdown', (event) => {
      let shown = false;
      let lastFrame = event.timeStamp;
      const watch = (now) => {
        const steady = now - lastFrame < 50;
        lastFrame = now;
        // A title counts from the first frame that shows it.
        const done = title !== null ? isDone() : shown && steady;
        if (done) window.tavlinBenchMillis = Math.round(now - event.timeStamp);
        else {
          shown ||= isDone();
          requestAnimationFrame(watch);
        }
      };
      requestAnimationFrame(watch);
    }, { once: true, capture: true });
  }`);
  await target.click();
  const result = await page.waitForFunction(() => window.tavlinBenchMillis, undefined, { timeout: 120_000 });
  await page.waitForTimeout(300);
  return (await result.jsonValue()) as number;
}

function mountedTiles(page: Page): Promise<number> {
  return page.evaluate(
    () => document.querySelectorAll('[data-testid="picture-grid"] [data-testid="photo-tile"]').length,
  );
}

/** The position of the first cell whose whole square is inside the grid's window. */
async function firstCellInView(page: Page, count: number): Promise<number> {
  const grid = page.getByTestId('picture-grid').filter({ has: page.getByRole('button') });
  // The page cannot call the app's texts module: the label's pattern goes in as its source.
  return grid.evaluate((scroller, labelPattern) => {
    const label = new RegExp(labelPattern);
    const top = scroller.getBoundingClientRect().top;
    const positions = Array.from(scroller.querySelectorAll('[aria-label]'))
      .filter((element) => element.getBoundingClientRect().top >= top)
      .map((element) => label.exec(element.getAttribute('aria-label')!))
      .filter((match) => match !== null)
      .map((match) => Number(match[1]));
    return Math.min(...positions);
  }, pictureLabelPattern(count).source);
}

async function heapMegabytes(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  await session.detach();
  return Math.round(usedSize / 100_000) / 10;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}
