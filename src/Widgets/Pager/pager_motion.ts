import { useCallback, useMemo } from 'react';
import { useSharedValue, type SharedValue } from 'react-native-reanimated';

import type { Size } from './zoom_scales';

/** What the gestures and page turns move, kept on the UI thread. One page at a time zooms. */
export interface PagerMotion {
  readonly pageSize: SharedValue<Size>;
  /** The current page: it changes as a turn begins, and React hears of it then. */
  readonly pageIndex: SharedValue<number>;
  /**
   * The page the zoom and the picture's translation apply to. It stays with the page before
   * while a turn slides it away, and moves to the current page at its fit once the turn ends.
   */
  readonly zoomedPage: SharedValue<number>;
  /** The strip's offset from the current page's rest place; positive shows the previous page. */
  readonly offset: SharedValue<number>;
  readonly zoom: SharedValue<number>;
  readonly pictureX: SharedValue<number>;
  readonly pictureY: SharedValue<number>;
  /** Natural sizes of the mounted pages' pictures that have loaded, by page. */
  readonly pictureSizes: SharedValue<Readonly<Record<number, Size>>>;
}

export function usePagerMotion(initialIndex: number): PagerMotion {
  const pageSize = useSharedValue<Size>({ width: 0, height: 0 });
  const pageIndex = useSharedValue(initialIndex);
  const zoomedPage = useSharedValue(initialIndex);
  const offset = useSharedValue(0);
  const zoom = useSharedValue(1);
  const pictureX = useSharedValue(0);
  const pictureY = useSharedValue(0);
  const pictureSizes = useSharedValue<Readonly<Record<number, Size>>>({});
  return useMemo(
    () => ({ pageSize, pageIndex, zoomedPage, offset, zoom, pictureX, pictureY, pictureSizes }),
    [pageSize, pageIndex, zoomedPage, offset, zoom, pictureX, pictureY, pictureSizes],
  );
}

/** Records, or forgets when `size` is undefined, the natural size of a page's picture. */
export function usePictureSizeReport({ pictureSizes }: PagerMotion) {
  return useCallback(
    (page: number, size: Size | undefined) => {
      const { [page]: _previous, ...others } = pictureSizes.get();
      pictureSizes.set(size ? { ...others, [page]: size } : others);
    },
    [pictureSizes],
  );
}
