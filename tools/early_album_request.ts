import { createHash } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { albumPath, albumRequestHeaders } from '../src/Common/Network/album_request';
import {
  albumRequestAheadKey,
  type AlbumRequestAhead,
  type AlbumRequestAheadSlot,
} from '../src/Common/Network/album_request_ahead';
import { addToPageHead } from './page_head';

// On a slow line the app's script takes seconds to arrive, and the album request, sent from it,
// waited for all of it. A small script of its own, which the page loads beside the app's, sends
// the request as soon as it arrives; the app then takes the answer over
// (src/Common/Network/album_fetch.web.ts). Loaded async, it holds nothing else of the page back.

/** The album request of a build, as its deployment settings make it. */
export interface AlbumRequestSettings {
  apiBaseUrl: string;
  albumId: string;
  authorization: string;
  gatewayKey: string;
}

/**
 * The early script's work. Its text is what the page runs, so it calls no helper and defines no
 * named function (the compiler would add helpers to name them).
 */
function sendAlbumRequestAhead(key: string, address: string, headers: Record<string, string>): void {
  const page = globalThis as unknown as Record<string, AlbumRequestAheadSlot>;
  // The app has sent its own already.
  if (page[key] !== undefined) return;
  const controller = new AbortController();
  const answer = fetch(address, { method: 'GET', headers, cache: 'no-store', signal: controller.signal });
  // A failure is the app's to see, once it takes the request over.
  answer.catch(() => undefined);
  page[key] = { address, headers, answer, controller } satisfies AlbumRequestAhead;
}

/** The early script's text for a build with these settings. */
export function earlyAlbumScript({
  apiBaseUrl,
  albumId,
  authorization,
  gatewayKey,
}: AlbumRequestSettings): string {
  const settings = [
    albumRequestAheadKey,
    apiBaseUrl + albumPath(albumId),
    albumRequestHeaders(authorization, gatewayKey),
  ];
  return `(${sendAlbumRequestAhead.toString()})(${settings.map((value) => JSON.stringify(value)).join(', ')});\n`;
}

/**
 * Writes the early album script into the exported page in `folder`, named after its content as
 * the export's own scripts are, and loads it from the page head.
 */
export function addEarlyAlbumRequest(folder: string, settings: AlbumRequestSettings): void {
  const script = earlyAlbumScript(settings);
  const name = `album-ahead-${createHash('md5').update(script).digest('hex')}.js`;
  writeFileSync(join(folder, name), script);
  addToPageHead(folder, `<script src="/${name}" async></script>`);
}
