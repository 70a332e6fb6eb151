import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { config } from '@/Settings/config';
import { fakeAds } from '@/Platform/ads/fake';

import { hostParent } from '../../test/host_parent';
import { laterConsents, startAllowingAds } from '../../test/later_consent';
import { AdsService } from './ads_service';

// Builds as the main screen does: one banner box under each of its three tab pages.
function ThreeTabPages() {
  const service = new AdsService();
  return (
    <View>
      {service.loadBanner()}
      {service.loadBanner()}
      {service.loadBanner()}
    </View>
  );
}

function boxOf(bannerTestId: string) {
  return StyleSheet.flatten(hostParent(screen.getByTestId(bannerTestId))?.props.style);
}

describe('AdsService.loadBanner', () => {
  beforeEach(() => new AdsService().requestTracking());

  it('gives a 320 × 50 box holding the banner of the banner unit, centred', async () => {
    await render(<ThreeTabPages />);

    expect(boxOf('banner-1')).toMatchObject({
      width: 320,
      height: 50,
      alignItems: 'center',
      justifyContent: 'center',
    });
    expect(fakeAds.bannersLoaded).toEqual([
      config.admobBannerUnit,
      config.admobBannerUnit,
      config.admobBannerUnit,
    ]);
  });

  it('makes a new banner on every call, also when a screen builds again', async () => {
    await render(<ThreeTabPages />);
    await screen.rerender(<ThreeTabPages />);

    expect(fakeAds.bannersCreated).toBe(6);
    expect(fakeAds.bannersLoaded).toHaveLength(6);
    expect(screen.queryByTestId('banner-3')).not.toBeOnTheScreen();
    expect(screen.getByTestId('banner-4')).toBeOnTheScreen();
    expect(screen.getByTestId('banner-6')).toBeOnTheScreen();
  });
});

describe('banners and the consent step', () => {
  it('requests no banner before the consent step has answered, and the placed ones once it allows', async () => {
    fakeAds.holdConsent();
    const startUp = new AdsService().requestTracking();
    await render(<ThreeTabPages />);
    expect([fakeAds.bannersCreated, fakeAds.bannersLoaded]).toEqual([0, []]);

    fakeAds.releaseConsent();
    await act(() => startUp);

    expect(fakeAds.bannersLoaded).toHaveLength(3);
    expect(boxOf('banner-1')).toMatchObject({ width: 320, height: 50 });
  });

  it('loads the placed banners when an answer after the time limit allows ads', async () => {
    fakeAds.missConsentTimeLimit({ canRequestAds: false });
    await new AdsService().requestTracking();
    await render(<ThreeTabPages />);
    expect(fakeAds.bannersCreated).toBe(0);

    await act(async () => fakeAds.answerLateConsent({ canRequestAds: true }));

    expect(fakeAds.bannersLoaded).toHaveLength(3);
  });

  it('leaves the boxes empty when the consent allows no ads', async () => {
    fakeAds.answerConsent({ canRequestAds: false });
    await new AdsService().requestTracking();
    await render(<ThreeTabPages />);

    expect(fakeAds.bannersCreated).toBe(0);
  });
});

describe('banners and a later consent answer', () => {
  it.each(laterConsents)(
    'empties the boxes and asks for no banner again when %s takes the consent back',
    async (later) => {
      const answerLater = await startAllowingAds(later);
      await render(<ThreeTabPages />);
      expect(fakeAds.bannersCreated).toBe(3);

      await act(() => answerLater({ canRequestAds: false }));
      await screen.rerender(<ThreeTabPages />);

      expect(fakeAds.bannersCreated).toBe(3);
      expect(screen.queryAllByTestId(/^banner-/)).toEqual([]);
    },
  );

  it.each(laterConsents)(
    'makes new banners on the next build when %s still gives the consent',
    async (later) => {
      const answerLater = await startAllowingAds(later);
      await render(<ThreeTabPages />);

      await act(() => answerLater({ canRequestAds: true }));
      await screen.rerender(<ThreeTabPages />);

      expect(fakeAds.bannersCreated).toBe(6);
      expect(screen.getAllByTestId(/^banner-/)).toHaveLength(3);
    },
  );
});
