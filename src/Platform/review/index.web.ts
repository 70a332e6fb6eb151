import { ReviewUnavailableError, type ReviewFacility } from './types';

export * from './types';

// A browser has no store to rate the app in: it answers as a phone without the prompt does.
export const review = {
  isAvailable: async () => false,
  async requestReview() {
    throw new ReviewUnavailableError();
  },
} satisfies ReviewFacility;
