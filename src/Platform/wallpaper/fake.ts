import { HoldGate } from '../hold_gate';

import type { StoredFile } from '../stored_file';
import type { WallpaperFacility, WallpaperLocation } from './types';

export * from './types';

export type WallpaperCall = { picture: StoredFile; location: WallpaperLocation };

/** What a call ends with: done, or the error it fails with. */
type Answer = 'done' | Error;

class FakeWallpaperSetter {
  readonly calls: WallpaperCall[] = [];
  readonly nextAnswers: Answer[] = [];
  readonly gate = new HoldGate();

  setWallpaper(picture: StoredFile, location: WallpaperLocation): Promise<void> {
    this.calls.push({ picture, location });
    const answer = this.nextAnswers.shift() ?? 'done';
    return new Promise((resolve, reject) => {
      const settle = () => (answer === 'done' ? resolve() : reject(answer));
      this.gate.pass(settle);
    });
  }
}

let setter = new FakeWallpaperSetter();

export const wallpaper = {
  setWallpaper: (picture, location) => setter.setWallpaper(picture, location),
} satisfies WallpaperFacility;

export const fakeWallpaper = {
  /** Every call so far, in order. */
  get calls(): readonly WallpaperCall[] {
    return setter.calls;
  },
  /**
   * Queues the answer of the next call that has none queued: 'done', a `WallpaperPlatformError`
   * or any other error. Calls without a queued answer are done.
   */
  answerNext(answer: Answer) {
    setter.nextAnswers.push(answer);
  },
  /** Calls from now on stay pending until `release`. */
  hold() {
    setter.gate.hold();
  },
  /** Settles the pending calls in order and stops holding. */
  release() {
    setter.gate.release();
  },
  reset() {
    setter = new FakeWallpaperSetter();
  },
};
