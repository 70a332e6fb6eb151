import type { Stats } from 'node:fs';
import { readFile } from 'node:fs/promises';
import {
  createServer,
  STATUS_CODES,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import { extname, join } from 'node:path';

import { contentType } from 'mime-types';
import Negotiator from 'negotiator';
import send from 'send';

import { pagePaths } from '../src/Routes/page_paths';
import { readContentSecurityPolicy } from './content_security_policy';
import { requestPath } from './file_serving/request_path';
import { servedFolder, type ServedFile, type ServedFolder } from './file_serving/served_folder';
import { preconditionFails, rangeStillFresh, type Validators } from './file_serving/strong_validators';
import { fitSuffixRanges } from './file_serving/suffix_ranges';

// The export names its scripts and assets after a hash of their content ("index-<hash>.js",
// "Cairo_400Regular.<hash>.ttf", "close-icon.<hash>@2x.png"): such an address never changes
// what it holds, so browsers keep it for good. Everything else, index.html above all, is
// checked again on every use, so that a new build shows at the next load.
const contentHashedName = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.\w+$/;
const forGood = 'public, max-age=31536000, immutable';
const revalidated = 'no-cache';

/** The copies that precompress.ts writes beside a file, best first; then the file itself. */
const codings = ['br', 'gzip', 'identity'] as const;
type Coding = (typeof codings)[number];
const copySuffix: Record<Coding, string> = { br: '.br', gzip: '.gz', identity: '' };

const pages = new Set<string>(Object.values(pagePaths));

interface Exchange {
  files: ServedFolder;
  request: IncomingMessage;
  response: ServerResponse;
}

/** What send's errors carry: the status to answer with, and for 416 the file's length. */
interface SendError {
  status: number;
  headers?: Record<string, string>;
}

/**
 * Serves the exported web app, sending the brotli or gzip copy of a file that the export made
 * (see precompress.ts) to browsers that accept it, with ranges and conditional requests as HTTP
 * has them. The pages' addresses (such as /sendNotes) get index.html; any other address without
 * a file gets it too, under 404, so that the app still opens on its main screen.
 */
export async function startWebServer(folder: string, port: number, host = '127.0.0.1'): Promise<Server> {
  const headers = securityHeaders(readContentSecurityPolicy(folder));
  const files = await servedFolder(folder);
  const server = createServer((request, response) => {
    for (const [name, value] of Object.entries(headers)) response.setHeader(name, value);
    whenInTurn(response, () => answer({ files, request, response }).catch(() => sendError(response, 500)));
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}

/**
 * Answers to pipelined requests wait in a queue until those before them are sent. Nothing is
 * opened for an answer before it has the connection, so that a connection closed meanwhile
 * leaves no file open behind it.
 */
function whenInTurn(response: ServerResponse, start: () => void): void {
  if (response.socket) start();
  else response.once('socket', start);
}

function securityHeaders(policy: string): Record<string, string> {
  return {
    'Content-Security-Policy': policy,
    'X-Content-Type-Options': 'nosniff',
    // The album service and the picture hosts have no need of the page's address.
    'Referrer-Policy': 'no-referrer',
  };
}

async function answer(exchange: Exchange): Promise<void> {
  const { files, request, response } = exchange;
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    response.setHeader('Allow', 'GET, HEAD');
    return sendError(response, 405);
  }
  const target = requestPath(request.url ?? '/');
  if ('refused' in target) return sendError(response, target.refused);
  const path = isPagePath(target.path) ? '/index.html' : target.path;
  for (const coding of codingsFor(request)) {
    const file = await files.lookUp(path + copySuffix[coding]);
    if (file) return sendCopy(exchange, file, path, coding);
  }
  return sendNotFoundPage(exchange);
}

/** As the app's linking reads an address: a trailing slash does not count (nor repeated ones, gone already). */
function isPagePath(path: string): boolean {
  return pages.has(path.replace(/(.)\/$/, '$1'));
}

/** The codings the browser takes, in the order to try them; the file itself comes last at worst. */
function codingsFor(request: IncomingMessage): Coding[] {
  const negotiator = new Negotiator(request);
  const accepted = negotiator.encodings([...codings], { preferred: [...codings] }) as Coding[];
  return accepted.includes('identity') ? accepted : [...accepted, 'identity'];
}

/** Sends `file`, the copy of `path` in `coding`. */
function sendCopy(exchange: Exchange, file: ServedFile, path: string, coding: Coding): void {
  const { files, request, response } = exchange;
  // send reads the range from the request itself.
  if (request.headers.range) request.headers.range = fitSuffixRanges(request.headers.range, file.size);
  const stream = send(request, encodeURI(`/${file.realPath}`), {
    root: files.root,
    index: false,
    cacheControl: false,
  });
  // send compares tags weakly, also where HTTP asks for the strong comparison; these are its two
  // judgements of If-Match (with If-Unmodified-Since) and of If-Range.
  Object.assign(stream, {
    isPreconditionFailure: () => preconditionFails(request.headers, validatorsOf(response)),
    isRangeFresh: () => rangeStillFresh(request.headers, validatorsOf(response)),
  });
  stream
    .on('headers', (_: ServerResponse, __: string, served: Stats) => {
      describeFile(response, path, coding);
      const tag = file.tagFor(served);
      if (tag !== undefined) response.setHeader('ETag', tag);
    })
    .on('error', ({ status, headers }: SendError) => sendError(response, status, headers))
    .pipe(response);
}

function validatorsOf(response: ServerResponse): Validators {
  const header = (name: string) => response.getHeader(name)?.toString();
  return { etag: header('ETag'), lastModified: header('Last-Modified') };
}

function describeFile(response: ServerResponse, path: string, coding: Coding): void {
  response.setHeader('Cache-Control', contentHashedName.test(path) ? forGood : revalidated);
  response.setHeader('Vary', 'Accept-Encoding');
  response.setHeader('Content-Type', contentType(extname(path)) || 'application/octet-stream');
  if (coding !== 'identity') response.setHeader('Content-Encoding', coding);
}

async function sendNotFoundPage({ files, response }: Exchange): Promise<void> {
  const page = await files.lookUp('/index.html');
  if (!page) return sendError(response, 404);
  const body = await readFile(join(files.root, page.realPath));
  response
    .writeHead(404, {
      'Content-Type': 'text/html; charset=utf-8',
      'Content-Length': body.length,
      'Cache-Control': revalidated,
    })
    .end(body);
}

function sendError(response: ServerResponse, status: number, headers: Record<string, string> = {}): void {
  // A file that fails to read halfway can only be cut short.
  if (response.headersSent) return void response.destroy();
  const body = `${STATUS_CODES[status] ?? status}\n`;
  response.removeHeader('Content-Encoding');
  response
    .writeHead(status, {
      ...headers,
      'Content-Type': 'text/plain; charset=utf-8',
      'Content-Length': Buffer.byteLength(body),
      'Cache-Control': revalidated,
    })
    .end(body);
}
