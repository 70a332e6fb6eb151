// The browser tests' backend: the local album service and the exported web build.
import { startAlbumServer } from './album_server/album_server';
import { localAlbumDefaults } from './album_server/local_defaults';
import { e2eAlbumServiceUrl, e2eWebPort } from './preview_settings';
import { startWebServer } from './web_server';

async function main() {
  const albumPort = Number(new URL(e2eAlbumServiceUrl).port);
  await startAlbumServer({
    ...localAlbumDefaults,
    port: albumPort,
    publicBaseUrl: e2eAlbumServiceUrl,
  });
  await startWebServer('dist', e2eWebPort);
  console.log(
    `Serving dist on http://127.0.0.1:${e2eWebPort}/ with the album service on ${e2eAlbumServiceUrl}`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
