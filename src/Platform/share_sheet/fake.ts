import { HoldGate } from '../hold_gate';

import type { StoredFile } from '../stored_file';
import type { ShareOutcome, ShareSheetFacility } from './types';

export * from './types';

/** How a share ends: an outcome, or an error it fails with. */
type ShareAnswer = ShareOutcome | Error;

class FakeShareSheetWorld {
  readonly files: StoredFile[] = [];
  readonly nextAnswers: ShareAnswer[] = [];
  readonly gate = new HoldGate();

  shareFile(file: StoredFile): Promise<ShareOutcome> {
    this.files.push(file);
    const answer = this.nextAnswers.shift() ?? 'success';
    return new Promise((resolve, reject) => {
      const close = () => (answer instanceof Error ? reject(answer) : resolve(answer));
      this.gate.pass(close);
    });
  }
}

let world = new FakeShareSheetWorld();

export const shareSheet = {
  shareFile: (file) => world.shareFile(file),
} satisfies ShareSheetFacility;

export const fakeShareSheet = {
  /** Every file offered, in order. */
  get files(): readonly StoredFile[] {
    return world.files;
  },
  /** Queues the answer of the next share without one queued; the others end in 'success'. */
  answerNext(answer: ShareAnswer) {
    world.nextAnswers.push(answer);
  },
  /** Sheets opened from now on stay open until `release`. */
  hold() {
    world.gate.hold();
  },
  /** Closes the open sheets in order with their answers and stops holding. */
  release() {
    world.gate.release();
  },
  reset() {
    world = new FakeShareSheetWorld();
  },
};
