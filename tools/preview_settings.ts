import type { AlbumServerOptions } from './album_server/album_server';
import { localAlbumDefaults } from './album_server/local_defaults';

/** What the album request must carry to get an answer from the local album service. */
type AlbumAccess = Pick<AlbumServerOptions, 'albumId' | 'authorization' | 'gatewayKey'>;

/**
 * Build settings that point the web app at a local album service, so no account is needed.
 * `album` must be what that service was started with.
 */
export function previewSettingsEnv(
  albumServiceUrl: string,
  album: AlbumAccess = localAlbumDefaults,
): Record<string, string> {
  return {
    TAVLIN_API_BASE_URL: `${albumServiceUrl}/3/`,
    TAVLIN_API_AUTHORIZATION: album.authorization,
    TAVLIN_API_GATEWAY_KEY: album.gatewayKey,
    TAVLIN_ALBUM_ID: album.albumId,
    TAVLIN_REMOTE_CONFIG_URL: `${albumServiceUrl}/remote-config.json`,
  };
}

/**
 * The local album service's address: the loopback address it listens on, which is also the address
 * it names in its picture links and remote settings. The build and its page's policy name the same
 * one, so that every address the service hands out is one the page may reach.
 */
export function localAlbumServiceUrl(port: number): string {
  return `http://127.0.0.1:${port}`;
}

/**
 * Where the browser tests find their web build, and their album service on the next port.
 * `E2E_WEB_PORT` moves both, so that two checkouts can run their browser tests side by side.
 */
export const e2eWebPort = Number(process.env.E2E_WEB_PORT ?? 8089);
export const e2eAlbumServiceUrl = localAlbumServiceUrl(e2eWebPort + 1);
