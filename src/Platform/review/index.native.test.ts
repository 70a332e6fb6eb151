/*
 * Runs the native review facility against a mocked `expo-store-review`, setting the store's
 * availability in each test and checking both the answer and whether the library's prompt was
 * reached.
 */
import * as StoreReview from 'expo-store-review';

import { review, ReviewUnavailableError } from './index.native';

jest.mock('expo-store-review', () => ({
  isAvailableAsync: jest.fn(),
  requestReview: jest.fn(async () => undefined),
}));

// Clears recorded calls only; the factory's resolving `requestReview` stays in place.
beforeEach(() => jest.clearAllMocks());

describe('the store review prompt on Android', () => {
  it.each([true, false])('answers the store’s availability (%s)', async (available) => {
    jest.mocked(StoreReview.isAvailableAsync).mockResolvedValue(available);
    await expect(review.isAvailable()).resolves.toBe(available);
  });

  it('asks the store for its prompt where there is one', async () => {
    jest.mocked(StoreReview.isAvailableAsync).mockResolvedValue(true);
    await review.requestReview();
    expect(StoreReview.requestReview).toHaveBeenCalledTimes(1);
  });

  it('never lets the library fall back to opening the store page', async () => {
    jest.mocked(StoreReview.isAvailableAsync).mockResolvedValue(false);
    // The refusal must come before the library call, so the error alone does not satisfy this
    // test.
    await expect(review.requestReview()).rejects.toThrow(ReviewUnavailableError);
    expect(StoreReview.requestReview).not.toHaveBeenCalled();
  });
});
