import assert from 'node:assert/strict';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readlinkSync,
  realpathSync,
  rmSync,
  symlinkSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { request, type IncomingHttpHeaders, type OutgoingHttpHeaders, type Server } from 'node:http';
import { connect, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, afterEach, before, describe, it } from 'node:test';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { contentSecurityPolicy, writeContentSecurityPolicy } from './content_security_policy';
import { precompress } from './precompress';
import { startWebServer } from './web_server';

const hash = '0123456789abcdef0123456789abcdef';
const otherHash = 'f'.repeat(32);
const script = `/_expo/static/js/web/index-${hash}.js`;
const font = `/assets/node_modules/cairo/Cairo_400Regular.${hash}.ttf`;
const scaledPicture = `/assets/node_modules/elements/back-icon.${hash}@2x.png`;
// Big enough to be read in many turns, and not compressed by the export.
const photo = `/assets/photo.${hash}.jpg`;
const page = `<!DOCTYPE html><html><body><script src="${script}"></script></body></html>`;
// Long enough that each compressed copy is smaller than the file.
const scriptText = 'console.log("the app");\n'.repeat(200);
const files: Record<string, string> = {
  '/index.html': page,
  [script]: scriptText,
  [font]: 'glyphs '.repeat(300),
  [scaledPicture]: 'not really a picture',
  '/favicon.ico': 'icon',
  [photo]: 'p'.repeat(1_000_000),
};
const forGood = 'public, max-age=31536000, immutable';
const services = { apiBaseUrl: 'http://127.0.0.1:9/3/', remoteConfigUrl: 'https://settings.test/r.json' };

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

