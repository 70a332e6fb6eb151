// react-native-google-mobile-ads as far as the native ads binding uses it: tests play the SDK's
// events on its interstitials and set what the consent service answers.
// Use: jest.mock('react-native-google-mobile-ads', () => jest.requireActual('<path>/test/google_mobile_ads_mock')).

import type { AdsConsentUserChoices } from 'react-native-google-mobile-ads';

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

export const AdsConsentPrivacyOptionsRequirementStatus = {
  UNKNOWN: 'UNKNOWN',
  REQUIRED: 'REQUIRED',
  NOT_REQUIRED: 'NOT_REQUIRED',
} as const;

type ConsentStatus = (typeof AdsConsentStatus)[keyof typeof AdsConsentStatus];
type PrivacyOptionsStatus =
  (typeof AdsConsentPrivacyOptionsRequirementStatus)[keyof typeof AdsConsentPrivacyOptionsRequirementStatus];

/** The consent information as the library hands it over. */
export function consentInfo(
  status: ConsentStatus,
  canRequestAds: boolean,
  privacyOptionsRequirementStatus: PrivacyOptionsStatus = 'UNKNOWN',
) {
  return { status, canRequestAds, privacyOptionsRequirementStatus, isConsentFormAvailable: true };
}

const userChoiceNames = [
  'activelyScanDeviceCharacteristicsForIdentification',
  'applyMarketResearchToGenerateAudienceInsights',
  'createAPersonalisedAdsProfile',
  'createAPersonalisedContentProfile',
  'developAndImproveProducts',
  'measureAdPerformance',
  'measureContentPerformance',
  'selectBasicAds',
  'selectPersonalisedAds',
  'selectPersonalisedContent',
  'storeAndAccessInformationOnDevice',
  'usePreciseGeolocationData',
] as const;
type UserChoice = (typeof userChoiceNames)[number] & keyof AdsConsentUserChoices;

/** The user's answer as the library decodes it from the stored consent string; all refused unless given. */
export function userChoices(given: Partial<AdsConsentUserChoices> = {}): AdsConsentUserChoices {
  const refused = Object.fromEntries(userChoiceNames.map((name) => [name, false]));
  return { ...(refused as Record<UserChoice, boolean>), ...given };
}

// Where the user lives, the consent framework does not apply unless a test says so.
const usualConsentAnswers = {
  requestInfoUpdate: async () => consentInfo(AdsConsentStatus.NOT_REQUIRED, true),
  loadAndShowConsentFormIfRequired: async () => consentInfo(AdsConsentStatus.OBTAINED, true),
  showPrivacyOptionsForm: async () => consentInfo(AdsConsentStatus.OBTAINED, true, 'REQUIRED'),
  getConsentInfo: async () => consentInfo(AdsConsentStatus.UNKNOWN, false),
  getGdprApplies: async () => false,
  getUserChoices: async () => userChoices(),
};

export const AdsConsent = {
  requestInfoUpdate: jest.fn(usualConsentAnswers.requestInfoUpdate),
  loadAndShowConsentFormIfRequired: jest.fn(usualConsentAnswers.loadAndShowConsentFormIfRequired),
  showPrivacyOptionsForm: jest.fn(usualConsentAnswers.showPrivacyOptionsForm),
  getConsentInfo: jest.fn(usualConsentAnswers.getConsentInfo),
  getGdprApplies: jest.fn(usualConsentAnswers.getGdprApplies),
  getUserChoices: jest.fn(usualConsentAnswers.getUserChoices),
};

/** The consent service answers as usual again: calls are forgotten and queued answers dropped. */
export function resetConsentService() {
  AdsConsent.requestInfoUpdate.mockReset().mockImplementation(usualConsentAnswers.requestInfoUpdate);
  AdsConsent.loadAndShowConsentFormIfRequired
    .mockReset()
    .mockImplementation(usualConsentAnswers.loadAndShowConsentFormIfRequired);
  AdsConsent.showPrivacyOptionsForm
    .mockReset()
    .mockImplementation(usualConsentAnswers.showPrivacyOptionsForm);
  AdsConsent.getConsentInfo.mockReset().mockImplementation(usualConsentAnswers.getConsentInfo);
  AdsConsent.getGdprApplies.mockReset().mockImplementation(usualConsentAnswers.getGdprApplies);
  AdsConsent.getUserChoices.mockReset().mockImplementation(usualConsentAnswers.getUserChoices);
}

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
