import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { startAlbumServer, type AlbumServer, type AlbumServerOptions } from './album_server';
import { remoteSettingKeys } from '../../src/Common/remote_settings';

interface PictureRecord {
  id: string;
  title: unknown;
  description: unknown;
  type: string;
  width: number;
  height: number;
  size: number;
  link: string;
}

const credentials = {
  authorization: 'Client-ID 0123456789abcde',
  gatewayKey: 'AlbumServerTestKey00000000000000000000000000000000',
};
const goodHeaders = { Authorization: credentials.authorization, 'X-Mashape-Key': credentials.gatewayKey };
// More pictures than samples, so that the album repeats them.
const pictureCount = 14;
const options: AlbumServerOptions = { port: 0, albumId: 'tavlin1', pictureCount, ...credentials };

function samplePicture(file: string): Promise<Buffer> {
  return readFile(path.join(__dirname, 'pictures', file));
}

async function albumPictures(albumUrl: string): Promise<PictureRecord[]> {
  const answer = await fetch(albumUrl, { headers: goodHeaders });
  assert.equal(answer.status, 200);
  return ((await answer.json()) as { data: PictureRecord[] }).data;
}

async function withServer(overrides: Partial<AlbumServerOptions>, check: (url: string) => Promise<void>) {
  const server = await startAlbumServer({ ...options, ...overrides });
  try {
    await check(server.url);
  } finally {
    await server.close();
  }
}

function errorEnvelope(status: number, error: string, request: string, method = 'GET') {
  return { data: { error, request, method }, success: false, status };
}

/** An answer's own headers: those of its connection and its time of sending vary. */
function answerHeaders(answer: Response): [string, string][] {
  return [...answer.headers].filter(([name]) => !['connection', 'keep-alive', 'date'].includes(name));
}

