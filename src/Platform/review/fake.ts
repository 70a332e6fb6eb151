import { ReviewUnavailableError, type ReviewFacility } from './types';

export * from './types';

class FakeStore {
  available = true;
  availabilityQuestions = 0;
  requests = 0;
  heldAnswers: (() => void)[] | undefined;

  isAvailable(): Promise<boolean> {
    this.availabilityQuestions += 1;
    const available = this.available;
    return new Promise((resolve) => {
      const answer = () => resolve(available);
      if (this.heldAnswers) this.heldAnswers.push(answer);
      else answer();
    });
  }

  async requestReview(): Promise<void> {
    if (!this.available) throw new ReviewUnavailableError();
    this.requests += 1;
  }
}

let store = new FakeStore();

export const review = {
  isAvailable: () => store.isAvailable(),
  requestReview: () => store.requestReview(),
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
  /** How many prompts were requested. */
  get requests(): number {
    return store.requests;
  },
  /** Availability answers from now on wait until `release`. */
  hold() {
    store.heldAnswers ??= [];
  },
  /** Gives the waiting availability answers and stops holding. */
  release() {
    const held = store.heldAnswers ?? [];
    store.heldAnswers = undefined;
    for (const answer of held) answer();
  },
  reset() {
    store = new FakeStore();
  },
};
