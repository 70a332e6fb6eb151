import { firstScreenPicturesIn } from '../EarlyStart/first_screen_in';
import { whenSettledOrAfter } from '../EarlyStart/settled_or_after';

/**
 * How long work waits for the first screen's pictures at most: pictures that never come must not
 * hold it back for good.
 */
const picturesWaitLimitMillis = 20_000;
/** How long work waits for a quiet moment before it runs anyway: long, so it rarely competes. */
const idleWaitLimitMillis = 10_000;
/** Where there is no idle callback: a wait that lets the first screen's work go first. */
const fallbackDelayMillis = 1000;

/**
 * Runs `work` once the first screen's pictures are in, so that it does not share a slow line with
 * them, or after the wait limit where they do not come; gives the cancel.
 */
export function afterFirstScreenPictures(work: () => void): () => void {
  return whenSettledOrAfter(firstScreenPicturesIn, picturesWaitLimitMillis, work);
}

/**
 * Runs `work` once the first screen's pictures are in, and then when the browser is idle, or
 * shortly after where it cannot tell; gives the cancel.
 */
export function whenIdle(work: () => void): () => void {
  let cancelIdle: (() => void) | undefined;
  const cancelWait = afterFirstScreenPictures(() => (cancelIdle = onIdle(work)));
  return () => {
    cancelWait();
    cancelIdle?.();
  };
}

function onIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(work, { timeout: idleWaitLimitMillis });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(work, fallbackDelayMillis);
  return () => clearTimeout(timer);
}
