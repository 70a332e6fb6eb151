import { FakeAnswers } from '../fake_answers';
import { registerFake } from '../fake_registry';

import type { StoredFile } from '../stored_file';
import type { ShareOutcome, ShareSheetFacility } from './types';

export * from './types';

/** How a share ends: an outcome, or an error it fails with. */
type ShareAnswer = ShareOutcome | Error;

class FakeShareSheetWorld {
  readonly files: StoredFile[] = [];
  readonly answers = new FakeAnswers<ShareAnswer>();

  async sharePicture(store: () => Promise<StoredFile | undefined>): Promise<ShareOutcome> {
    const file = await store();
    if (file === undefined) return 'not stored';
    this.files.push(file);
    return new Promise((resolve, reject) => {
      this.answers.answer('success', (answer) =>
        answer instanceof Error ? reject(answer) : resolve(answer),
      );
    });
  }
}

let world = new FakeShareSheetWorld();

export const shareSheet = {
  sharePicture: (_link, store) => world.sharePicture(store),
} satisfies ShareSheetFacility;

export const fakeShareSheet = {
  /** Every file offered, in order (the fake's sheet takes files, as a phone's does). */
  get files(): readonly StoredFile[] {
    return world.files;
  },
  /** Queues the answer of the next share without one queued; the others end in 'success'. */
  answerNext(answer: ShareAnswer) {
    world.answers.queue(answer);
  },
  /** Sheets opened from now on stay open until `release`. */
  hold() {
    world.answers.hold();
  },
  /** Closes the open sheets in order with their answers and stops holding. */
  release() {
    world.answers.release();
  },
  reset() {
    world = new FakeShareSheetWorld();
  },
};

registerFake(fakeShareSheet);
