import { whenIdle } from './when_idle';

/**
 * Runs `work` once the first screen has had its turn. On a phone the app's code is all in one
 * bundle already: what waits is only run, once the phone is idle. Gives the cancel.
 */
export function afterFirstPicture(work: () => void): () => void {
  return whenIdle(work);
}
