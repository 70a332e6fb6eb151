// The browser tests' backend: the local album service, started as the preview starts it, and the
// exported web build, on the browser tests' ports.
import { readLocalPreview, startPreviewAlbumService } from './local_preview';
import { e2eWebPort } from './preview_settings';
import { startWebServer } from './web_server';

async function main() {
  const preview = readLocalPreview({ PORT: String(e2eWebPort) });
  await startPreviewAlbumService(preview);
  await startWebServer('dist', preview.webPort);
  console.log(
    `Serving dist on http://127.0.0.1:${preview.webPort}/ with the album service on ${preview.albumServiceUrl}`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
