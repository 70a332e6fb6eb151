// The changes of the favourites list. Each is made again on the list as stored at its turn, so
// two windows adding one picture at once keep it once.

/** The list with `link` at its end, unless it is listed already. */
export function withLink(favorites: string[], link: string): string[] {
  return favorites.includes(link) ? favorites : [...favorites, link];
}

/** The list without its first element equal to `link`; the same elements when there is none. */
export function withoutFirst(favorites: string[], link: string): string[] {
  const position = favorites.indexOf(link);
  return position === -1 ? favorites : favorites.filter((_, index) => index !== position);
}
