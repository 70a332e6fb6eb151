/** Starts loading the pictures at `links` into the browser's caches, where the grid finds them. */
export function prefetchPictures(links: readonly string[]): void {
  for (const link of links) new Image().src = link;
}
