/*
 * Checks that the native opener hands addresses unchanged to React Native's `Linking` and gives
 * back its answers and failures, with each `Linking` method spied on so that no app is opened.
 */
import { Linking } from 'react-native';

import { urlOpener } from './index.native';

// Puts the real `Linking` methods back, so a spy lasts for one test only.
afterEach(() => jest.restoreAllMocks());

describe('native URL opener', () => {
  it.each([true, false])('passes on the answer %s of whether an app can open the address', async (answer) => {
    const canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValueOnce(answer);

    await expect(urlOpener.canOpen('market://details?id=a.b')).resolves.toBe(answer);
    expect(canOpenURL).toHaveBeenCalledWith('market://details?id=a.b');
  });

  it('opens the address and answers yes once an app has taken it', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValueOnce(true);

    await expect(urlOpener.open('mailto:notes@example.com?subject=a')).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith('mailto:notes@example.com?subject=a');
  });

  it('fails when no app can take the address', async () => {
    const refusal = new Error('Could not open URL: No Activity found to handle Intent');
    jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(refusal);

    // `toBe` compares identity: the caller must receive the very error `Linking` rejected with,
    // not a wrapped one or a false answer.
    await expect(urlOpener.open('mailto:notes@example.com')).rejects.toBe(refusal);
  });
});
