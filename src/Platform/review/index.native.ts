import * as StoreReview from 'expo-store-review';

import { ReviewUnavailableError, type ReviewFacility } from './types';

export * from './types';

export const review = {
  isAvailable: () => StoreReview.isAvailableAsync(),
  async requestReview() {
    // Without the store's prompt the library would open the store page instead, which the app never does.
    if (!(await StoreReview.isAvailableAsync())) throw new ReviewUnavailableError();
    await StoreReview.requestReview();
  },
} satisfies ReviewFacility;