describe('album service', () => {
  let server: AlbumServer;
  let albumUrl: string;

  before(async () => {
    server = await startAlbumServer(options);
    albumUrl = `${server.url}/3/album/tavlin1/images`;
  });
  after(() => server.close());

  it('answers the album request with all its pictures, in order, in the envelope', async () => {
    const answer = await fetch(albumUrl, { headers: goodHeaders });

    assert.equal(answer.status, 200);
    assert.match(answer.headers.get('content-type') ?? '', /^application\/json/);
    assert.equal(answer.headers.get('access-control-allow-origin'), '*');
    const body = (await answer.json()) as { data: PictureRecord[]; success: unknown; status: unknown };
    assert.equal(body.success, true);
    assert.equal(body.status, 200);
    const ids = Array.from({ length: pictureCount }, (_, index) => `p${String(index).padStart(6, '0')}`);
    assert.deepEqual(
      body.data.map((picture) => picture.id),
      ids,
    );
    // The links name the service as its own address does, so a page allowed to load from the
    // service may load its pictures.
    for (const picture of body.data) {
      assert.equal(picture.link, `${server.url}/i/${picture.id}.jpg`);
      assert.equal(picture.description, null);
      assert.equal(picture.type, 'image/jpeg');
    }
    const titles = new Set(body.data.map((picture) => picture.title));
    assert.ok(titles.has(null), 'some pictures have no title');
    assert.ok(titles.has('صباح الخير'), 'some pictures have an Arabic title');
  });

  const refusals = [
    {
      name: 'a wrong authorization',
      error: 'Authentication required',
      change: { Authorization: 'Client-ID 0' },
    },
    { name: 'no authorization', error: 'Authentication required', change: { Authorization: undefined } },
    { name: 'a wrong gateway key', error: 'Invalid gateway key', change: { 'X-Mashape-Key': 'x' } },
    { name: 'no gateway key', error: 'Invalid gateway key', change: { 'X-Mashape-Key': undefined } },
  ];
  for (const { name, error, change } of refusals) {
    it(`refuses an album request with ${name}`, async () => {
      const headers = Object.entries({ ...goodHeaders, ...change }).filter(
        (header): header is [string, string] => header[1] !== undefined,
      );
      const answer = await fetch(albumUrl, { headers });

      assert.equal(answer.status, 401);
      assert.equal(answer.headers.get('access-control-allow-origin'), '*');
      assert.deepEqual(await answer.json(), errorEnvelope(401, error, '/3/album/tavlin1/images'));
    });
  }

  it('answers 404 for another album', async () => {
    const answer = await fetch(`${server.url}/3/album/other12/images`, { headers: goodHeaders });

    assert.equal(answer.status, 404);
    assert.deepEqual(
      await answer.json(),
      errorEnvelope(404, 'Unable to find an album with that id', '/3/album/other12/images'),
    );
  });

  it('serves each linked picture as its sample JPEG, cached for long', async () => {
    const pictures = await albumPictures(albumUrl);
    // Picture 13 wraps round to the second of the twelve samples.
    const picture = pictures[13];
    assert.ok(picture);
    const localLink = new URL(new URL(picture.link).pathname, server.url);

    const answer = await fetch(localLink);

    assert.equal(answer.status, 200);
    assert.equal(answer.headers.get('content-type'), 'image/jpeg');
    assert.match(answer.headers.get('cache-control') ?? '', /max-age=31536000/);
    assert.equal(answer.headers.get('access-control-allow-origin'), '*');
    const bytes = Buffer.from(await answer.arrayBuffer());
    assert.deepEqual(bytes, await samplePicture('02.jpg'));
    assert.deepEqual(
      { width: picture.width, height: picture.height, size: picture.size },
      { width: 540, height: 960, size: bytes.length },
    );
  });

  it('answers HEAD with the headers of GET, errors too, without the body', async () => {
    const pictures = await albumPictures(albumUrl);
    const addresses: [string | URL, Record<string, string>][] = [
      [albumUrl, goodHeaders],
      [`${server.url}/remote-config.json`, {}],
      [new URL(new URL(pictures[0]!.link).pathname, server.url), {}],
      [albumUrl, {}],
      [`${server.url}/3/album/other12/images`, goodHeaders],
      [`${server.url}/nowhere`, {}],
    ];
    for (const [address, headers] of addresses) {
      const get = await fetch(address, { headers });
      const getLength = (await get.arrayBuffer()).byteLength;
      const head = await fetch(address, { method: 'HEAD', headers });

      assert.deepEqual(answerHeaders(head), answerHeaders(get), String(address));
      assert.equal(head.status, get.status, String(address));
      assert.equal(head.headers.get('content-length'), String(getLength), String(address));
      assert.equal((await head.arrayBuffer()).byteLength, 0, String(address));
    }
  });

  const otherMethods = [
    { method: 'POST', path: '/3/album/tavlin1/images' },
    { method: 'PUT', path: '/i/p000001.jpg' },
    { method: 'DELETE', path: '/3/album/tavlin1/images' },
    { method: 'PATCH', path: '/remote-config.json' },
    { method: 'POST', path: '/nowhere' },
  ];
  for (const { method, path: requestPath } of otherMethods) {
    it(`answers ${method} ${requestPath} with 405 and the methods it takes`, async () => {
      const answer = await fetch(`${server.url}${requestPath}`, { method, headers: goodHeaders });

      assert.equal(answer.status, 405);
      assert.equal(answer.headers.get('allow'), 'GET, HEAD, OPTIONS');
      assert.equal(answer.headers.get('access-control-allow-origin'), '*');
      assert.deepEqual(await answer.json(), errorEnvelope(405, 'Method not allowed', requestPath, method));
    });
  }

  const unknownRequests = [
    { method: 'GET', path: '/i/p000014.jpg', why: 'a picture past the album' },
    { method: 'GET', path: '/i/p00001.jpg', why: 'a picture name of the wrong length' },
    { method: 'GET', path: '/i/01.jpg', why: 'a sample file name' },
    { method: 'GET', path: '/i/p000001.png', why: 'another extension' },
    { method: 'GET', path: '/3/album/tavlin1/images/extra', why: 'a longer album path' },
    { method: 'GET', path: '/', why: 'the root' },
  ];
  for (const { method, path: requestPath, why } of unknownRequests) {
    it(`answers 404 JSON for ${why}`, async () => {
      const answer = await fetch(`${server.url}${requestPath}`, { method, headers: goodHeaders });

      assert.equal(answer.status, 404);
      assert.equal(answer.headers.get('access-control-allow-origin'), '*');
      assert.deepEqual(await answer.json(), errorEnvelope(404, 'Not found', requestPath, method));
    });
  }

  it('gives the remote settings with the album address and the credentials it checks', async () => {
    const answer = await fetch(`${server.url}/remote-config.json`);

    assert.equal(answer.status, 200);
    assert.equal(answer.headers.get('access-control-allow-origin'), '*');
    assert.deepEqual(await answer.json(), {
      [remoteSettingKeys.interstitialTapCount]: '6',
      [remoteSettingKeys.apiBaseUrl]: `${server.url}/3/`,
      [remoteSettingKeys.apiAuthorization]: credentials.authorization,
      [remoteSettingKeys.apiGatewayKey]: credentials.gatewayKey,
    });
  });

  it('lets a page of another origin send the album request with its two headers', async () => {
    const answer = await fetch(albumUrl, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,x-mashape-key',
      },
    });

    assert.equal(answer.status, 204);
    assert.equal(answer.headers.get('access-control-allow-origin'), '*');
    assert.match(answer.headers.get('access-control-allow-methods') ?? '', /\bGET\b/);
    const allowed = (answer.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(/,\s*/);
    assert.ok(allowed.includes('authorization') && allowed.includes('x-mashape-key'), allowed.join());
  });
});

