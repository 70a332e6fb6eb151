import { FakeAnswers } from '../fake_answers';
import { registerFake } from '../fake_registry';

import type { StoredFile } from '../stored_file';
import type { WallpaperFacility, WallpaperLocation } from './types';

export * from './types';

export type WallpaperCall = { picture: StoredFile; location: WallpaperLocation };

/** What a call ends with: done, or the error it fails with. */
type Answer = 'done' | Error;

class FakeWallpaperSetter {
  readonly calls: WallpaperCall[] = [];
  readonly answers = new FakeAnswers<Answer>();

  setWallpaper(picture: StoredFile, location: WallpaperLocation): Promise<void> {
    this.calls.push({ picture, location });
    return new Promise((resolve, reject) => {
      this.answers.answer('done', (answer) => (answer === 'done' ? resolve() : reject(answer)));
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
    setter.answers.queue(answer);
  },
  /** Calls from now on stay pending until `release`. */
  hold() {
    setter.answers.hold();
  },
  /** Settles the pending calls in order and stops holding. */
  release() {
    setter.answers.release();
  },
  reset() {
    setter = new FakeWallpaperSetter();
  },
};

registerFake(fakeWallpaper);
