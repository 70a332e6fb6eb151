import { waitFor } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';

import { albumAnswerJson } from '@/Models/album_answer_fixture';

import { fakeAds } from '@/Platform/ads/fake';
import { fakeCloud } from '@/Platform/cloud/fake';

import { serveAlbum } from '../test/album_fetch';
import { main, MyApp } from './main';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));

describe('main', () => {
  it('starts advertising and the cloud services without waiting for them, then hands over the root', async () => {
    fakeAds.holdTracking();
    fakeCloud.hold('initializeApp');

    main();

    // Both sequences have reached their first wait, and the root is handed over all the same.
    expect(fakeAds.loadRequests).toEqual([]);
    expect(fakeCloud.calls).toEqual(['initializeApp']);
    expect(registerRootComponent).toHaveBeenCalledWith(MyApp);

    fakeAds.releaseTracking();
    await waitFor(() => expect(fakeAds.loadRequests).toHaveLength(1));
  });

  it("sends the grid's album request itself, before the root and its font are built", () => {
    const fetch = serveAlbum(albumAnswerJson(3));

    main();

    expect(fetch).toHaveBeenCalledTimes(1);
    expect(registerRootComponent).toHaveBeenCalledWith(MyApp);
  });
});
