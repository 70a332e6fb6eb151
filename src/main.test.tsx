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

    main(new Promise(() => undefined));

    // Both sequences have reached their first wait, and the root is handed over all the same: on
    // a phone at once, while the app's code first runs, whether the album has answered or not.
    expect(registerRootComponent).toHaveBeenCalledWith(MyApp);
    expect(fakeAds.loadRequests).toEqual([]);
    expect(fakeCloud.calls).toEqual(['initializeApp']);

    fakeAds.releaseTracking();
    await waitFor(() => expect(fakeAds.loadRequests).toHaveLength(1));
  });
});
