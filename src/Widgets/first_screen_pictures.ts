import { Dimensions } from 'react-native';

import type { Photo } from '@/Models/photos_response';
import { appColumnSize } from '@/Look/app_column';

import { prefetchPictures } from './prefetch_pictures';

/** Cells to a row of the picture grid. */
export const gridColumns = 3;

interface WindowSize {
  width: number;
  height: number;
}

/** How many grid cells a window of that size can show at most: its height in square rows, rounded up. */
export function cellsInWindow({ width, height }: WindowSize): number {
  if (!(width > 0 && height > 0)) return 0;
  return gridColumns * Math.ceil(height / (width / gridColumns));
}

/**
 * Loads the pictures of the grid's first screen as soon as the album answer is in, while the
 * app's code is still starting, its first row first; the grid asks for these same links once
 * built. Settles once they are in or failed.
 */
export function prefetchFirstScreen(photos: readonly Photo[]): Promise<void> {
  const cells = cellsInWindow(appColumnSize(Dimensions.get('window')));
  const links = photos.slice(0, cells).map(({ link }) => link);
  return prefetchPictures(links.slice(0, gridColumns), links.slice(gridColumns));
}
