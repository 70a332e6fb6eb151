/*
 * Binds the app's advertising interface to the Google Mobile Ads library and to the iOS tracking
 * prompt. Loading creates a library advertisement, wraps it and attaches the listeners before the
 * request goes out; the caller gets the wrapper only when LOADED arrives. From then on, library
 * events pass through the wrapper to the handlers set last, until the caller ends its use with
 * release.
 */
import { PermissionStatus, requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { Platform } from 'react-native';
import mobileAds, {
  AdEventType,
  BannerAd,
  BannerAdSize,
  InterstitialAd,
  type AdEventPayload,
} from 'react-native-google-mobile-ads';

import { gatherConsent, showPrivacyOptionsForm } from './consent';
import type {
  AdError,
  AdsFacility,
  BannerViewProps,
  FullScreenHandlers,
  Interstitial,
  InterstitialLoadHandlers,
  TrackingAuthorization,
} from './types';

export * from './types';

type SdkAdError = AdEventPayload<AdEventType.ERROR>;

// The library reports every advertisement error under its own namespace.
const sdkErrorDomain = 'googleMobileAds';

/**
 * The code is taken from reason, which lacks the namespace that the message carries: "no-fill"
 * rather than "googleMobileAds/error-code-no-fill".
 */
function toAdError(error: SdkAdError): AdError {
  return { code: error.reason, domain: sdkErrorDomain, message: error.message };
}

// A show the library refuses before anything reaches the screen leaves nothing to report.
function ignoreRefusedShow() {}

class NativeInterstitial implements Interstitial {
  private handlers: FullScreenHandlers | undefined;
  /**
   * Never cleared once set, so a show after release stops before it touches the destroyed library
   * advertisement.
   */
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
      // A refusal can come as a rejected promise or as an immediate throw, so both this catch and
      // the surrounding try are needed.
      this.sdkAd.show().catch(ignoreRefusedShow);
    } catch {
      ignoreRefusedShow();
    }
  }

  release() {
    this.released = true;
    this.sdkAd.destroy();
  }

  /**
   * The listeners look up the handlers at the time of each event, so they can be attached before
   * setFullScreenHandlers is called; with none set, the event is dropped.
   */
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
  // One ERROR event serves both phases. A show error goes to the full-screen handlers and leaves
  // destroying to release; any other counts as a failed load and is destroyed here.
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

function BannerView({ adUnitId }: BannerViewProps) {
  return <BannerAd unitId={adUnitId} size={BannerAdSize.BANNER} />;
}

export const ads = {
  requestTrackingAuthorization,
  gatherConsent,
  showPrivacyOptionsForm,
  async initialize() {
    await mobileAds().initialize();
  },
  loadInterstitial,
  BannerView,
} satisfies AdsFacility;
