import { render } from '@testing-library/react-native';
import { PermissionStatus, requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { AppState, Platform, type AppStateStatus } from 'react-native';
import mobileAds, { BannerAd } from 'react-native-google-mobile-ads';

import {
  ads,
  allDataUse,
  noDataUse,
  type FullScreenHandlers,
  type InterstitialLoadHandlers,
} from './index.native';

jest.mock('react-native-google-mobile-ads', () => jest.requireActual('../../../test/google_mobile_ads_mock'));

jest.mock('expo-tracking-transparency', () => ({
  PermissionStatus: jest.requireActual('expo-tracking-transparency').PermissionStatus,
  requestTrackingPermissionsAsync: jest.fn(),
}));

const library = jest.requireMock<typeof import('../../../test/google_mobile_ads_mock')>(
  'react-native-google-mobile-ads',
);

const unit = 'ca-app-pub-3940256099942544/1033173712';

/** An error as the library hands it to ERROR listeners. */
function sdkError(phase: 'load' | 'show') {
  return Object.assign(new Error('[googleMobileAds/error-code-no-fill] No fill.'), {
    code: 'googleMobileAds/error-code-no-fill',
    reason: 'no-fill',
    phase,
  });
}

const expectedError = {
  code: 'no-fill',
  domain: 'googleMobileAds',
  message: '[googleMobileAds/error-code-no-fill] No fill.',
};

function loadHandlers(): jest.Mocked<InterstitialLoadHandlers> {
  return { onLoaded: jest.fn(), onFailedToLoad: jest.fn() };
}

function fullScreenHandlers(): jest.Mocked<FullScreenHandlers> {
  return { onShown: jest.fn(), onImpression: jest.fn(), onFailedToShow: jest.fn(), onDismissed: jest.fn() };
}

/** Loads through the binding and lets the SDK answer LOADED. */
function loadedInterstitial() {
  const handlers = loadHandlers();
  ads.loadInterstitial(unit, handlers);
  const sdkAd = library.InterstitialAd.created.at(-1)!;
  sdkAd.emit('loaded');
  return { ad: handlers.onLoaded.mock.calls[0]![0], sdkAd };
}

beforeEach(() => {
  library.InterstitialAd.created.length = 0;
});

describe('native interstitial', () => {
  it('requests the unit with the default request and hands over the advertisement once loaded', () => {
    const handlers = loadHandlers();
    ads.loadInterstitial(unit, handlers);
    const sdkAd = library.InterstitialAd.created[0]!;

    expect(library.InterstitialAd.createForAdRequest).toHaveBeenCalledWith(unit);
    expect(sdkAd.load).toHaveBeenCalledTimes(1);
    expect(handlers.onLoaded).not.toHaveBeenCalled();

    sdkAd.emit('loaded');

    expect(handlers.onLoaded).toHaveBeenCalledWith(expect.objectContaining({ adUnitId: unit }));
    expect(handlers.onFailedToLoad).not.toHaveBeenCalled();
  });

  it('reports a failed load with the error and frees the advertisement', () => {
    const handlers = loadHandlers();
    ads.loadInterstitial(unit, handlers);
    const sdkAd = library.InterstitialAd.created[0]!;

    sdkAd.emit('error', sdkError('load'));

    expect(handlers.onFailedToLoad).toHaveBeenCalledWith(expectedError);
    expect(handlers.onLoaded).not.toHaveBeenCalled();
    expect(sdkAd.destroy).toHaveBeenCalled();
  });

  it.each([
    ['opened', 'onShown', []],
    ['impression', 'onImpression', []],
    ['closed', 'onDismissed', []],
    ['error', 'onFailedToShow', [expectedError]],
  ] as const)('maps the SDK event %s to %s', (event, handler, extra) => {
    const { ad, sdkAd } = loadedInterstitial();
    const handlers = fullScreenHandlers();
    ad.setFullScreenHandlers(handlers);

    sdkAd.emit(event, event === 'error' ? sdkError('show') : undefined);

    expect(handlers[handler]).toHaveBeenCalledWith(ad, ...extra);
    const others = Object.entries(handlers).filter(([name]) => name !== handler);
    for (const [, other] of others) expect(other).not.toHaveBeenCalled();
    expect(sdkAd.destroy).not.toHaveBeenCalled();
  });

  it('shows through the SDK', () => {
    const { ad, sdkAd } = loadedInterstitial();
    ad.show();
    expect(sdkAd.show).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'by throwing',
      () => {
        throw new Error('has not loaded and could not be shown');
      },
    ],
    ['by a rejected promise', () => Promise.reject(new Error('Ad attempted to show but was not ready.'))],
  ])('ignores a show the SDK refuses %s', async (_, refusal) => {
    const { ad, sdkAd } = loadedInterstitial();
    const handlers = fullScreenHandlers();
    ad.setFullScreenHandlers(handlers);
    sdkAd.show.mockImplementationOnce(refusal as () => Promise<void>);

    expect(() => ad.show()).not.toThrow();
    await Promise.resolve();

    expect(Object.values(handlers).flatMap((handler) => handler.mock.calls)).toEqual([]);
  });

  it('frees the advertisement on release and never shows it again', () => {
    const { ad, sdkAd } = loadedInterstitial();

    ad.release();
    ad.show();

    expect(sdkAd.destroy).toHaveBeenCalledTimes(1);
    expect(sdkAd.show).not.toHaveBeenCalled();
  });
});

