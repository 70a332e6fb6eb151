import type { AlbumRequestInit } from './album_request';

/** Sends the album request: on a phone there is nothing sent ahead to take over. */
export function fetchAlbum(address: string, init: AlbumRequestInit): Promise<Response> {
  return fetch(address, init);
}
