import type { ComponentType } from 'react';

import type { DataUseConsent } from '../data_use_consent';

export { allDataUse, noDataUse, type DataUseConsent } from '../data_use_consent';

/** AdMob's standard banner size, which every banner of the app has. */
export const bannerSize = { width: 320, height: 50 } as const;

/** Why the ads SDK could not load or show an advertisement. */
export interface AdError {
  readonly code: string;
  readonly domain: string;
  readonly message: string;
}

/** What the app hears while an interstitial is on screen; each handler gets the advertisement. */
export interface FullScreenHandlers {
  onShown(ad: Interstitial): void;
  onImpression(ad: Interstitial): void;
  onFailedToShow(ad: Interstitial, error: AdError): void;
  onDismissed(ad: Interstitial): void;
}

/** A loaded full-screen advertisement. */
export interface Interstitial {
  readonly adUnitId: string;
  /** Replaces the handlers attached before. */
  setFullScreenHandlers(handlers: FullScreenHandlers): void;
  /**
   * Puts it over the app without waiting. A show the SDK refuses (released, already shown, no
   * screen to show on) shows nothing and is ignored; a failure while showing goes to
   * `onFailedToShow`.
   */
  show(): void;
  /** Frees it; a released advertisement never shows again. */
  release(): void;
}

export interface InterstitialLoadHandlers {
  onLoaded(ad: Interstitial): void;
  /** The SDK frees the advertisement that failed to load itself. */
  onFailedToLoad(error: AdError): void;
}

/** The answer to the tracking question; phones without the question answer 'notSupported'. */
export type TrackingAuthorization = 'authorized' | 'denied' | 'notDetermined' | 'notSupported';

/** What the consent at hand allows. */
export interface ConsentOutcome {
  /** Whether the consent at hand, given now or in an earlier run, lets ad requests go out. */
  readonly canRequestAds: boolean;
  /** Whether the user must be able to open the privacy options again and change their answer. */
  readonly privacyOptionsRequired: boolean;
  /** What analytics and advertising may do with the user's data under that consent. */
  readonly dataUse: DataUseConsent;
  /** Why the consent could not be brought up to date or changed, when it could not. */
  readonly failure?: string;
}

/** What the consent step of start-up ends with. */
export interface GatheredConsent extends ConsentOutcome {
  /**
   * Only when the consent service missed the time limit: the outcome of its answer, once it comes
   * (the form shown after it, where required, included). Does not fail.
   */
  readonly lateOutcome?: Promise<ConsentOutcome>;
}

export interface BannerViewProps {
  adUnitId: string;
}

export interface AdsFacility {
  /** Asks the user whether the app may track them, where the platform asks that at all. */
  requestTrackingAuthorization(): Promise<TrackingAuthorization>;
  /**
   * Brings the user's consent information up to date and, where consent is still required (the
   * EEA and the UK), shows the consent form and waits for the answer. Does not fail: a failure
   * comes back in the outcome, with what the consent of an earlier run allows. The service's
   * answer has 10 s; a later one comes in `lateOutcome`.
   */
  gatherConsent(): Promise<GatheredConsent>;
  /**
   * Shows the consent service's privacy options form, where the user changes their answer, and
   * waits for it to close. Does not fail: a form that cannot be shown leaves the consent as it was.
   */
  showPrivacyOptionsForm(): Promise<ConsentOutcome>;
  /** Starts the ads SDK; completes once it is ready. */
  initialize(): Promise<void>;
  /** Requests an interstitial with the default request; one of the handlers is called later. */
  loadInterstitial(adUnitId: string, handlers: InterstitialLoadHandlers): void;
  /**
   * A 320 × 50 banner of the unit, with the default request and no event handlers: each mounted
   * view is a banner of its own, created and loaded as it mounts.
   */
  BannerView: ComponentType<BannerViewProps>;
}