describe('native consent', () => {
  const { AdsConsent, AdsConsentStatus, consentInfo, resetConsentService, userChoices } = library;
  // React Native's test double of AppState has no state of its own.
  const onScreen = (state: AppStateStatus) => Object.assign(AppState, { currentState: state });
  /** Where the consent framework does not apply, as the mock answers unless told otherwise. */
  const adsAllowed = { canRequestAds: true, privacyOptionsRequired: false, dataUse: allDataUse };
  const noAds = { canRequestAds: false, privacyOptionsRequired: false, dataUse: noDataUse };

  beforeEach(() => {
    jest.clearAllMocks();
    resetConsentService();
    onScreen('active');
  });

  it('waits for the app to be on screen before asking', async () => {
    onScreen('background');
    const listeners: ((state: AppStateStatus) => void)[] = [];
    const remove = jest.fn();
    jest.mocked(AppState.addEventListener).mockImplementationOnce((_, listener) => {
      listeners.push(listener);
      return { remove };
    });

    const consent = ads.gatherConsent();
    await Promise.resolve();
    listeners.forEach((listener) => listener('inactive'));
    await Promise.resolve();
    expect(AdsConsent.requestInfoUpdate).not.toHaveBeenCalled();

    listeners.forEach((listener) => listener('active'));
    await expect(consent).resolves.toEqual(adsAllowed);
    expect(AdsConsent.requestInfoUpdate).toHaveBeenCalledTimes(1);
    expect(remove).toHaveBeenCalled();
  });

  it.each([
    [AdsConsentStatus.REQUIRED, true],
    [AdsConsentStatus.UNKNOWN, true],
    [AdsConsentStatus.NOT_REQUIRED, false],
    [AdsConsentStatus.OBTAINED, false],
  ] as const)('with the status %s after the update, shows the form: %s', async (status, formShown) => {
    AdsConsent.requestInfoUpdate.mockResolvedValueOnce(consentInfo(status, !formShown));
    // The form, where shown, ends with consent obtained.

    await expect(ads.gatherConsent()).resolves.toEqual(adsAllowed);

    expect(AdsConsent.requestInfoUpdate).toHaveBeenCalledTimes(1);
    expect(AdsConsent.loadAndShowConsentFormIfRequired).toHaveBeenCalledTimes(formShown ? 1 : 0);
  });

  it('passes on that the answer to the form allows no ads', async () => {
    AdsConsent.requestInfoUpdate.mockResolvedValueOnce(consentInfo(AdsConsentStatus.REQUIRED, false));
    AdsConsent.loadAndShowConsentFormIfRequired.mockResolvedValueOnce(
      consentInfo(AdsConsentStatus.REQUIRED, false),
    );

    await expect(ads.gatherConsent()).resolves.toEqual(noAds);
  });

  it.each([
    ['REQUIRED', true],
    ['NOT_REQUIRED', false],
    ['UNKNOWN', false],
  ] as const)('with the privacy options %s, says they are required: %s', async (status, required) => {
    AdsConsent.requestInfoUpdate.mockResolvedValueOnce(consentInfo(AdsConsentStatus.OBTAINED, true, status));

    await expect(ads.gatherConsent()).resolves.toMatchObject({ privacyOptionsRequired: required });
  });

  const refusedAll = userChoices();
  const storageOnly = userChoices({ storeAndAccessInformationOnDevice: true });
  const everything = userChoices(Object.fromEntries(Object.keys(refusedAll).map((choice) => [choice, true])));
  it.each([
    ['ads may go out where the framework does not apply: all allowed', true, false, refusedAll, allDataUse],
    ['no ads may go out: nothing allowed', false, false, everything, noDataUse],
    ['the user refused every purpose', true, true, refusedAll, noDataUse],
    [
      'the user allowed storage only',
      true,
      true,
      storageOnly,
      { analyticsStorage: true, adStorage: true, adUserData: false, adPersonalization: false },
    ],
    [
      'the user allowed storage, ad measurement and one of the two personalisation purposes',
      true,
      true,
      { ...storageOnly, measureAdPerformance: true, selectPersonalisedAds: true },
      { analyticsStorage: true, adStorage: true, adUserData: true, adPersonalization: false },
    ],
    ['the user allowed every purpose', true, true, everything, allDataUse],
  ])(
    'reads the data use from the answer when %s',
    async (_, canRequestAds, gdprApplies, choices, dataUse) => {
      const status = canRequestAds ? AdsConsentStatus.OBTAINED : AdsConsentStatus.REQUIRED;
      AdsConsent.requestInfoUpdate.mockResolvedValueOnce(consentInfo(status, canRequestAds));
      AdsConsent.loadAndShowConsentFormIfRequired.mockResolvedValueOnce(consentInfo(status, canRequestAds));
      AdsConsent.getGdprApplies.mockResolvedValueOnce(gdprApplies);
      AdsConsent.getUserChoices.mockResolvedValueOnce(choices);

      await expect(ads.gatherConsent()).resolves.toMatchObject({ dataUse });
    },
  );

  it('allows no data use when the stored answer cannot be read', async () => {
    AdsConsent.getGdprApplies.mockResolvedValueOnce(true);
    AdsConsent.getUserChoices.mockRejectedValueOnce(new Error('consent-string-error'));

    await expect(ads.gatherConsent()).resolves.toEqual({ ...adsAllowed, dataUse: noDataUse });
  });

  const unreachable = new Error('Error making request. Network unavailable.');
  const storedConsent = consentInfo(AdsConsentStatus.OBTAINED, true, 'REQUIRED');
  const onStoredConsent = { ...adsAllowed, privacyOptionsRequired: true };
  it.each([
    ['the update fails', () => AdsConsent.requestInfoUpdate.mockRejectedValueOnce(unreachable)],
    [
      'the form fails to load',
      () => {
        AdsConsent.requestInfoUpdate.mockResolvedValueOnce(consentInfo(AdsConsentStatus.REQUIRED, false));
        AdsConsent.loadAndShowConsentFormIfRequired.mockRejectedValueOnce(unreachable);
      },
    ],
    [
      'the update throws at once',
      () =>
        AdsConsent.requestInfoUpdate.mockImplementationOnce(() => {
          throw unreachable;
        }),
    ],
  ])('when %s, answers with the failure and what the consent of an earlier run allows', async (_, fail) => {
    fail();
    AdsConsent.getConsentInfo.mockResolvedValueOnce(storedConsent);

    await expect(ads.gatherConsent()).resolves.toEqual({ ...onStoredConsent, failure: unreachable.message });
  });

  it('allows no ads when neither the update nor the earlier consent can be read', async () => {
    AdsConsent.requestInfoUpdate.mockRejectedValueOnce('null-activity');
    AdsConsent.getConsentInfo.mockRejectedValueOnce(new Error('no consent module'));

    await expect(ads.gatherConsent()).resolves.toEqual({ ...noAds, failure: 'null-activity' });
  });

  describe('with a consent service that answers after 10 s', () => {
    const timeLimitFailure = 'The consent service did not answer within 10000 ms';
    let answerUpdate: (info: ReturnType<typeof consentInfo>) => void;
    let refuseUpdate: (error: Error) => void;

    beforeEach(() => {
      jest.useFakeTimers();
      AdsConsent.requestInfoUpdate.mockReturnValueOnce(
        new Promise((resolve, reject) => {
          answerUpdate = resolve;
          refuseUpdate = reject;
        }),
      );
      AdsConsent.getConsentInfo.mockResolvedValue(consentInfo(AdsConsentStatus.UNKNOWN, false));
    });

    afterEach(() => jest.useRealTimers());

    /** The step as it ends at the time limit: on the earlier consent, with the late answer to come. */
    async function gatheredAtTheLimit() {
      const consent = ads.gatherConsent();
      await jest.advanceTimersByTimeAsync(9_999);
      let settled = false;
      void consent.then(() => (settled = true));
      await jest.advanceTimersByTimeAsync(0);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      const { lateOutcome, ...inTime } = await consent;
      expect(inTime).toEqual({ ...noAds, failure: timeLimitFailure });
      expect(AdsConsent.loadAndShowConsentFormIfRequired).not.toHaveBeenCalled();
      // Wrapped, or the caller's wait would be for the late outcome itself.
      return { lateOutcome: lateOutcome! };
    }

    it('goes on with the earlier consent, then shows the form once the late answer requires it', async () => {
      const { lateOutcome } = await gatheredAtTheLimit();

      AdsConsent.loadAndShowConsentFormIfRequired.mockResolvedValueOnce(storedConsent);
      answerUpdate(consentInfo(AdsConsentStatus.REQUIRED, false, 'REQUIRED'));

      await expect(lateOutcome).resolves.toEqual(onStoredConsent);
      expect(AdsConsent.loadAndShowConsentFormIfRequired).toHaveBeenCalledTimes(1);
    });

    it('passes on a late answer that needs no form', async () => {
      const { lateOutcome } = await gatheredAtTheLimit();

      answerUpdate(consentInfo(AdsConsentStatus.NOT_REQUIRED, true, 'NOT_REQUIRED'));

      await expect(lateOutcome).resolves.toEqual(adsAllowed);
      expect(AdsConsent.loadAndShowConsentFormIfRequired).not.toHaveBeenCalled();
    });

    it('passes on a late refusal as a failure, on the consent at hand', async () => {
      const { lateOutcome } = await gatheredAtTheLimit();

      refuseUpdate(unreachable);

      await expect(lateOutcome).resolves.toEqual({ ...noAds, failure: unreachable.message });
    });
  });

  describe('privacy options form', () => {
    it('shows the form and passes on the consent it ends with', async () => {
      AdsConsent.showPrivacyOptionsForm.mockResolvedValueOnce(
        consentInfo(AdsConsentStatus.OBTAINED, true, 'REQUIRED'),
      );
      AdsConsent.getGdprApplies.mockResolvedValueOnce(true);
      AdsConsent.getUserChoices.mockResolvedValueOnce(storageOnly);

      await expect(ads.showPrivacyOptionsForm()).resolves.toEqual({
        canRequestAds: true,
        privacyOptionsRequired: true,
        dataUse: { analyticsStorage: true, adStorage: true, adUserData: false, adPersonalization: false },
      });
      expect(AdsConsent.showPrivacyOptionsForm).toHaveBeenCalledTimes(1);
    });

    it('answers with the failure and the consent at hand when the form cannot be shown', async () => {
      AdsConsent.showPrivacyOptionsForm.mockRejectedValueOnce(
        new Error('Privacy options form is not available.'),
      );
      AdsConsent.getConsentInfo.mockResolvedValueOnce(storedConsent);

      await expect(ads.showPrivacyOptionsForm()).resolves.toEqual({
        ...onStoredConsent,
        failure: 'Privacy options form is not available.',
      });
    });
  });
});