let server: Server;
let folder: string;
/** Where the links in the folder lead: outside it. */
let elsewhere: string;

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
    elsewhere = mkdtempSync(join(tmpdir(), 'web-server-elsewhere-'));
    writeFileSync(join(elsewhere, 'secret.txt'), 'not for the web');
    symlinkSync(join(elsewhere, 'secret.txt'), join(folder, 'secret.txt'));
    symlinkSync(elsewhere, join(folder, 'elsewhere'));
    symlinkSync('.content-security-policy', join(folder, 'policy.txt'));
    symlinkSync(join(folder, script), join(folder, 'alias.js'));
    server = await startWebServer(folder, 0);
  });
  after(() => {
    server.close();
    rmSync(folder, { recursive: true });
    rmSync(elsewhere, { recursive: true });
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
      assert.equal(answer.headers['cache-control'], forGood, path);
    }
  });

  const escapedNames: [string, RegExp, string, string][] = [
    ['/index%2ehtml', /^text\/html/, 'no-cache', page],
    [script.replace(/\.js$/, '%2Ejs'), /^text\/javascript/, forGood, scriptText],
    [script.replace('index-', 'index%2D'), /^text\/javascript/, forGood, scriptText],
  ];
  for (const [path, type, cacheControl, content] of escapedNames) {
    it(`types and caches ${path} by the name it stands for`, async () => {
      const answer = await fetchRaw(path, { 'Accept-Encoding': 'br' });
      assert.equal(answer.status, 200);
      assert.match(answer.headers['content-type'] ?? '', type);
      assert.equal(answer.headers['cache-control'], cacheControl);
      assert.equal(decoded(answer), content);
    });
  }

  it('follows no link out of the folder, nor to a hidden file; a link within it is served', async () => {
    for (const path of ['/secret.txt', '/elsewhere/secret.txt', '/policy.txt']) {
      const answer = await fetchRaw(path);
      assert.equal(answer.status, 404, path);
      assert.equal(decoded(answer), page, path);
    }
    const alias = await fetchRaw('/alias.js');
    assert.equal(alias.status, 200);
    assert.match(alias.headers['content-type'] ?? '', /^text\/javascript/);
    assert.equal(decoded(alias), scriptText);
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
    [
      'more last bytes than the file has',
      `bytes=-${size + 1}`,
      206,
      `bytes 0-${size - 1}/${size}`,
      scriptText,
    ],
    [
      'a range and more last bytes than the file',
      'bytes=0-1, -99999999',
      206,
      `bytes 0-${size - 1}/${size}`,
      scriptText,
    ],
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
    let lastModified: string;
    const dateOff = (seconds: number) => () =>
      new Date(Date.parse(lastModified) + seconds * 1000).toUTCString();
    before(async () => {
      const { headers } = await fetchRaw(script);
      etag = headers.etag!;
      lastModified = headers['last-modified']!;
    });

    it('tags each copy of a file strongly, by its own bytes', async () => {
      const tags = await Promise.all(
        ['br', 'gzip', 'identity'].map(
          async (coding) => (await fetchRaw(script, { 'Accept-Encoding': coding })).headers.etag,
        ),
      );
      for (const tag of tags) assert.match(tag ?? '', /^"[\w-]+"$/);
      assert.equal(new Set(tags).size, tags.length);
    });

    // If-None-Match compares weakly: a tag matches also written weak.
    const unchanged: [string, () => string][] = [
      ['its own tag', () => etag],
      ['any tag', () => '*'],
      ['a list holding its tag', () => `"other", ${etag}`],
      ['its tag written weak', () => `W/${etag}`],
    ];
    for (const [name, ifNoneMatch] of unchanged) {
      it(`answers If-None-Match with ${name} by 304 with the headers a browser keeps`, async () => {
        const answer = await fetchRaw(script, { 'If-None-Match': ifNoneMatch() });
        assert.equal(answer.status, 304);
        assert.equal(answer.body.length, 0);
        assert.equal(answer.headers.etag, etag);
        assert.equal(answer.headers['cache-control'], forGood);
        assert.equal(answer.headers.vary, 'Accept-Encoding');
      });
    }

    it('sends the file to If-None-Match with another tag, or the tag of another coding', async () => {
      assert.equal((await fetchRaw(script, { 'If-None-Match': '"other"' })).status, 200);
      const brotli = await fetchRaw(script, { 'Accept-Encoding': 'br', 'If-None-Match': etag });
      assert.equal(brotli.status, 200);
      assert.equal(decoded(brotli), scriptText);
    });

    // If-Match and If-Range compare strongly: a weak tag matches nothing; a date only the file's own.
    const ifMatch: [string, () => string, number][] = [
      ['its own tag', () => etag, 200],
      ['any tag', () => '*', 200],
      ['a list holding its tag', () => `"other", ${etag}`, 200],
      ['its tag written weak', () => `W/${etag}`, 412],
      ['another tag', () => '"other"', 412],
    ];
    for (const [name, value, status] of ifMatch) {
      it(`answers If-Match with ${name} by ${status}`, async () => {
        assert.equal((await fetchRaw(script, { 'If-Match': value() })).status, status);
      });
    }

    const ifRange: [string, () => string, number][] = [
      ['its own tag', () => etag, 206],
      ['its tag written weak', () => `W/${etag}`, 200],
      ['another tag', () => '"other"', 200],
      ['its own date', () => lastModified, 206],
      ['a later date', dateOff(60), 200],
      ['an earlier date', dateOff(-60), 200],
      ['no date at all', () => 'yesterday', 200],
    ];
    for (const [name, value, status] of ifRange) {
      it(`answers a range under If-Range with ${name} by ${status}`, async () => {
        const answer = await fetchRaw(script, { Range: 'bytes=0-9', 'If-Range': value() });
        assert.equal(answer.status, status);
        assert.equal(answer.body.toString('utf8'), status === 206 ? scriptText.slice(0, 10) : scriptText);
      });
    }

    it('takes a file changed under the same length and date for another file', async () => {
      const path = join(folder, 'notes.txt');
      const date = new Date('2026-06-01T00:00:00Z');
      writeFileSync(path, 'first words');
      utimesSync(path, date, date);
      const { etag: firstTag } = (await fetchRaw('/notes.txt')).headers;
      writeFileSync(path, 'other words');
      utimesSync(path, date, date);

      const part = await fetchRaw('/notes.txt', { Range: 'bytes=0-4', 'If-Range': firstTag! });
      assert.equal(part.status, 200);
      assert.equal(part.body.toString('utf8'), 'other words');
      assert.equal((await fetchRaw('/notes.txt', { 'If-Match': firstTag! })).status, 412);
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

  describe('connections closed before their answers', () => {
    setFlagsFromString('--expose-gc');
    const collectGarbage = runInNewContext('gc') as () => void;

    /** The server's open files in the served folder, as the system counts them. */
    function openServedFiles(): number {
      const served = realpathSync(folder);
      return readdirSync('/proc/self/fd').filter((fd) => {
        try {
          return readlinkSync(`/proc/self/fd/${fd}`).startsWith(served);
        } catch {
          return false; // closed meanwhile
        }
      }).length;
    }

    function heldMemory(): number {
      collectGarbage();
      const { heapUsed, external } = process.memoryUsage();
      return heapUsed + external;
    }

    /** Sends `count` requests at once on one connection and closes it as soon as they are out. */
    function pipelineAndHangUp(path: string, count: number): Promise<void> {
      const { port } = server.address() as AddressInfo;
      const requests = `GET ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`.repeat(count);
      return new Promise((resolve) => {
        const socket = connect(port, '127.0.0.1', () => socket.write(requests, () => socket.destroy()));
        socket.on('error', () => {}).on('close', () => resolve());
      });
    }

    /** The count once it has come to `expected`, or as it stands after five seconds. */
    async function settled(count: () => number, expected: number): Promise<number> {
      for (let tries = 0; count() !== expected && tries < 50; tries++) {
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      return count();
    }

    it('leave no file open and no memory held, however many there were', async () => {
      await pipelineAndHangUp(photo, 1);
      const before = { files: await settled(openServedFiles, 0), memory: heldMemory() };

      for (let connection = 0; connection < 50; connection++) await pipelineAndHangUp(photo, 20);

      assert.equal(await settled(openServedFiles, before.files), before.files);
      const grown = heldMemory() - before.memory;
      assert.ok(grown < 8_000_000, `${(grown / 1e6).toFixed(1)} MB more held`);
      assert.equal((await fetchRaw(photo)).body.length, files[photo]!.length);
    });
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