describe('album service told to hang', () => {
  it('holds album requests unanswered, answers all else, and answers album requests again when told', async () => {
    const server = await startAlbumServer(options);
    const albumUrl = `${server.url}/3/album/tavlin1/images`;
    try {
      server.hangAlbumRequests();
      const held = new AbortController();
      const hungRequests = ['GET', 'HEAD'].map((method) =>
        fetch(albumUrl, { method, headers: goodHeaders, signal: held.signal }),
      );
      const settings = await fetch(`${server.url}/remote-config.json`);
      assert.equal(settings.status, 200);
      await waitFor(() => server.hungAlbumRequests === 2);

      server.answerAlbumRequests();
      assert.equal((await albumPictures(albumUrl)).length, pictureCount);
      assert.equal(server.hungAlbumRequests, 2, 'a held request stays held');

      held.abort();
      for (const hungRequest of hungRequests) await assert.rejects(hungRequest, { name: 'AbortError' });
      await waitFor(() => server.hungAlbumRequests === 0);
    } finally {
      await server.close();
    }
  });
});

async function waitFor(condition: () => boolean) {
  for (let tries = 0; !condition(); tries++) {
    if (tries > 200) throw new Error('condition not met within 2 s');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

describe('album service options', () => {
  it('names the public address in the picture links and the remote settings, which it takes as given', async () => {
    const overrides = {
      publicBaseUrl: 'http://10.0.2.2:8082/',
      remoteSettings: {
        [remoteSettingKeys.interstitialTapCount]: '3',
        [remoteSettingKeys.apiGatewayKey]: '',
      },
    };
    await withServer(overrides, async (url) => {
      const pictures = await albumPictures(`${url}/3/album/tavlin1/images`);
      assert.equal(pictures[0]?.link, 'http://10.0.2.2:8082/i/p000000.jpg');

      const settings = await (await fetch(`${url}/remote-config.json`)).json();
      assert.deepEqual(settings, {
        [remoteSettingKeys.interstitialTapCount]: '3',
        [remoteSettingKeys.apiBaseUrl]: 'http://10.0.2.2:8082/3/',
        [remoteSettingKeys.apiAuthorization]: credentials.authorization,
        [remoteSettingKeys.apiGatewayKey]: '',
      });
    });
  });

  it('answers an empty album when started without pictures', async () => {
    await withServer({ pictureCount: 0 }, async (url) => {
      assert.deepEqual(await albumPictures(`${url}/3/album/tavlin1/images`), []);
      assert.equal((await fetch(`${url}/i/p000000.jpg`)).status, 404);
    });
  });

  for (const pictureCountOption of [-1, 2.5, Number.NaN, 100_001]) {
    it(`refuses to start with ${pictureCountOption} pictures`, async () => {
      await assert.rejects(startAlbumServer({ ...options, pictureCount: pictureCountOption }), RangeError);
    });
  }
});
