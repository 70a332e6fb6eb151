import type { BrowserContext, Page, Route } from '@playwright/test';

import { albumBody } from '../tools/album_server/album_answers';
import { loadSamplePictures } from '../tools/album_server/sample_pictures';
import { e2eAlbumServiceUrl } from '../tools/preview_settings';
import { remoteSettingKeys } from '../src/Common/remote_settings';

/** The app's album request, whatever base address its settings give. */
export const albumRequest = '**/album/*/images';

/**
 * The album service's own answer with `pictureCount` pictures, as an object, so a test can
 * change it; the pictures' links point at `pictureBase`.
 */
export async function albumAnswer(pictureCount: number, pictureBase = e2eAlbumServiceUrl) {
  return albumBody(await loadSamplePictures(), pictureCount, pictureBase);
}

/** Answers the album request with `body`, as the album service would, under `status`. */
export function fulfilAlbum(route: Route, body: string, status = 200) {
  return route.fulfill({
    status,
    contentType: 'application/json; charset=utf-8',
    headers: { 'Access-Control-Allow-Origin': '*' },
    body,
  });
}

/** Answers every album request of `page` with `body` until told otherwise. */
export function serveAlbum(page: Page, body: string, status = 200) {
  return page.route(albumRequest, (route) => fulfilAlbum(route, body, status));
}

/** Serves the service's remote settings with the interstitial after every `count` favourite taps. */
export function serveTapCount(target: Page | BrowserContext, count: number) {
  return target.route(`${e2eAlbumServiceUrl}/remote-config.json`, async (route) => {
    const response = await route.fetch();
    const settings = { ...(await response.json()), [remoteSettingKeys.interstitialTapCount]: String(count) };
    await route.fulfill({ response, json: settings });
  });
}
