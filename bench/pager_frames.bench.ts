import { chromium, devices, type CDPSession, type Page } from '@playwright/test';
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { albumAnswer, serveAlbum } from '../e2e/album_route';
import { pictureLabel, positionTitle } from '../src/Common/texts';
import { findChromium } from '../tools/find_chromium';
import { startWebServer } from '../tools/web_server';
import { startPictureService } from './picture_service';

// Frame times while swiping through the details pager, opened from the grid, with a small and a
// large album. Goal: the p95 frame time with the large album within 10 % of the small one's, so
// that the work of a swipe does not grow with the album.
// The web build is read from dist/, or from the folder named by TAVLIN_BENCH_WEB_BUILD.

const albums = [40, 5_000] as const;
const SWIPES = 30;
const TOLERANCE = 0.1;
const LONG_FRAME_MILLIS = 50;
// A finger's pace: one move per frame, across most of the pager in about a fifth of a second.
const MOVES_PER_SWIPE = 12;
const MOVE_PAUSE_MILLIS = 16;
// Longer than a page turn, so that each swipe starts from rest.
const SETTLE_MILLIS = 400;
// As on a mid-range phone.
const CPU_SLOWDOWN = Number(process.env.TAVLIN_BENCH_CPU_SLOWDOWN ?? 4);

const webBuild = process.env.TAVLIN_BENCH_WEB_BUILD ?? 'dist';
const phone = devices['Pixel 7'];

interface SwipeFigures {
  p95: number;
  longFrames: number;
  heapMegabytes: number;
}

export async function run() {
  if (!existsSync(join(webBuild, 'index.html'))) {
    throw new Error(`No web build in ${webBuild}/: run npx expo export -p web --output-dir ${webBuild}`);
  }
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    console.log(
      `${SWIPES} swipes to the next picture, ${phone.viewport.width}×${phone.viewport.height} screen`,
    );
    const figures: SwipeFigures[] = [];
    for (const pictures of albums) {
      const measured = await swipeThroughAlbum(browser, pictures);
      figures.push(measured);
      console.log(
        `  ${String(pictures).padStart(5)} pictures: p95 frame ${measured.p95.toFixed(1)} ms, ` +
          `${measured.longFrames} frames over ${LONG_FRAME_MILLIS} ms, heap ${measured.heapMegabytes.toFixed(1)} MB`,
      );
    }
    const [small, large] = figures as [SwipeFigures, SwipeFigures];
    const ratio = large.p95 / small.p95;
    const verdict = Math.abs(ratio - 1) <= TOLERANCE ? 'ok' : 'over the goal';
    console.log(`  p95 ratio ${ratio.toFixed(2)} (goal within ${TOLERANCE * 100} %: ${verdict})`);
  } finally {
    await browser.close();
  }
}

async function swipeThroughAlbum(browser: import('@playwright/test').Browser, count: number) {
  // The album service serves the pictures themselves, so the pager's pages really load.
  const pictures = await startPictureService(count);
  const web = await startWebServer(webBuild, 0);
  const context = await browser.newContext({ ...phone });
  try {
    const page = await context.newPage();
    await serveAlbum(page, JSON.stringify(await albumAnswer(count, pictures.url)));
    await page.goto(`http://127.0.0.1:${(web.address() as AddressInfo).port}/`);
    await page.getByRole('button', { name: pictureLabel(1, count), exact: true }).click();
    await title(page, 1, count).waitFor();
    await page.waitForTimeout(500);

    const session = await context.newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // Nothing looks into the page while the frames are logged: finding a text among thousands of
    // cells would itself take frames.
    await startFrameLog(page);
    for (let swipe = 1; swipe <= SWIPES; swipe += 1) {
      await swipeToNext(page, session);
      await page.waitForTimeout(SETTLE_MILLIS);
    }
    const frames = await stopFrameLog(page);
    await title(page, SWIPES + 1, count).waitFor({ timeout: 1_000 });
    const heap = (await session.send('Runtime.getHeapUsage')) as { usedSize: number };
    return {
      p95: percentile(frames, 0.95),
      longFrames: frames.filter((frame) => frame > LONG_FRAME_MILLIS).length,
      heapMegabytes: heap.usedSize / 1e6,
    };
  } finally {
    await context.close();
    web.close();
    await pictures.close();
  }
}

function title(page: Page, position: number, count: number) {
  return page.getByText(positionTitle(position, count), { exact: true });
}

async function swipeToNext(page: Page, session: CDPSession) {
  const box = await page.getByTestId('pager').boundingBox();
  if (!box) throw new Error('the pager is not on the screen');
  const y = box.y + box.height / 2;
  const from = box.x + box.width * 0.85;
  const to = box.x + box.width * 0.15;
  const at = (move: number) => [{ x: from + ((to - from) * move) / MOVES_PER_SWIPE, y }];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let move = 1; move <= MOVES_PER_SWIPE; move += 1) {
    await page.waitForTimeout(MOVE_PAUSE_MILLIS);
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(move) });
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

// Written as page source: the bench's own compiler would wrap named functions in helpers that
// the page does not have.
const frameLogScript = `
  window.frameLog = { frames: [], running: true };
  let last = performance.now();
  requestAnimationFrame(function next(now) {
    window.frameLog.frames.push(now - last);
    last = now;
    if (window.frameLog.running) requestAnimationFrame(next);
  });
`;

/** Starts noting the time between animation frames in the page. */
function startFrameLog(page: Page) {
  return page.evaluate(frameLogScript);
}

async function stopFrameLog(page: Page): Promise<number[]> {
  const frames = await page.evaluate('window.frameLog.running = false; window.frameLog.frames');
  return (frames as number[]).slice(1);
}

function percentile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? 0;
}
