import { createServer, type Server } from 'node:http';
import sirv from 'sirv';

/**
 * Serves the exported web app. Paths without a file behind them get index.html, so that
 * addresses such as /sendNotes open the app on that page.
 */
export function startWebServer(folder: string, port: number, host = '127.0.0.1'): Promise<Server> {
  const serve = sirv(folder, { single: true, dev: false, etag: true });
  const server = createServer((request, response) => serve(request, response));
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}
