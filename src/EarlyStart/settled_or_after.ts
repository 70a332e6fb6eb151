/**
 * Runs `work` once, when `settles` has settled (kept or broken) or after `limitMillis`, whichever
 * comes first; gives the cancel.
 */
export function whenSettledOrAfter(
  settles: Promise<unknown>,
  limitMillis: number,
  work: () => void,
): () => void {
  let done = false;
  const cancel = () => {
    done = true;
    clearTimeout(limit);
  };
  const runOnce = () => {
    if (done) return;
    cancel();
    work();
  };
  const limit = setTimeout(runOnce, limitMillis);
  settles.then(runOnce, runOnce);
  return cancel;
}
