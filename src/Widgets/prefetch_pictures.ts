/**
 * Nothing on a phone: the app starts fast there, and the grid asks for its pictures in the same
 * moment as the album answer comes in.
 */
export function prefetchPictures(_firstRow: readonly string[], _rest: readonly string[]): Promise<void> {
  return Promise.resolve();
}
