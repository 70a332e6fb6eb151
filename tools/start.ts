// npm start: builds the web app against the local album service and serves both.
import { readLocalPreview, startPreviewAlbumService } from './local_preview';
import { previewSettingsEnv } from './preview_settings';
import { exportWebApp } from './web_export';
import { startWebServer } from './web_server';

async function main() {
  const preview = readLocalPreview(process.env);
  const { webPort, album, albumServiceUrl } = preview;
  exportWebApp('dist', previewSettingsEnv(albumServiceUrl, album));
  await startPreviewAlbumService(preview);
  await startWebServer('dist', webPort);
  console.log(`\nAlbum service: ${albumServiceUrl}/3/album/${album.albumId}/images`);
  console.log(`Tavlin pictures is running at http://localhost:${webPort}/`);
}

// A bad setting, like any failure to start, is told in its own words, without a stack.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
