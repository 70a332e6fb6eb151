import { PermissionStatus, requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { AppState, Platform } from 'react-native';
import mobileAds, {
  AdEventType,
  AdsConsent,
  AdsConsentStatus,
  BannerAd,
  type AdsConsentInfo,
  BannerAdSize,
  InterstitialAd,
  type AdEventPayload,
} from 'react-native-google-mobile-ads';

import { messageOf } from '../error_text';

import type {
  AdError,
  AdsFacility,
  BannerViewProps,
  ConsentOutcome,
  FullScreenHandlers,
  Interstitial,
  InterstitialLoadHandlers,
  TrackingAuthorization,
} from './types';

export * from './types';

type SdkAdError = AdEventPayload<AdEventType.ERROR>;

// The library reports every advertisement error under its own namespace.
const sdkErrorDomain = 'googleMobileAds';

function toAdError(error: SdkAdError): AdError {
  return { code: error.reason, domain: sdkErrorDomain, message: error.message };
}

// A show the library refuses before anything reaches the screen leaves nothing to report.
function ignoreRefusedShow() {}

class NativeInterstitial implements Interstitial {
  private handlers: FullScreenHandlers | undefined;
  private released = false;

  constructor(private readonly sdkAd: InterstitialAd) {}

  get adUnitId() {
    return this.sdkAd.adUnitId;
  }

  setFullScreenHandlers(handlers: FullScreenHandlers) {
    this.handlers = handlers;
  }

  show() {
    if (this.released) return;
    try {
      this.sdkAd.show().catch(ignoreRefusedShow);
    } catch {
      ignoreRefusedShow();
    }
  }

  release() {
    this.released = true;
    this.sdkAd.destroy();
  }

  listenToFullScreenEvents() {
    this.sdkAd.addAdEventListener(AdEventType.OPENED, () => this.handlers?.onShown(this));
    this.sdkAd.addAdEventListener(AdEventType.IMPRESSION, () => this.handlers?.onImpression(this));
    this.sdkAd.addAdEventListener(AdEventType.CLOSED, () => this.handlers?.onDismissed(this));
  }

  failedToShow(error: SdkAdError) {
    this.handlers?.onFailedToShow(this, toAdError(error));
  }
}

function loadInterstitial(adUnitId: string, { onLoaded, onFailedToLoad }: InterstitialLoadHandlers) {
  const sdkAd = InterstitialAd.createForAdRequest(adUnitId);
  const ad = new NativeInterstitial(sdkAd);
  ad.listenToFullScreenEvents();
  sdkAd.addAdEventListener(AdEventType.LOADED, () => onLoaded(ad));
  sdkAd.addAdEventListener(AdEventType.ERROR, (error) => {
    if (error.phase === 'show') {
      ad.failedToShow(error);
      return;
    }
    sdkAd.destroy();
    onFailedToLoad(toAdError(error));
  });
  sdkAd.load();
}

const trackingByStatus: Record<PermissionStatus, TrackingAuthorization> = {
  [PermissionStatus.GRANTED]: 'authorized',
  [PermissionStatus.DENIED]: 'denied',
  [PermissionStatus.UNDETERMINED]: 'notDetermined',
};

async function requestTrackingAuthorization(): Promise<TrackingAuthorization> {
  // Only iOS asks; elsewhere the library answers "granted" without asking anyone.
  if (Platform.OS !== 'ios') return 'notSupported';
  const { status } = await requestTrackingPermissionsAsync();
  return trackingByStatus[status];
}

// Consent already given, or not asked where the user lives: the form has nothing to ask.
const settledConsent: readonly AdsConsentStatus[] = [
  AdsConsentStatus.NOT_REQUIRED,
  AdsConsentStatus.OBTAINED,
];

// What the consent stored by an earlier run allows, when it cannot be asked now.
async function earlierConsentAllowsAds(): Promise<boolean> {
  try {
    return (await AdsConsent.getConsentInfo()).canRequestAds;
  } catch {
    return false;
  }
}

// The consent service asks through the app's screen, which start-up may run ahead of: until
// then the library answers that it has no activity.
function whenOnScreen(): Promise<void> {
  if (AppState.currentState === 'active') return Promise.resolve();
  return new Promise((resolve) => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      subscription.remove();
      resolve();
    });
  });
}

// The update is a network request; the form after it waits for the user and has no limit.
const consentUpdateTimeoutMillis = 10_000;

function updateConsentInfo(): Promise<AdsConsentInfo> {
  const update = AdsConsent.requestInfoUpdate();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`The consent service did not answer within ${consentUpdateTimeoutMillis} ms`)),
      consentUpdateTimeoutMillis,
    );
  });
  return Promise.race([update, timeout]).finally(() => clearTimeout(timer));
}

async function gatherConsent(): Promise<ConsentOutcome> {
  await whenOnScreen();
  try {
    const info = await updateConsentInfo();
    const answered = settledConsent.includes(info.status)
      ? info
      : await AdsConsent.loadAndShowConsentFormIfRequired();
    return { canRequestAds: answered.canRequestAds };
  } catch (error) {
    return { canRequestAds: await earlierConsentAllowsAds(), failure: messageOf(error) };
  }
}

function BannerView({ adUnitId }: BannerViewProps) {
  return <BannerAd unitId={adUnitId} size={BannerAdSize.BANNER} />;
}

export const ads = {
  requestTrackingAuthorization,
  gatherConsent,
  async initialize() {
    await mobileAds().initialize();
  },
  loadInterstitial,
  BannerView,
} satisfies AdsFacility;
