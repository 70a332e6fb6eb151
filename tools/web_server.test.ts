import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders, type OutgoingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, afterEach, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { contentSecurityPolicy, writeContentSecurityPolicy } from './content_security_policy';
import { precompress } from './precompress';
import { startWebServer } from './web_server';

const hash = '0123456789abcdef0123456789abcdef';
const otherHash = 'f'.repeat(32);
const script = `/_expo/static/js/web/index-${hash}.js`;
const font = `/assets/node_modules/cairo/Cairo_400Regular.${hash}.ttf`;
const scaledPicture = `/assets/node_modules/elements/back-icon.${hash}@2x.png`;
const page = `<!DOCTYPE html><html><body><script src="${script}"></script></body></html>`;
// Long enough that each compressed copy is smaller than the file.
const scriptText = 'console.log("the app");\n'.repeat(200);
const files: Record<string, string> = {
  '/index.html': page,
  [script]: scriptText,
  [font]: 'glyphs '.repeat(300),
  [scaledPicture]: 'not really a picture',
  '/favicon.ico': 'icon',
};
const services = { apiBaseUrl: 'http://127.0.0.1:9/3/', remoteConfigUrl: 'https://settings.test/r.json' };

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

let server: Server;
let folder: string;

function fetchRaw(path: string, headers: OutgoingHttpHeaders = {}, method = 'GET'): Promise<Answer> {
  const { port } = server.address() as AddressInfo;
  return new Promise((resolve, reject) => {
    request({ host: '127.0.0.1', port, path, headers, method }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }),
      );
    })
      .on('error', reject)
      .end();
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
    writeContentSecurityPolicy(folder, services);
    server = await startWebServer(folder, 0);
  });
  after(() => {
    server.close();
    rmSync(folder, { recursive: true });
  });
  // Whatever a request asks, the server goes on answering the next.
  afterEach(async () => {
    assert.equal((await fetchRaw('/')).status, 200);
  });

  const encodings: [string, string | undefined, string | undefined][] = [
    ['brotli when the browser takes it', 'gzip, deflate, br', 'br'],
    ['gzip when the browser takes no brotli', 'gzip, deflate', 'gzip'],
    ['gzip when the browser refuses brotli', 'br;q=0, gzip', 'gzip'],
    ['gzip when the browser rates it higher', 'br;q=0.5, gzip', 'gzip'],
    ['the file as it is when the browser refuses both', 'br;q=0, gzip;q=0', undefined],
    ['the file as it is when the browser rates it highest', 'identity, br;q=0.9', undefined],
    ['the file as it is otherwise', undefined, undefined],
  ];
  for (const [name, acceptEncoding, expected] of encodings) {
    it(`sends ${name}`, async () => {
      const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
      for (const path of [script, font, '/index.html']) {
        const answer = await fetchRaw(path, headers);
        assert.equal(answer.status, 200, path);
        assert.equal(answer.headers['content-encoding'], expected, path);
        assert.equal(answer.headers.vary, 'Accept-Encoding', path);
        assert.equal(decoded(answer), files[path], path);
      }
    });
  }

  it('gives each file the content type of its own name, compressed or not', async () => {
    assert.match(
      (await fetchRaw(script, { 'Accept-Encoding': 'br' })).headers['content-type'] ?? '',
      /^text\/javascript/,
    );
    assert.match(
      (await fetchRaw('/', { 'Accept-Encoding': 'gzip' })).headers['content-type'] ?? '',
      /^text\/html/,
    );
    assert.equal(
      (await fetchRaw('/favicon.ico', { 'Accept-Encoding': 'br' })).headers['content-type'],
      'image/vnd.microsoft.icon',
    );
  });

  it('lets browsers keep content-hashed files for good', async () => {
    for (const path of [script, font, scaledPicture]) {
      const answer = await fetchRaw(path, { 'Accept-Encoding': 'br' });
      assert.equal(answer.headers['cache-control'], 'public, max-age=31536000, immutable', path);
    }
  });

  it("answers the app's pages with the app, checked again on every use", async () => {
    for (const path of ['/', '/index.html', '/sendNotes', '/sendNotes/', '/photo', '/sendNotes?from=mail']) {
      const answer = await fetchRaw(path, { 'Accept-Encoding': 'br' });
      assert.equal(answer.status, 200, path);
      assert.equal(answer.headers['cache-control'], 'no-cache', path);
      assert.ok(answer.headers.etag, path);
      assert.equal(decoded(answer), page, path);
    }
    assert.equal((await fetchRaw('/favicon.ico')).headers['cache-control'], 'no-cache');
  });

  it('answers an address without a file with 404 and the app, never with anything kept for good', async () => {
    for (const path of [
      '/nowhere',
      '/sendnotes',
      '/sendNotes/more',
      `/_expo/static/js/web/index-${otherHash}.js`,
      `/assets/node_modules/elements/back-icon.${otherHash}@2x.png`,
      '/assets/node_modules',
      '/.content-security-policy',
    ]) {
      const answer = await fetchRaw(path, { 'Accept-Encoding': 'br' });
      assert.equal(answer.status, 404, path);
      assert.equal(answer.headers['cache-control'], 'no-cache', path);
      assert.equal(decoded(answer), page, path);
    }
  });

  const size = scriptText.length;
  const ranges: [string, string, number, string | undefined, string][] = [
    ['one range', 'bytes=2-5', 206, `bytes 2-5/${size}`, scriptText.slice(2, 6)],
    ['an end past the file', 'bytes=0-99999999999999999999', 206, `bytes 0-${size - 1}/${size}`, scriptText],
    ['the last 10 bytes', 'bytes=-10', 206, `bytes ${size - 10}-${size - 1}/${size}`, scriptText.slice(-10)],
    ['an end before the start', 'bytes=5-2', 416, `bytes */${size}`, ''],
    ['none of the last bytes', 'bytes=-0', 416, `bytes */${size}`, ''],
    ['a start past the file', `bytes=${size}-`, 416, `bytes */${size}`, ''],
    ['no numbers', 'bytes=abc', 200, undefined, scriptText],
    ['another unit', 'items=0-5', 200, undefined, scriptText],
    ['two ranges apart', 'bytes=0-1,5-6', 200, undefined, scriptText],
  ];
  for (const [name, range, status, contentRange, body] of ranges) {
    it(`answers ${name} (${range}) with ${status}`, async () => {
      const answer = await fetchRaw(script, { Range: range });
      assert.equal(answer.status, status);
      assert.equal(answer.headers['content-range'], contentRange);
      if (status !== 416) assert.equal(answer.body.toString('utf8'), body);
    });
  }

  it('ranges over the compressed copy that it sends', async () => {
    const whole = await fetchRaw(script, { 'Accept-Encoding': 'br' });
    const part = await fetchRaw(script, { 'Accept-Encoding': 'br', Range: 'bytes=0-9' });
    assert.equal(part.status, 206);
    assert.equal(part.headers['content-encoding'], 'br');
    assert.deepEqual(part.body, whole.body.subarray(0, 10));
  });

  describe('conditional requests', () => {
    let etag: string;
    before(async () => {
      etag = (await fetchRaw(script)).headers.etag!;
    });

    const unchanged: [string, () => string][] = [
      ['its own tag', () => etag],
      ['any tag', () => '*'],
      ['a list holding its tag', () => `"other", ${etag}`],
      ['its tag written strong', () => etag.replace(/^W\//, '')],
    ];
    for (const [name, ifNoneMatch] of unchanged) {
      it(`answers If-None-Match with ${name} by 304 with the headers a browser keeps`, async () => {
        const answer = await fetchRaw(script, { 'If-None-Match': ifNoneMatch() });
        assert.equal(answer.status, 304);
        assert.equal(answer.body.length, 0);
        assert.equal(answer.headers.etag, etag);
        assert.equal(answer.headers['cache-control'], 'public, max-age=31536000, immutable');
        assert.equal(answer.headers.vary, 'Accept-Encoding');
      });
    }

    it('sends the file to If-None-Match with another tag, or the tag of another coding', async () => {
      assert.equal((await fetchRaw(script, { 'If-None-Match': '"other"' })).status, 200);
      const brotli = await fetchRaw(script, { 'Accept-Encoding': 'br', 'If-None-Match': etag });
      assert.equal(brotli.status, 200);
      assert.equal(decoded(brotli), scriptText);
    });

    it('answers If-Match with another tag by 412, and with its own by the file', async () => {
      assert.equal((await fetchRaw(script, { 'If-Match': '"other"' })).status, 412);
      assert.equal((await fetchRaw(script, { 'If-Match': etag })).status, 200);
    });
  });

  it('answers only GET and HEAD; any other method gets 405 with what is allowed', async () => {
    for (const method of ['POST', 'PUT', 'DELETE', 'PATCH', 'TRACE', 'OPTIONS']) {
      const answer = await fetchRaw('/', {}, method);
      assert.equal(answer.status, 405, method);
      assert.equal(answer.headers.allow, 'GET, HEAD', method);
    }
    const head = await fetchRaw(script, {}, 'HEAD');
    assert.equal(head.status, 200);
    assert.equal(head.headers['content-length'], String(size));
    assert.equal(head.body.length, 0);
  });

  it('answers an address that cannot be read with 400, and one that climbs out of the folder with 403', async () => {
    assert.equal((await fetchRaw('/%E0%A4%A')).status, 400);
    assert.equal((await fetchRaw('/a%00b')).status, 400);
    assert.equal((await fetchRaw('/../package.json')).status, 403);
  });

  it('sends the security headers with every answer, whatever its status', async () => {
    const answers = await Promise.all([
      fetchRaw(script),
      fetchRaw(script, { Range: 'bytes=0-1' }),
      fetchRaw(script, { Range: 'bytes=5-2' }),
      fetchRaw(script, { 'If-None-Match': '*' }),
      fetchRaw('/nowhere'),
      fetchRaw('/', {}, 'POST'),
      fetchRaw('/%E0%A4%A'),
    ]);
    for (const { status, headers } of answers) {
      assert.equal(headers['content-security-policy'], contentSecurityPolicy(services), String(status));
      assert.equal(headers['x-content-type-options'], 'nosniff', String(status));
      assert.equal(headers['referrer-policy'], 'no-referrer', String(status));
    }
  });
});

describe('content security policy', () => {
  const directives = new Map(
    contentSecurityPolicy(services)
      .split('; ')
      .map((directive) => {
        const [name, ...sources] = directive.split(' ');
        return [name!, sources];
      }),
  );

  it("runs no script but the app's own files, and no page may frame the app", () => {
    assert.deepEqual(directives.get('script-src'), ["'self'"]);
    assert.deepEqual(directives.get('object-src'), ["'none'"]);
    assert.deepEqual(directives.get('frame-ancestors'), ["'none'"]);
  });

  it("reaches the build's own services, also on plain http, and the album's hosts", () => {
    const remote = ["'self'", 'https:', 'http://127.0.0.1:9', 'https://settings.test'];
    assert.deepEqual(directives.get('img-src'), remote);
    assert.deepEqual(directives.get('connect-src'), [...remote, 'blob:']);
  });
});
