// npm run dev: the local album service, and Expo's development server for the web with hot
// reload, built with the same settings as npm start.
import { spawn } from 'node:child_process';

import { readLocalPreview, startPreviewAlbumService } from './local_preview';
import { previewSettingsEnv } from './preview_settings';

async function main() {
  const preview = readLocalPreview(process.env);
  const { webPort, album, albumServiceUrl } = preview;
  const albumServer = await startPreviewAlbumService(preview);
  console.log(`Album service: ${albumServiceUrl}/3/album/${album.albumId}/images`);

  // Expo's own script, not npx, so that a stop signal reaches the development server itself.
  const expoCli = require.resolve('expo/bin/cli');
  const expo = spawn(process.execPath, [expoCli, 'start', '--web', '--port', String(webPort)], {
    stdio: 'inherit',
    env: { ...process.env, ...previewSettingsEnv(albumServiceUrl, album) },
  });
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => expo.kill(signal));
  }
  expo.on('exit', (code) => {
    void albumServer.close();
    process.exit(code ?? 1);
  });
}

// A bad setting, like any failure to start, is told in its own words, without a stack.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
