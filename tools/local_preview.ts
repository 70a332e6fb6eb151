// Where `npm start` and `npm run dev` serve the app and its local album service.
import { readAlbumEnvironment } from './album_server/album_environment';
import { startAlbumServer, type AlbumServer, type AlbumServerOptions } from './album_server/album_server';
import { localAlbumServiceUrl } from './preview_settings';

export interface LocalPreview {
  webPort: number;
  album: AlbumServerOptions;
  albumServiceUrl: string;
}

/** PORT, 8081 when unset or empty. */
function readWebPort(value: string | undefined): number {
  const text = value || '8081';
  const port = /^\d+$/.test(text) ? Number(text) : 0;
  if (port < 1 || port > 65535) throw new Error(`PORT must be a port number from 1 to 65535, not "${value}"`);
  return port;
}

/** The web port from PORT; the album service on the next port unless ALBUM_PORT is set. */
export function readLocalPreview(env: Record<string, string | undefined>): LocalPreview {
  const webPort = readWebPort(env.PORT);
  const album = readAlbumEnvironment({ ...env, ALBUM_PORT: env.ALBUM_PORT || String(webPort + 1) });
  return { webPort, album, albumServiceUrl: localAlbumServiceUrl(album.port) };
}

/** The preview's album service, handing out the address that the preview's build names. */
export function startPreviewAlbumService({ album, albumServiceUrl }: LocalPreview): Promise<AlbumServer> {
  return startAlbumServer({ ...album, publicBaseUrl: albumServiceUrl });
}
