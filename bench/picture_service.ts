import { startAlbumServer, type AlbumServer } from '../tools/album_server/album_server';
import { localAlbumDefaults } from '../tools/album_server/local_defaults';
import { e2eAlbumServiceUrl } from '../tools/preview_settings';

/**
 * The local album service, for the benches that measure the web build in dist/: on the address
 * that build was made for, which its content security policy names, so its pictures load.
 */
export function startPictureService(pictureCount: number): Promise<AlbumServer> {
  const port = Number(new URL(e2eAlbumServiceUrl).port);
  return startAlbumServer({ ...localAlbumDefaults, port, pictureCount });
}
