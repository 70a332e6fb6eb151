import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { precompress } from './precompress';
import { startWebServer } from './web_server';

const hash = '0123456789abcdef0123456789abcdef';
const script = `/_expo/static/js/web/index-${hash}.js`;
const font = `/assets/node_modules/cairo/Cairo_400Regular.${hash}.ttf`;
const scaledPicture = `/assets/node_modules/elements/back-icon.${hash}@2x.png`;
// Long enough that each compressed copy is smaller than the file.
const files: Record<string, string> = {
  '/index.html': `<!DOCTYPE html><html><body><script src="${script}"></script></body></html>`,
  [script]: 'console.log("the app");\n'.repeat(200),
  [font]: 'glyphs '.repeat(300),
  [scaledPicture]: 'not really a picture',
  '/favicon.ico': 'icon',
};

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

let server: Server;
let folder: string;

function fetchRaw(path: string, acceptEncoding?: string): Promise<Answer> {
  const { port } = server.address() as AddressInfo;
  const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
  return new Promise((resolve, reject) => {
    get({ host: '127.0.0.1', port, path, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }),
      );
    }).on('error', reject);
  });
}

function decoded({ headers, body }: Answer): string {
  const decode = { br: brotliDecompressSync, gzip: gunzipSync }[headers['content-encoding'] ?? ''];
  return (decode ? decode(body) : body).toString('utf8');
}

describe('web server', () => {
  before(async () => {
    folder = mkdtempSync(join(tmpdir(), 'web-server-test-'));
    for (const [path, content] of Object.entries(files)) {
      mkdirSync(dirname(join(folder, path)), { recursive: true });
      writeFileSync(join(folder, path), content);
    }
    precompress(folder);
    server = await startWebServer(folder, 0);
  });
  after(() => {
    server.close();
    rmSync(folder, { recursive: true });
  });

  const encodings: [string, string | undefined, string | undefined][] = [
    ['brotli when the browser takes it', 'gzip, deflate, br', 'br'],
    ['gzip when the browser takes no brotli', 'gzip, deflate', 'gzip'],
    ['the file as it is otherwise', undefined, undefined],
  ];
  for (const [name, acceptEncoding, expected] of encodings) {
    it(`sends ${name}`, async () => {
      for (const path of [script, font, '/index.html']) {
        const answer = await fetchRaw(path, acceptEncoding);
        assert.equal(answer.status, 200, path);
        assert.equal(answer.headers['content-encoding'], expected, path);
        assert.equal(answer.headers.vary, 'Accept-Encoding', path);
        assert.equal(decoded(answer), files[path], path);
      }
    });
  }

  it('gives each file the content type of its own name, compressed or not', async () => {
    assert.match((await fetchRaw(script, 'br')).headers['content-type'] ?? '', /^text\/javascript/);
    assert.match((await fetchRaw('/', 'gzip')).headers['content-type'] ?? '', /^text\/html/);
    assert.equal((await fetchRaw('/favicon.ico', 'br')).headers['content-type'], 'image/x-icon');
  });

  it('lets browsers keep content-hashed files for good', async () => {
    for (const path of [script, font, scaledPicture]) {
      const answer = await fetchRaw(path, 'br');
      assert.equal(answer.headers['cache-control'], 'public, max-age=31536000, immutable', path);
    }
  });

  it('has browsers check the page and other files again on every use', async () => {
    for (const path of ['/', '/index.html', '/sendNotes', '/favicon.ico']) {
      const answer = await fetchRaw(path, 'br');
      assert.equal(answer.status, 200, path);
      assert.equal(answer.headers['cache-control'], 'no-cache', path);
      assert.ok(answer.headers.etag, path);
    }
    assert.equal(decoded(await fetchRaw('/sendNotes', 'br')), files['/index.html']);
  });

  it('answers a missing hashed file with 404, never with the page kept for good', async () => {
    const answer = await fetchRaw(`/_expo/static/js/web/index-${'f'.repeat(32)}.js`, 'br');
    assert.equal(answer.status, 404);
  });
});
