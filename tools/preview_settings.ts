import { localAlbumDefaults } from './album-server/local_defaults';

/** Build settings that point the web app at a local album service, so no account is needed. */
export function previewSettingsEnv(albumServiceUrl: string): Record<string, string> {
  return {
    TAVLIN_API_BASE_URL: `${albumServiceUrl}/3/`,
    TAVLIN_API_AUTHORIZATION: localAlbumDefaults.authorization,
    TAVLIN_API_GATEWAY_KEY: localAlbumDefaults.gatewayKey,
    TAVLIN_ALBUM_ID: localAlbumDefaults.albumId,
    TAVLIN_REMOTE_CONFIG_URL: `${albumServiceUrl}/remote-config.json`,
  };
}

/** Where the browser tests find their album service and web build. */
export const e2eAlbumServiceUrl = 'http://127.0.0.1:8090';
export const e2eWebPort = 8089;
