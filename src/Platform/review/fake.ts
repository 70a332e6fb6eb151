import { HoldGate } from '../fake_answers';
import { registerFake } from '../fake_registry';

import { ReviewUnavailableError, type ReviewFacility } from './types';

export * from './types';

class FakeStore {
  available = true;
  availabilityQuestions = 0;
  readonly requests: string[] = [];
  readonly answers = new HoldGate();

  isAvailable(): Promise<boolean> {
    this.availabilityQuestions += 1;
    const available = this.available;
    return new Promise((resolve) => this.answers.pass(() => resolve(available)));
  }

  async requestReview(appStorePage: string): Promise<void> {
    if (!this.available) throw new ReviewUnavailableError();
    this.requests.push(appStorePage);
  }
}

let store = new FakeStore();

export const review = {
  isAvailable: () => store.isAvailable(),
  requestReview: (appStorePage) => store.requestReview(appStorePage),
} satisfies ReviewFacility;

export const fakeReview = {
  /** Whether the store offers its prompt from now on; it does unless set. */
  setAvailable(available: boolean) {
    store.available = available;
  },
  /** How many times the availability was asked. */
  get availabilityQuestions(): number {
    return store.availabilityQuestions;
  },
  /** The prompts requested, each by the store page it was given. */
  get requests(): readonly string[] {
    return store.requests;
  },
  /** Availability answers from now on wait until `release`. */
  hold() {
    store.answers.hold();
  },
  /** Gives the waiting availability answers and stops holding. */
  release() {
    store.answers.release();
  },
  reset() {
    store = new FakeStore();
  },
};

registerFake(fakeReview);
