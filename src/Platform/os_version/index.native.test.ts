/*
 * Checks that the native version text prefers the device module's release name and uses the API
 * level only when that name is null.
 */
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { osVersion } from './index.native';

jest.mock('expo-device', () => ({ osVersion: '14' }));

afterEach(() => jest.restoreAllMocks());

describe('native OS version', () => {
  it('gives the release name, not the API level', () => {
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(34);

    expect(osVersion.text()).toBe('14');
  });

  it('falls back to the API level where the device module knows no release', () => {
    // The replaced property is put back by `restoreAllMocks`, so other tests see "14" again.
    jest.replaceProperty(Device, 'osVersion', null);
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(34);

    expect(osVersion.text()).toBe('34');
  });
});
