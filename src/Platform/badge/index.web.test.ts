/*
 * Checks that the browser binding takes its support from the presence of
 * `navigator.clearAppBadge`, and clears the badge through that function.
 */
import { badge } from './index.web';

describe('the app badge in a browser', () => {
  afterEach(() => {
    delete (navigator as { clearAppBadge?: unknown }).clearAppBadge;
  });

  it('is not supported without the Badging API', async () => {
    await expect(badge.isSupported()).resolves.toBe(false);
  });

  it('is cleared through the Badging API where the browser has it', async () => {
    const clearAppBadge = jest.fn(async () => {});
    // Must be configurable, or the delete after the test would throw.
    Object.defineProperty(navigator, 'clearAppBadge', { value: clearAppBadge, configurable: true });

    await expect(badge.isSupported()).resolves.toBe(true);
    await badge.removeBadge();
    expect(clearAppBadge).toHaveBeenCalledTimes(1);
  });
});
