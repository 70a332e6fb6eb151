import { useCallback, useMemo } from 'react';
import { useSharedValue, type SharedValue } from 'react-native-reanimated';

import type { Size } from './zoom_scales';

/**
 * What the gestures move, kept on the UI thread. Only the current page zooms: it is reset to the
 * fit whenever another page becomes the current one.
 */
export interface PagerMotion {
  readonly pageSize: SharedValue<Size>;
  /** The current page as the gestures see it; React learns of a change once the strip has settled. */
  readonly pageIndex: SharedValue<number>;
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
  const offset = useSharedValue(0);
  const zoom = useSharedValue(1);
  const pictureX = useSharedValue(0);
  const pictureY = useSharedValue(0);
  const pictureSizes = useSharedValue<Readonly<Record<number, Size>>>({});
  return useMemo(
    () => ({ pageSize, pageIndex, offset, zoom, pictureX, pictureY, pictureSizes }),
    [pageSize, pageIndex, offset, zoom, pictureX, pictureY, pictureSizes],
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
