import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { isIPv6 } from 'node:net';

import { byRemoteKey, remoteSettingDefaults } from '../../src/Common/remote_settings';

import { albumBody } from './album_answers';
import { answerFor, isAlbumRequest, type AlbumRequest, type AlbumSite, type Answer } from './album_routes';
import { remoteSettingsFor, type RemoteSettingKey } from './remote_config';
import { loadSamplePictures, type SamplePicture } from './sample_pictures';

// A stand-in for the image host's album API and for the remote settings, for the web preview
// and the browser tests.

export interface AlbumServerOptions {
  /** 0 picks any free port. */
  port: number;
  /** Defaults to 127.0.0.1, so nothing outside this machine reaches the service. */
  host?: string;
  albumId: string;
  /** The exact "Authorization" header value the album request must carry. */
  authorization: string;
  /** The exact "X-Mashape-Key" header value the album request must carry. */
  gatewayKey: string;
  pictureCount: number;
  /**
   * The service's address as its clients reach it, in the picture links of the album answer and the
   * album address of the remote settings; defaults to the address it listens on.
   */
  publicBaseUrl?: string;
  remoteSettings?: Partial<Record<RemoteSettingKey, string>>;
}

export interface AlbumServer {
  /** http://<host>:<port>; the album API's base address is this followed by "/3/". */
  url: string;
  /**
   * Test control: album requests from now on get no answer at all, as from a stuck backend, until
   * `answerAlbumRequests`. Those already held stay unanswered until their client gives up.
   */
  hangAlbumRequests(): void;
  answerAlbumRequests(): void;
  /** Album requests held and still open. */
  readonly hungAlbumRequests: number;
  close(): Promise<void>;
}

// The album answer is built once and held in memory; this keeps it to some tens of megabytes.
export const maxPictureCount = 100_000;

export async function startAlbumServer(options: AlbumServerOptions): Promise<AlbumServer> {
  checkPictureCount(options.pictureCount);
  const samples = await loadSamplePictures();
  const server = createServer();
  const host = options.host ?? '127.0.0.1';
  const port = await listen(server, options.port, host);
  const url = `http://${hostInUrl(host)}:${port}`;
  const site = siteFor(options, samples, url);
  const hung = new Set<ServerResponse>();
  let hanging = false;
  server.on('request', (request: IncomingMessage, response: ServerResponse) => {
    const albumRequest = albumRequestOf(request);
    if (hanging && isAlbumRequest(albumRequest)) {
      hung.add(response);
      response.once('close', () => hung.delete(response));
      return;
    }
    writeAnswer(response, answerFor(site, albumRequest));
  });
  return {
    url,
    hangAlbumRequests: () => (hanging = true),
    answerAlbumRequests: () => (hanging = false),
    get hungAlbumRequests() {
      return hung.size;
    },
    close: () => closeServer(server),
  };
}

function checkPictureCount(count: number): void {
  if (!Number.isInteger(count) || count < 0 || count > maxPictureCount) {
    throw new RangeError(`pictureCount must be a whole number from 0 to ${maxPictureCount}, not ${count}`);
  }
}

function siteFor(options: AlbumServerOptions, samples: SamplePicture[], url: string): AlbumSite {
  const publicBaseUrl = (options.publicBaseUrl ?? url).replace(/\/+$/, '');
  const remoteSettings = remoteSettingsFor(
    byRemoteKey(
      remoteSettingDefaults({
        apiBaseUrl: `${publicBaseUrl}/3/`,
        apiAuthorization: options.authorization,
        apiGatewayKey: options.gatewayKey,
      }),
    ),
    options.remoteSettings ?? {},
  );
  return {
    albumId: options.albumId,
    authorization: options.authorization,
    gatewayKey: options.gatewayKey,
    pictureCount: options.pictureCount,
    samples,
    albumJson: JSON.stringify(albumBody(samples, options.pictureCount, publicBaseUrl)),
    remoteConfigJson: JSON.stringify(remoteSettings),
  };
}

function hostInUrl(host: string): string {
  if (host === '0.0.0.0' || host === '::') return 'localhost';
  return isIPv6(host) ? `[${host}]` : host;
}

function singleHeader(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value.join(', ') : value;
}

function albumRequestOf(request: IncomingMessage): AlbumRequest {
  return {
    method: request.method ?? 'GET',
    path: (request.url ?? '/').split('?')[0] ?? '/',
    authorization: request.headers.authorization,
    gatewayKey: singleHeader(request.headers['x-mashape-key']),
  };
}

function writeAnswer(response: ServerResponse, answer: Answer): void {
  response.writeHead(answer.status, {
    ...answer.headers,
    'Access-Control-Allow-Origin': '*',
    'Content-Length': Buffer.byteLength(answer.body),
  });
  response.end(answer.body);
}

function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const address = server.address();
      if (address !== null && typeof address === 'object') resolve(address.port);
      else reject(new Error(`The album service got no port on ${host}`));
    });
  });
}

function closeServer(server: Server): Promise<void> {
  return new Promise((resolve, reject) => {
    server.close((error) => (error ? reject(error) : resolve()));
    server.closeAllConnections();
  });
}
