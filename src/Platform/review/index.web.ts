import type { ReviewFacility } from './types';

export * from './types';

// A browser has no store prompt: the store's page of the app, in a new tab, is where to rate it.
export const review = {
  isAvailable: async () => true,
  async requestReview(appStorePage) {
    window.open(appStorePage, '_blank', 'noopener');
  },
} satisfies ReviewFacility;
