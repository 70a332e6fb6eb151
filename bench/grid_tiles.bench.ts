import { chromium, devices, type Page } from '@playwright/test';
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { albumAnswer, serveAlbum } from '../e2e/album_route';
import { pictureLabel } from '../src/Common/texts';
import { findChromium } from '../tools/find_chromium';
import { startWebServer } from '../tools/web_server';
import { startPictureService } from './picture_service';

// Picture tiles mounted by the grid of a 5,000-picture album in Chromium, at the top, the middle
// and the end of the grid. Goal: at most 100 at every position.
// The web build is read from dist/, or from the folder named by TAVLIN_BENCH_WEB_BUILD.

const PICTURES = 5_000;
const GOAL = 100;
const COLUMNS = 3;
const positions = [
  ['top', 1],
  ['middle', PICTURES / 2],
  ['end', PICTURES],
] as const;

const webBuild = process.env.TAVLIN_BENCH_WEB_BUILD ?? 'dist';
const phone = devices['Pixel 7'];

export async function run() {
  if (!existsSync(join(webBuild, 'index.html'))) {
    throw new Error(`No web build in ${webBuild}/: npm run export:web makes one in dist/`);
  }
  // The album service serves the pictures themselves, so mounted tiles really load.
  const pictures = await startPictureService(PICTURES);
  const web = await startWebServer(webBuild, 0);
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const page = await browser.newPage({ ...phone });
    await serveAlbum(page, JSON.stringify(await albumAnswer(PICTURES, pictures.url)));
    await page.goto(`http://127.0.0.1:${(web.address() as AddressInfo).port}/`);
    await cell(page, 1).waitFor();

    console.log(`album of ${PICTURES} pictures on a ${phone.viewport.width}×${phone.viewport.height} screen`);
    const rowPitch = await distanceBetweenRows(page);
    for (const [name, position] of positions) {
      const mounted = await tilesMountedAt(page, position, rowPitch);
      if ((await cell(page, position).count()) === 0) throw new Error(`cell ${position} was not made`);
      const verdict = mounted <= GOAL ? 'ok' : 'over the goal';
      console.log(`  ${name.padEnd(6)} ${String(mounted).padStart(5)} tiles (goal ≤ ${GOAL}: ${verdict})`);
    }
  } finally {
    await browser.close();
    web.close();
    await pictures.close();
  }
}

function cell(page: Page, position: number) {
  return page.getByRole('button', { name: pictureLabel(position, PICTURES), exact: true });
}

function pictureGrid(page: Page) {
  return page.getByTestId('picture-grid').filter({ has: page.getByRole('button') });
}

async function distanceBetweenRows(page: Page): Promise<number> {
  const [first, below] = await Promise.all([
    cell(page, 1).boundingBox(),
    cell(page, 1 + COLUMNS).boundingBox(),
  ]);
  if (!first || !below) throw new Error('the first two rows are not on the screen');
  return below.y - first.y;
}

/**
 * Brings the row of cell `position` to the top of the grid and counts the tiles once the count
 * holds still. The grid's own length is an estimate until its rows are measured, so the offset
 * is worked out from the distance between two measured rows.
 */
async function tilesMountedAt(page: Page, position: number, rowPitch: number): Promise<number> {
  const grid = pictureGrid(page);
  const row = Math.floor((position - 1) / COLUMNS);
  await grid.evaluate((scroller, offset) => {
    scroller.scrollTop = offset;
  }, row * rowPitch);
  return steadyValue(page, () =>
    grid.evaluate((scroller) => scroller.querySelectorAll('[data-testid="photo-tile"]').length),
  );
}

/** The value of `read` once it has not changed for half a second. */
async function steadyValue(page: Page, read: () => Promise<number>): Promise<number> {
  let last = await read();
  for (let steadyChecks = 0; steadyChecks < 10; steadyChecks++) {
    await page.waitForTimeout(50);
    const now = await read();
    if (now !== last) [last, steadyChecks] = [now, -1];
  }
  return last;
}
