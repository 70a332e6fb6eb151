import { waitFor } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';

import { fakeAds } from '@/Platform/ads/fake';
import { fakeCloud } from '@/Platform/cloud/fake';

import { main, MyApp } from './main';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));

describe('main', () => {
  beforeEach(() => jest.mocked(registerRootComponent).mockClear());

  it('starts advertising and the cloud services without waiting for them, then hands over the root', async () => {
    fakeAds.holdTracking();
    fakeCloud.hold('initializeApp');

    main(Promise.resolve());

    // Both sequences have reached their first wait, and the root is handed over all the same.
    await waitFor(() => expect(registerRootComponent).toHaveBeenCalledWith(MyApp));
    expect(fakeAds.loadRequests).toEqual([]);
    expect(fakeCloud.calls).toEqual(['initializeApp']);

    fakeAds.releaseTracking();
    await waitFor(() => expect(fakeAds.loadRequests).toHaveLength(1));
  });
});
