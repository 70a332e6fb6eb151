/** The album's pictures, under the album service's base address. */
export function albumPath(albumId: string): string {
  return `album/${albumId}/images`;
}

/** What the album request carries to be let in. */
export function albumRequestHeaders(authorization: string, gatewayKey: string): Record<string, string> {
  return { Authorization: authorization, 'X-Mashape-Key': gatewayKey };
}

/** What an album request is sent with. */
export interface AlbumRequestInit extends RequestInit {
  headers: Record<string, string>;
  signal: AbortSignal;
}
