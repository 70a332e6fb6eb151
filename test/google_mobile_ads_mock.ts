// react-native-google-mobile-ads as far as the native ads binding uses it: tests play the SDK's
// events on its interstitials and set what the consent service answers.
// Use: jest.mock('react-native-google-mobile-ads', () => jest.requireActual('<path>/test/google_mobile_ads_mock')).

type MockListener = (payload?: unknown) => void;

export class MockSdkInterstitial {
  static created: MockSdkInterstitial[] = [];
  static createForAdRequest = jest.fn((adUnitId: string) => {
    const ad = new MockSdkInterstitial(adUnitId);
    MockSdkInterstitial.created.push(ad);
    return ad;
  });

  readonly listeners = new Map<string, MockListener[]>();
  readonly load = jest.fn();
  readonly show = jest.fn(() => Promise.resolve());
  readonly destroy = jest.fn();

  constructor(readonly adUnitId: string) {}

  addAdEventListener(type: string, listener: MockListener) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
    return () => {};
  }

  emit(type: string, payload?: unknown) {
    for (const listener of this.listeners.get(type) ?? []) listener(payload);
  }
}

export const AdsConsentStatus = {
  UNKNOWN: 'UNKNOWN',
  REQUIRED: 'REQUIRED',
  NOT_REQUIRED: 'NOT_REQUIRED',
  OBTAINED: 'OBTAINED',
} as const;

type ConsentStatus = (typeof AdsConsentStatus)[keyof typeof AdsConsentStatus];

/** The consent information as the library hands it over. */
export function consentInfo(status: ConsentStatus, canRequestAds: boolean) {
  return { status, canRequestAds, privacyOptionsRequirementStatus: 'UNKNOWN', isConsentFormAvailable: true };
}

export const AdsConsent = {
  requestInfoUpdate: jest.fn(async () => consentInfo(AdsConsentStatus.NOT_REQUIRED, true)),
  loadAndShowConsentFormIfRequired: jest.fn(async () => consentInfo(AdsConsentStatus.OBTAINED, true)),
  getConsentInfo: jest.fn(async () => consentInfo(AdsConsentStatus.UNKNOWN, false)),
};

const sdk = { initialize: jest.fn(() => Promise.resolve([])) };

export default () => sdk;

export const AdEventType = {
  LOADED: 'loaded',
  ERROR: 'error',
  OPENED: 'opened',
  CLOSED: 'closed',
  IMPRESSION: 'impression',
};

export const BannerAdSize = { BANNER: 'BANNER' };
export const BannerAd = jest.fn(() => null);
export const InterstitialAd = MockSdkInterstitial;
