import { useSyncExternalStore } from 'react';

const neverChanges = () => () => {};

/**
 * True while the first frame is drawn ahead at export, and while the browser's first build takes
 * that frame over: a view must then draw as the frame did, without what only the browser knows
 * by then. False after that first build, and on a phone.
 */
export function useDrawingFirstFrame(): boolean {
  return useSyncExternalStore(
    neverChanges,
    () => false,
    () => true,
  );
}
