import { createServer, request, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface HoldingProxy {
  /** For a browser context's `proxy.server`. */
  url: string;
  /** From now on the requests that `isHeld` picks get no answer at all, until the proxy closes. */
  hold(): void;
  /** Requests from now on pass again; those held stay unanswered. */
  pass(): void;
  /** Ends the held requests too. */
  close(): Promise<void>;
}

/**
 * A forward proxy that passes the browser's requests on, but can take some and never answer them,
 * as a peer that died does. It stands below the browser's HTTP cache, where a Playwright route
 * cannot (Playwright turns that cache off while any route is set).
 */
export async function startHoldingProxy(
  isHeld: (request: IncomingMessage) => boolean,
): Promise<HoldingProxy> {
  let holding = false;
  const held = new Set<ServerResponse>();
  const server = createServer((incoming, response) => {
    if (holding && isHeld(incoming)) {
      held.add(response);
      return;
    }
    passOn(incoming, response);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    hold: () => (holding = true),
    pass: () => (holding = false),
    close: () => {
      for (const response of held) response.destroy();
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

function passOn(incoming: IncomingMessage, response: ServerResponse): void {
  const { 'proxy-connection': _, ...headers } = incoming.headers;
  const onward = request(incoming.url!, { method: incoming.method, headers }, (answer) => {
    response.writeHead(answer.statusCode!, answer.headers);
    answer.pipe(response);
  });
  onward.on('error', () => response.destroy());
  incoming.pipe(onward);
}
