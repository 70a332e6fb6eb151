import assert from 'node:assert/strict';
import { createServer } from 'node:net';
import { it } from 'node:test';

import { remoteSettingKeys } from '../src/Common/remote_settings';
import { contentSecurityPolicy } from './content_security_policy';
import { readLocalPreview, startPreviewAlbumService } from './local_preview';
import { previewSettingsEnv } from './preview_settings';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

/** The sources a policy directive allows, by directive name. */
function allowedBy(policy: string): Map<string, string[]> {
  return new Map(
    policy.split(';').map((directive) => {
      const [name = '', ...sources] = directive.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

it("every address the preview's album service hands out is one its build's page policy allows", async () => {
  const preview = readLocalPreview({ ALBUM_PORT: String(await freePort()) });
  const build = previewSettingsEnv(preview.albumServiceUrl, preview.album);
  const policy = allowedBy(
    contentSecurityPolicy({
      apiBaseUrl: build.TAVLIN_API_BASE_URL!,
      remoteConfigUrl: build.TAVLIN_REMOTE_CONFIG_URL!,
    }),
  );
  const server = await startPreviewAlbumService(preview);
  try {
    const settings = await (await fetch(build.TAVLIN_REMOTE_CONFIG_URL!)).json();
    const albumBase: string = settings[remoteSettingKeys.apiBaseUrl];
    const album = await fetch(`${albumBase}album/${preview.album.albumId}/images`, {
      headers: { Authorization: preview.album.authorization, 'X-Mashape-Key': preview.album.gatewayKey },
    });
    const [picture] = (await album.json()).data as { link: string }[];

    assert.equal(albumBase, build.TAVLIN_API_BASE_URL);
    assert.ok(policy.get('connect-src')?.includes(new URL(albumBase).origin));
    assert.ok(policy.get('img-src')?.includes(new URL(picture!.link).origin));
  } finally {
    await server.close();
  }
});
