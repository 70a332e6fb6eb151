/** How long work waits for a quiet moment before it runs anyway: long, so it rarely competes. */
const idleWaitLimitMillis = 10_000;
/** Where there is no idle callback: a wait that lets the first screen's work go first. */
const fallbackDelayMillis = 1000;

/**
 * Runs `work` when the browser is idle, or shortly after start where it cannot tell; gives the
 * cancel.
 */
export function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(work, { timeout: idleWaitLimitMillis });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(work, fallbackDelayMillis);
  return () => clearTimeout(timer);
}
