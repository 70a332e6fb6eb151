import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { afterEach, it } from 'node:test';

import { albumRequestAheadKey } from '../src/Common/Network/album_request_ahead';
import { addEarlyAlbumRequest, earlyAlbumScript } from './early_album_request';

const settings = {
  apiBaseUrl: 'http://127.0.0.1:8082/3/',
  albumId: 'tavlin1',
  authorization: 'Client-ID abc',
  gatewayKey: 'key "quoted"',
};
const page = '<!DOCTYPE html><html><head><title></title></head><body></body></html>';
let folder: string | undefined;

afterEach(() => folder && rmSync(folder, { recursive: true }));

/** Runs the script in a page of its own, with nothing but fetch and AbortController. */
function runInPage(script: string, slot?: null) {
  const requests: [string, RequestInit][] = [];
  const answer = Promise.resolve({ status: 200 });
  const fetch = (address: string, init: RequestInit) => (requests.push([address, init]), answer);
  const context: Record<string, unknown> = { fetch, AbortController };
  context.globalThis = context;
  if (slot === null) context[albumRequestAheadKey] = null;
  runInNewContext(script, context);
  return { requests, slot: context[albumRequestAheadKey] as Record<string, unknown> | null };
}

/** The page's plain data as made in this realm, to compare with. */
function ourRealm(value: unknown): unknown {
  return JSON.parse(JSON.stringify(value));
}

it('sends the album request with its keys and leaves it where the app takes it over', () => {
  const { requests, slot } = runInPage(earlyAlbumScript(settings));

  const address = 'http://127.0.0.1:8082/3/album/tavlin1/images';
  const headers = { Authorization: 'Client-ID abc', 'X-Mashape-Key': 'key "quoted"' };
  assert.equal(requests.length, 1);
  assert.equal(requests[0]![0], address);
  const { signal, ...init } = requests[0]![1];
  assert.deepEqual(ourRealm(init), { method: 'GET', headers, cache: 'no-store' });
  assert.equal(slot?.address, address);
  assert.deepEqual(ourRealm(slot?.headers), headers);
  assert.equal((slot?.controller as AbortController).signal, signal);
});

it('sends nothing once the app has sent its own request', () => {
  const { requests, slot } = runInPage(earlyAlbumScript(settings), null);

  assert.deepEqual(requests, []);
  assert.equal(slot, null);
});

it('writes the script under a name of its content and loads it async from the page head', () => {
  folder = mkdtempSync(join(tmpdir(), 'early-album-'));
  writeFileSync(join(folder, 'index.html'), page);

  addEarlyAlbumRequest(folder, settings);

  const [name, ...others] = readdirSync(folder).filter((file) => file.endsWith('.js'));
  assert.match(name ?? '', /^album-ahead-[0-9a-f]{32}\.js$/);
  assert.deepEqual(others, []);
  assert.equal(readFileSync(join(folder, name!), 'utf8'), earlyAlbumScript(settings));
  assert.equal(
    readFileSync(join(folder, 'index.html'), 'utf8'),
    page.replace('</head>', `<script src="/${name}" async></script></head>`),
  );
});
