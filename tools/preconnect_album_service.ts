import { addToPageHead } from './page_head';

// The album request is the first thing the app sends, to a host the page has not spoken to: the
// page opens the connections while the app's script downloads. The request itself is made in
// CORS mode, the pictures are not, and browsers keep the two on separate connections.

/** Adds preconnect hints for the album service at `apiBaseUrl` to the exported page in `folder`. */
export function preconnectAlbumService(folder: string, apiBaseUrl: string): void {
  const { origin } = new URL(apiBaseUrl);
  const links =
    `<link rel="preconnect" href="${origin}" crossorigin />` + `<link rel="preconnect" href="${origin}" />`;
  addToPageHead(folder, links);
}
