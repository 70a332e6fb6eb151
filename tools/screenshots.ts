// The README's pictures of the three tabs: npx tsx tools/screenshots.ts
// Builds the web app against a local album service of its own, opens it at a phone's size in
// chromium with a few favourites stored, and saves one PNG per tab into docs/screenshots/.
import { mkdir } from 'node:fs/promises';
import type { Server } from 'node:http';
import net, { type AddressInfo } from 'node:net';
import path from 'node:path';

import { chromium, type Page } from '@playwright/test';

import {
  favouritesTabTitle,
  moreTabTitle,
  pictureLabelPattern,
  picturesTabTitle,
  rateAppTitle,
} from '../src/Common/texts';
import { albumBody } from './album_server/album_answers';
import { startAlbumServer } from './album_server/album_server';
import { localAlbumDefaults } from './album_server/local_defaults';
import { loadSamplePictures } from './album_server/sample_pictures';
import { findChromium } from './find_chromium';
import { previewSettingsEnv } from './preview_settings';
import { exportWebApp } from './web_export';
import { startWebServer } from './web_server';

const buildFolder = 'dist-screenshots';
const outputFolder = path.join('docs', 'screenshots');
const phone = { width: 412, height: 860 };
// Album positions of the stored favourites: five, so the tab shows a full row and a part row.
const favouritePositions = [0, 4, 8, 10, 13];

const shots: readonly { file: string; tab: string; ready: (page: Page) => Promise<void> }[] = [
  { file: 'pictures.png', tab: picturesTabTitle, ready: picturesShown },
  { file: 'favorites.png', tab: favouritesTabTitle, ready: picturesShown },
  { file: 'more.png', tab: moreTabTitle, ready: (page) => textShown(page, rateAppTitle) },
];

async function main() {
  const albumUrl = `http://127.0.0.1:${await freePort()}`;
  const album = await startAlbumServer({
    ...localAlbumDefaults,
    port: Number(new URL(albumUrl).port),
    publicBaseUrl: albumUrl,
  });
  let web: Server | undefined;
  try {
    exportWebApp(buildFolder, previewSettingsEnv(albumUrl));
    web = await startWebServer(buildFolder, 0);
    await takeShots(`http://127.0.0.1:${(web.address() as AddressInfo).port}/`, albumUrl);
  } finally {
    await closeServer(web);
    await album.close();
  }
}

async function takeShots(appUrl: string, albumUrl: string) {
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const context = await browser.newContext({
      viewport: phone,
      deviceScaleFactor: 1,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    await storeFavourites(page, await favouriteLinks(albumUrl));
    await page.goto(appUrl);
    await mkdir(outputFolder, { recursive: true });
    for (const shot of shots) {
      await page.getByRole('tab', { name: shot.tab }).click();
      await shot.ready(page);
      await page.screenshot({ path: path.join(outputFolder, shot.file) });
      console.log(`Saved ${path.join(outputFolder, shot.file)}`);
    }
  } finally {
    await browser.close();
  }
}

async function favouriteLinks(albumUrl: string): Promise<string[]> {
  const { data } = albumBody(await loadSamplePictures(), localAlbumDefaults.pictureCount, albumUrl);
  return favouritePositions.map((position) => data[position]!.link);
}

function storeFavourites(page: Page, links: string[]) {
  return page.addInitScript((stored) => localStorage.setItem('Favorites', stored), JSON.stringify(links));
}

/** Waits until the tab on show has cells and every picture in view has been drawn. */
async function picturesShown(page: Page) {
  await page.getByRole('button', { name: pictureLabelPattern() }).first().waitFor();
  await page.waitForFunction(() =>
    Array.from(document.images)
      .filter((image) => !image.closest('[aria-hidden="true"]'))
      .filter((image) => image.getBoundingClientRect().top < window.innerHeight)
      .every((image) => image.complete && image.naturalWidth > 0),
  );
  await settle(page);
}

async function textShown(page: Page, text: string) {
  await page.getByText(text, { exact: true }).waitFor();
  await settle(page);
}

// Fonts and the pictures' fade-in finish after the elements are there.
async function settle(page: Page) {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(600);
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

function closeServer(server: Server | undefined): Promise<void> {
  return new Promise((resolve) => (server ? server.close(() => resolve()) : resolve()));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
