/** The first screen's pictures that wait for its first row, each with the promise of its turn. */
const waiting = new Map<string, Promise<void>>();

/**
 * Keeps the pictures at `links` waiting until `turn` settles, so that the grid does not ask for
 * them before: on a slow line the first row then has the line to itself.
 */
export function waitTurn(links: readonly string[], turn: Promise<unknown>): void {
  const theirTurn = turn.then(
    () => undefined,
    () => undefined,
  );
  for (const link of links) waiting.set(link, theirTurn);
  void theirTurn.then(() => {
    for (const link of links) if (waiting.get(link) === theirTurn) waiting.delete(link);
  });
}

/** When the grid may ask for the picture at `link`: undefined for now, else once the promise settles. */
export function pictureTurn(link: string): Promise<void> | undefined {
  return waiting.get(link);
}
