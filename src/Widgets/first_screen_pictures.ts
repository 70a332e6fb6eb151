import { Image } from 'expo-image';
import { Dimensions, Platform } from 'react-native';

import type { Photo } from '@/Models/photos_response';

import { pictureCachePolicy } from './picture_source';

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
 * In browsers, loads the pictures of the grid's first screen as soon as the album answer is in.
 * The app's code takes long to start there, and the grid asks for these same links once built.
 */
export function prefetchFirstScreen(photos: readonly Photo[]): void {
  if (Platform.OS !== 'web') return;
  const links = photos.slice(0, cellsInWindow(Dimensions.get('window'))).map(({ link }) => link);
  if (links.length > 0) void Image.prefetch(links, pictureCachePolicy);
}
