/*
 * Checks the Android badge binding against mocked Expo modules. Support follows from whether the
 * native badge module is found, and removal sets the count to 0 and completes only once that call
 * has completed.
 */
import { requireOptionalNativeModule } from 'expo';
import { setBadgeCountAsync } from 'expo-notifications';

import { badge } from './index.native';

jest.mock('expo', () => ({ requireOptionalNativeModule: jest.fn() }));
jest.mock('expo-notifications', () => ({ setBadgeCountAsync: jest.fn(async () => true) }));

beforeEach(() => jest.clearAllMocks());

describe('the launcher badge on Android', () => {
  it.each([
    ['with', {}, true],
    ['without', null, false],
  ])('is supported %s the native badge module', async (_, module, supported) => {
    jest.mocked(requireOptionalNativeModule).mockReturnValue(module);
    await expect(badge.isSupported()).resolves.toBe(supported);
    expect(requireOptionalNativeModule).toHaveBeenCalledWith('ExpoBadgeModule');
  });

  it('is removed by setting the count to 0, and waited for', async () => {
    let finish!: (done: boolean) => void;
    jest.mocked(setBadgeCountAsync).mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    let removed = false;
    const removing = badge.removeBadge().then(() => (removed = true));

    // A removal that did not wait would have set `removed` by the end of this turn, because its
    // callback would have been queued first.
    await Promise.resolve();
    expect(removed).toBe(false);
    finish(true);
    await removing;
    expect(setBadgeCountAsync).toHaveBeenCalledWith(0);
  });
});
