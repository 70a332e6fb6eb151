/** Past this, the work runs anyway: an album that does not load still needs its notice shown. */
const pictureWaitLimitMillis = 3000;

const gridPicture = '[data-testid="photo-tile"] img';

/**
 * Runs `work` once the grid has shown its first picture, so that what it loads does not share
 * the line and the main thread with the first screen; or after the wait limit. Gives the cancel.
 */
export function afterFirstPicture(work: () => void): () => void {
  const onLoad = (event: Event) => {
    if (event.target instanceof HTMLImageElement && event.target.matches(gridPicture)) runOnce();
  };
  const timer = setTimeout(() => runOnce(), pictureWaitLimitMillis);
  const stop = () => {
    clearTimeout(timer);
    document.removeEventListener('load', onLoad, true);
  };
  const runOnce = () => {
    stop();
    work();
  };
  // A picture's load does not bubble: it is caught on its way down.
  document.addEventListener('load', onLoad, true);
  return stop;
}
