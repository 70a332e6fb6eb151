// npm start: builds the web app against the local album service and serves both.
import { readAlbumEnvironment } from './album_server/album_environment';
import { startAlbumServer, type AlbumServerOptions } from './album_server/album_server';
import { previewSettingsEnv } from './preview_settings';
import { exportWebApp } from './web_export';
import { startWebServer } from './web_server';

/** PORT, 8081 when unset or empty. */
function readWebPort(value: string | undefined): number {
  const text = value || '8081';
  const port = /^\d+$/.test(text) ? Number(text) : 0;
  if (port < 1 || port > 65535) throw new Error(`PORT must be a port number from 1 to 65535, not "${value}"`);
  return port;
}

/** The album service's settings; its port is the one after the web port unless ALBUM_PORT is set. */
function readAlbum(webPort: number): AlbumServerOptions {
  return readAlbumEnvironment({ ...process.env, ALBUM_PORT: process.env.ALBUM_PORT || String(webPort + 1) });
}

async function main() {
  const webPort = readWebPort(process.env.PORT);
  const album = readAlbum(webPort);
  const albumServiceUrl = `http://localhost:${album.port}`;
  exportWebApp('dist', previewSettingsEnv(albumServiceUrl, album));
  await startAlbumServer({ ...album, publicBaseUrl: albumServiceUrl });
  await startWebServer('dist', webPort);
  console.log(`\nAlbum service: ${albumServiceUrl}/3/album/${album.albumId}/images`);
  console.log(`Tavlin pictures is running at http://localhost:${webPort}/`);
}

// A bad setting, like any failure to start, is told in its own words, without a stack.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
