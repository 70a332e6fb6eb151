import { review, ReviewUnavailableError } from './index.web';

it('has no review prompt in a browser', async () => {
  await expect(review.isAvailable()).resolves.toBe(false);
  await expect(review.requestReview()).rejects.toThrow(ReviewUnavailableError);
});
