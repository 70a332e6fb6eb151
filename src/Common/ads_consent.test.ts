// What the app does with the consent step's outcomes: when ads start, what analytics may keep,
// and whether the privacy options are offered.
import { config } from '@/Settings/config';
import { allDataUse, consentTimeLimitFailure, fakeAds, noDataUse } from '@/Platform/ads/fake';
import { fakeCloud } from '@/Platform/cloud/fake';

import { laterConsents, startAllowingAds } from '../../test/later_consent';
import { AdsService } from './ads_service';
import { PrivacyOptions } from './privacy_options';

let consoleLines: string[];

beforeEach(() => {
  consoleLines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => consoleLines.push(line));
});

afterEach(() => jest.restoreAllMocks());

/** How far advertising has come: SDK start-ups, interstitial requests, and whether banners may load. */
function adsProgress() {
  return {
    started: fakeAds.initializeCalls,
    interstitialRequests: fakeAds.loadRequests.length,
    bannersMayLoad: new AdsService().adRequests.isOpen,
  };
}

const notStarted = { started: 0, interstitialRequests: 0, bannersMayLoad: false };
const startedOnce = { started: 1, interstitialRequests: 1, bannersMayLoad: true };

const privacyOptionsRequired = () => new PrivacyOptions().required.get();

/** Lets the answers the fakes have handed over reach the service. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('consent after the time limit', () => {
  it('starts the SDK, the interstitial and the banners when the late answer allows ads', async () => {
    fakeAds.missConsentTimeLimit({ canRequestAds: false });
    await new AdsService().requestTracking();
    expect(adsProgress()).toEqual(notStarted);
    expect(consoleLines).toEqual([`Ads consent failed: ${consentTimeLimitFailure}`]);

    fakeAds.answerLateConsent({ canRequestAds: true, privacyOptionsRequired: true });
    await settle();

    expect(adsProgress()).toEqual(startedOnce);
    expect(fakeAds.loadRequests).toEqual([config.admobInterstitialUnit]);
    expect(privacyOptionsRequired()).toBe(true);
    expect(fakeCloud.analyticsConsents).toEqual([noDataUse, allDataUse]);
  });

  it('starts nothing twice where the consent at hand allowed ads already', async () => {
    fakeAds.missConsentTimeLimit({ canRequestAds: true });
    await new AdsService().requestTracking();
    expect(adsProgress()).toEqual(startedOnce);

    fakeAds.answerLateConsent({ canRequestAds: true });
    await settle();

    expect(adsProgress()).toEqual(startedOnce);
  });

  it('goes on without ads when the late answer allows none, or fails', async () => {
    const formFailure = 'Consent form failed to load.';
    fakeAds.missConsentTimeLimit({ canRequestAds: false });
    await new AdsService().requestTracking();

    fakeAds.answerLateConsent({ canRequestAds: false, failure: formFailure });
    await settle();

    expect(adsProgress()).toEqual(notStarted);
    expect(consoleLines).toEqual([
      `Ads consent failed: ${consentTimeLimitFailure}`,
      `Ads consent failed: ${formFailure}`,
    ]);
    expect(fakeCloud.analyticsConsents).toEqual([noDataUse, noDataUse]);
  });
});

describe('analytics and the consent', () => {
  const storageOnly = {
    analyticsStorage: true,
    adStorage: true,
    adUserData: false,
    adPersonalization: false,
  };

  it('is given the data use of the consent step, before the start-up ends', async () => {
    fakeAds.answerConsent({ dataUse: storageOnly });

    await new AdsService().requestTracking();

    expect(fakeCloud.analyticsConsents).toEqual([storageOnly]);
  });

  it('keeps to the consent at hand when the form fails to load, and the failure is on the console', async () => {
    fakeAds.answerConsent({
      canRequestAds: true,
      dataUse: storageOnly,
      failure: 'Consent form failed to load.',
    });

    await new AdsService().requestTracking();

    expect(consoleLines).toEqual(['Ads consent failed: Consent form failed to load.']);
    expect(fakeCloud.analyticsConsents).toEqual([storageOnly]);
    expect(adsProgress()).toEqual(startedOnce);
  });
});

describe('privacy options', () => {
  it.each([true, false])('are offered as the consent step says: required %s', async (required) => {
    fakeAds.answerConsent({ privacyOptionsRequired: required });

    await new AdsService().requestTracking();

    expect(privacyOptionsRequired()).toBe(required);
  });

  it('are not offered before the consent step has answered', () => {
    fakeAds.holdConsent();
    void new AdsService().requestTracking();

    expect(privacyOptionsRequired()).toBe(false);
  });

  it('show the form, and what the user answers there is followed: ads may start, analytics changes', async () => {
    fakeAds.answerConsent({ canRequestAds: false, privacyOptionsRequired: true });
    await new AdsService().requestTracking();
    fakeAds.answerPrivacyOptions({ canRequestAds: true, privacyOptionsRequired: true });

    await new AdsService().showPrivacyOptions();

    expect(fakeAds.privacyOptionsFormsShown).toBe(1);
    expect(adsProgress()).toEqual(startedOnce);
    expect(fakeCloud.analyticsConsents).toEqual([noDataUse, allDataUse]);
    expect(privacyOptionsRequired()).toBe(true);
  });

  it('leave the consent at hand when the form fails to load, with its console line', async () => {
    fakeAds.answerConsent({ canRequestAds: true, privacyOptionsRequired: true });
    await new AdsService().requestTracking();
    fakeAds.answerPrivacyOptions({
      canRequestAds: true,
      privacyOptionsRequired: true,
      failure: 'Privacy options form is not available.',
    });

    await new AdsService().showPrivacyOptions();

    expect(consoleLines).toEqual(['Ads consent failed: Privacy options form is not available.']);
    expect(adsProgress()).toEqual(startedOnce);
    expect(privacyOptionsRequired()).toBe(true);
  });
});

describe('consent taken back later in the run', () => {
  // The dismissal is where the next interstitial is asked for.
  function showAndDismissInterstitial() {
    new AdsService().interstitialAd!.show();
    fakeAds.dismiss();
  }

  it.each(laterConsents)('stops every ad request when %s takes the consent back', async (later) => {
    const answerLater = await startAllowingAds(later);
    expect(adsProgress()).toEqual(startedOnce);

    await answerLater({ canRequestAds: false });
    showAndDismissInterstitial();

    expect(adsProgress()).toEqual({ ...startedOnce, bannersMayLoad: false });
    expect(fakeCloud.analyticsConsents.at(-1)).toEqual(noDataUse);
  });

  it.each(laterConsents)('changes nothing when %s still gives the consent', async (later) => {
    const answerLater = await startAllowingAds(later);

    await answerLater({ canRequestAds: true });
    showAndDismissInterstitial();

    expect(adsProgress()).toEqual({ ...startedOnce, interstitialRequests: 2 });
  });

  it('asks for the interstitial held back once the privacy options form gives the consent again', async () => {
    const answerLater = await startAllowingAds('the privacy options form');
    await answerLater({ canRequestAds: false });
    showAndDismissInterstitial();

    await answerLater({ canRequestAds: true });

    expect(adsProgress()).toEqual({ ...startedOnce, interstitialRequests: 2 });
    expect(new AdsService().interstitialAd).toBe(fakeAds.interstitials[1]);
  });
});
