// npm start: builds the web app against the local album service and serves both.
import { spawnSync } from 'node:child_process';

import { startAlbumServer } from './album-server/album_server';
import { readAlbumEnvironment } from './album-server/album_environment';
import { previewSettingsEnv } from './preview_settings';
import { startWebServer } from './web_server';

const webPort = Number(process.env.PORT ?? 8081);
const album = readAlbumEnvironment({ ALBUM_PORT: String(webPort + 1), ...process.env });
const albumServiceUrl = `http://localhost:${album.port}`;

function exportWebApp() {
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', 'dist'], {
    stdio: 'inherit',
    env: { ...process.env, ...previewSettingsEnv(albumServiceUrl) },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

async function main() {
  if (!Number.isInteger(webPort) || webPort < 1 || webPort > 65535) {
    throw new Error(`PORT must be a port number, not "${process.env.PORT}"`);
  }
  exportWebApp();
  await startAlbumServer({ ...album, publicBaseUrl: albumServiceUrl });
  await startWebServer('dist', webPort);
  console.log(`\nAlbum service: ${albumServiceUrl}/3/album/${album.albumId}/images`);
  console.log(`Tavlin pictures is running at http://localhost:${webPort}/`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
