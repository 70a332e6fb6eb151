import { firstScreenPicturesIn } from '../EarlyStart/first_screen_in';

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
 * them, and then when the browser is idle, or shortly after where it cannot tell; gives the cancel.
 */
export function whenIdle(work: () => void): () => void {
  let cancelIdle: (() => void) | undefined;
  let cancelled = false;
  const startWaitingForIdle = () => {
    if (cancelled || cancelIdle) return;
    clearTimeout(picturesWait);
    cancelIdle = onIdle(work);
  };
  const picturesWait = setTimeout(startWaitingForIdle, picturesWaitLimitMillis);
  void firstScreenPicturesIn.then(startWaitingForIdle);
  return () => {
    cancelled = true;
    clearTimeout(picturesWait);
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