describe('native start-up', () => {
  it('starts the SDK', async () => {
    await ads.initialize();
    expect(mobileAds().initialize).toHaveBeenCalledTimes(1);
  });

  it('answers on Android that tracking authorisation is not supported, without asking', async () => {
    await expect(ads.requestTrackingAuthorization()).resolves.toBe('notSupported');
    expect(requestTrackingPermissionsAsync).not.toHaveBeenCalled();
  });

  it.each([
    [PermissionStatus.GRANTED, 'authorized'],
    [PermissionStatus.DENIED, 'denied'],
    [PermissionStatus.UNDETERMINED, 'notDetermined'],
  ] as const)('passes on the answer %s where the platform asks, as %s', async (status, answer) => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    jest.mocked(requestTrackingPermissionsAsync).mockResolvedValueOnce({
      status,
      granted: status === PermissionStatus.GRANTED,
      canAskAgain: true,
      expires: 'never',
    });

    await expect(ads.requestTrackingAuthorization()).resolves.toBe(answer);
  });
});

it('draws a banner of the unit at the standard banner size, with no event handlers', async () => {
  await render(<ads.BannerView adUnitId="ca-app-pub-3940256099942544/6300978111" />);

  expect(jest.mocked(BannerAd).mock.calls[0]![0]).toEqual({
    unitId: 'ca-app-pub-3940256099942544/6300978111',
    size: 'BANNER',
  });
});
