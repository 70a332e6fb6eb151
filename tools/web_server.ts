import { createServer, type ServerResponse, type Server } from 'node:http';
import { extname } from 'node:path';

import sirv from 'sirv';

// The export names its scripts and assets after a hash of their content ("index-<hash>.js",
// "Cairo_400Regular.<hash>.ttf", "close-icon.<hash>@2x.png"): such an address never changes
// what it holds, so browsers keep it for good. Everything else, index.html above all, is
// checked again on every use, so that a new build shows at the next load.
const contentHashedName = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.\w+$/;
const forGood = 'public, max-age=31536000, immutable';
const revalidated = 'no-cache';

function cacheControlFor(pathname: string): string {
  return contentHashedName.test(pathname) ? forGood : revalidated;
}

// sirv's table of content types has no entry for the favicon's format.
const typesSirvLacks: Record<string, string> = { '.ico': 'image/x-icon' };

function setHeaders(response: ServerResponse, pathname: string) {
  response.setHeader('Cache-Control', cacheControlFor(pathname));
  const type = typesSirvLacks[extname(pathname)];
  if (type) response.setHeader('Content-Type', type);
}

/**
 * Serves the exported web app, sending the brotli or gzip copy of a file that the export made
 * (see precompress.ts) to browsers that accept it. Paths without a file behind them get
 * index.html, so that addresses such as /sendNotes open the app on that page.
 */
export function startWebServer(folder: string, port: number, host = '127.0.0.1'): Promise<Server> {
  const serve = sirv(folder, {
    single: true,
    dev: false,
    etag: true,
    brotli: true,
    gzip: true,
    setHeaders,
  });
  const server = createServer((request, response) => serve(request, response));
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}
