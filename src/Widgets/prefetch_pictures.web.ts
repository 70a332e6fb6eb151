import { waitTurn } from './picture_turns';

/**
 * How long the rest of the first screen's pictures wait for the first row at most: a picture that
 * never comes must not hold the others back.
 */
export const firstRowPatienceMillis = 10_000;

/**
 * Loads the pictures into the browser's caches, where the grid finds them: the first row first,
 * then the rest, which the grid too asks for only then. Settles once all are in or failed.
 */
export async function prefetchPictures(firstRow: readonly string[], rest: readonly string[]): Promise<void> {
  const firstRowIn = Promise.all(firstRow.map(load));
  const later = rest.filter((link) => !firstRow.includes(link));
  const restsTurn = Promise.race([firstRowIn, delay(firstRowPatienceMillis)]);
  waitTurn(later, restsTurn);
  await restsTurn;
  await Promise.all([firstRowIn, ...later.map(load)]);
}

/** Settles when the picture at `link` has loaded or failed. */
function load(link: string): Promise<void> {
  return new Promise((settle) => {
    const image = new Image();
    image.onload = image.onerror = () => settle();
    image.src = link;
  });
}

function delay(millis: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, millis));
}
