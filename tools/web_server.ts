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
  folder: string;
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
export function startWebServer(folder: string, port: number, host = '127.0.0.1'): Promise<Server> {
  const headers = securityHeaders(readContentSecurityPolicy(folder));
  const server = createServer((request, response) => {
    for (const [name, value] of Object.entries(headers)) response.setHeader(name, value);
    answer({ folder, request, response });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}

function securityHeaders(policy: string): Record<string, string> {
  return {
    'Content-Security-Policy': policy,
    'X-Content-Type-Options': 'nosniff',
    // The album service and the picture hosts have no need of the page's address.
    'Referrer-Policy': 'no-referrer',
  };
}

function answer(exchange: Exchange): void {
  const { request, response } = exchange;
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    response.setHeader('Allow', 'GET, HEAD');
    return sendError(response, 405);
  }
  const path = (request.url ?? '/').split('?')[0]!;
  sendFile(exchange, isPagePath(path) ? '/index.html' : path, codingsFor(request));
}

/** As the app's linking reads an address: repeated and trailing slashes do not count. */
function isPagePath(path: string): boolean {
  return pages.has(path.replace(/\/+/g, '/').replace(/(.)\/$/, '$1'));
}

/** The codings the browser takes, in the order to try them; the file itself comes last at worst. */
function codingsFor(request: IncomingMessage): Coding[] {
  const negotiator = new Negotiator(request);
  const accepted = negotiator.encodings([...codings], { preferred: [...codings] }) as Coding[];
  return accepted.includes('identity') ? accepted : [...accepted, 'identity'];
}

/** Sends the first copy of `path` there is among `codingsLeft`, or the page for a missing file. */
function sendFile(exchange: Exchange, path: string, codingsLeft: Coding[]): void {
  const [coding, ...rest] = codingsLeft;
  if (coding === undefined) return sendNotFoundPage(exchange);
  send(exchange.request, path + copySuffix[coding], {
    root: exchange.folder,
    index: false,
    cacheControl: false,
  })
    .on('headers', (response: ServerResponse) => describeFile(response, path, coding))
    .on('directory', () => sendNotFoundPage(exchange))
    .on('error', ({ status, headers }: SendError) =>
      status === 404 ? sendFile(exchange, path, rest) : sendError(exchange.response, status, headers),
    )
    .pipe(exchange.response);
}

function describeFile(response: ServerResponse, path: string, coding: Coding): void {
  response.setHeader('Cache-Control', contentHashedName.test(path) ? forGood : revalidated);
  response.setHeader('Vary', 'Accept-Encoding');
  response.setHeader('Content-Type', contentType(extname(path)) || 'application/octet-stream');
  if (coding !== 'identity') response.setHeader('Content-Encoding', coding);
}

function sendNotFoundPage({ folder, response }: Exchange): void {
  readFile(join(folder, 'index.html')).then(
    (page) =>
      response
        .writeHead(404, {
          'Content-Type': 'text/html; charset=utf-8',
          'Content-Length': page.length,
          'Cache-Control': revalidated,
        })
        .end(page),
    () => sendError(response, 404),
  );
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
