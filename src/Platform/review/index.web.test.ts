/*
 * Checks the browser's review facility against a stubbed `window.open`, whose null result, as
 * `noopener` gives, must not fail the request.
 */
import { review } from './index.web';

it("leads to the app's store page in a new tab, as a browser has no review prompt", async () => {
  const open = jest.spyOn(window, 'open').mockReturnValue(null);

  await expect(review.isAvailable()).resolves.toBe(true);
  await review.requestReview('https://store.example/app');

  expect(open).toHaveBeenCalledWith('https://store.example/app', '_blank', 'noopener');
});
