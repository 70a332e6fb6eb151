import { createElement, useEffect, useState } from 'react';
import { View } from 'react-native';

import { FakeAnswers, HoldGate } from '../fake_answers';
import { registerFake } from '../fake_registry';

import {
  allDataUse,
  bannerSize,
  noDataUse,
  type AdError,
  type AdsFacility,
  type BannerViewProps,
  type ConsentOutcome,
  type FullScreenHandlers,
  type GatheredConsent,
  type Interstitial,
  type InterstitialLoadHandlers,
  type TrackingAuthorization,
} from './types';

export * from './types';

/**
 * A consent outcome with the rest filled in: no privacy options, and all data use where ads are
 * allowed, none where not.
 */
export function consentOutcome(outcome: Partial<ConsentOutcome> = {}): ConsentOutcome {
  const canRequestAds = outcome.canRequestAds ?? true;
  return {
    canRequestAds,
    privacyOptionsRequired: false,
    dataUse: canRequestAds ? allDataUse : noDataUse,
    ...outcome,
  };
}

/** The failure a consent step reports when the service misses its time limit. */
export const consentTimeLimitFailure = 'The consent service did not answer within 10000 ms';

/** What a load ends with: an advertisement, or the error it fails with. */
type LoadAnswer = 'loaded' | AdError;

export class FakeInterstitial implements Interstitial {
  handlers: FullScreenHandlers | undefined;
  released = false;

  constructor(
    readonly adUnitId: string,
    private readonly world: FakeAdsWorld,
  ) {}

  setFullScreenHandlers(handlers: FullScreenHandlers) {
    this.handlers = handlers;
  }

  show() {
    this.world.show(this);
  }

  release() {
    this.released = true;
  }
}

class FakeAdsWorld {
  trackingAnswer: TrackingAuthorization = 'notSupported';
  readonly trackingGate = new HoldGate();
  consentOutcome = consentOutcome();
  readonly consentGate = new HoldGate();
  consentRequests = 0;
  /** Set while the next consent step misses its time limit: what it ends with in time. */
  nextInTime: ConsentOutcome | undefined;
  lateAnswer = releasableAnswer();
  privacyOptionsOutcome: ConsentOutcome | undefined;
  privacyOptionsFormsShown = 0;
  initializeCalls = 0;
  initializationHeld = false;

  readonly loadRequests: string[] = [];
  readonly loadAnswers = new FakeAnswers<LoadAnswer>();
  readonly interstitials: FakeInterstitial[] = [];

  refuseShows = 0;
  showCount = 0;
  showing: FakeInterstitial | undefined;

  bannersCreated = 0;
  readonly bannersLoaded: string[] = [];

  requestTracking(): Promise<TrackingAuthorization> {
    return new Promise((resolve) => {
      const answer = () => resolve(this.trackingAnswer);
      this.trackingGate.pass(answer);
    });
  }

  gatherConsent(): Promise<GatheredConsent> {
    this.consentRequests += 1;
    const inTime = this.nextInTime;
    this.nextInTime = undefined;
    return new Promise((resolve) => {
      const answer = () =>
        resolve(inTime ? { ...inTime, lateOutcome: this.lateAnswer.outcome } : this.consentOutcome);
      this.consentGate.pass(answer);
    });
  }

  async showPrivacyOptionsForm(): Promise<ConsentOutcome> {
    this.privacyOptionsFormsShown += 1;
    return this.privacyOptionsOutcome ?? this.consentOutcome;
  }

  load(adUnitId: string, { onLoaded, onFailedToLoad }: InterstitialLoadHandlers) {
    this.loadRequests.push(adUnitId);
    this.loadAnswers.answer('loaded', (answer) => {
      if (answer !== 'loaded') return onFailedToLoad(answer);
      const ad = new FakeInterstitial(adUnitId, this);
      this.interstitials.push(ad);
      onLoaded(ad);
    });
  }

  show(ad: FakeInterstitial) {
    if (ad.released) return;
    if (this.refuseShows > 0) {
      this.refuseShows -= 1;
      return;
    }
    this.showCount += 1;
    this.showing = ad;
  }

  shownAd(): FakeInterstitial {
    if (!this.showing) throw new Error('No interstitial has been shown');
    return this.showing;
  }
}

/** A consent outcome that comes once a test hands it over. */
function releasableAnswer() {
  let deliver!: (outcome: ConsentOutcome) => void;
  const outcome = new Promise<ConsentOutcome>((resolve) => (deliver = resolve));
  return { outcome, deliver };
}

let world = new FakeAdsWorld();

// Each mounted view is one banner: created as it first renders, loaded once it is on screen.
function FakeBannerView({ adUnitId }: BannerViewProps) {
  const [bannerNumber] = useState(() => ++world.bannersCreated);
  useEffect(() => {
    world.bannersLoaded.push(adUnitId);
  }, [adUnitId]);
  return createElement(View, { testID: `banner-${bannerNumber}`, style: bannerSize });
}

export const ads = {
  requestTrackingAuthorization: () => world.requestTracking(),
  gatherConsent: () => world.gatherConsent(),
  showPrivacyOptionsForm: () => world.showPrivacyOptionsForm(),
  initialize: () => {
    world.initializeCalls += 1;
    return world.initializationHeld ? new Promise<void>(() => {}) : Promise.resolve();
  },
  loadInterstitial: (adUnitId, handlers) => world.load(adUnitId, handlers),
  BannerView: FakeBannerView,
} satisfies AdsFacility;

export const fakeAds = {
  /** The answer of tracking requests; 'notSupported' as on Android unless set. */
  answerTracking(answer: TrackingAuthorization) {
    world.trackingAnswer = answer;
  },
  /** Tracking requests from now on wait for `releaseTracking`. */
  holdTracking() {
    world.trackingGate.hold();
  },
  releaseTracking() {
    world.trackingGate.release();
  },
  /** The outcome of consent steps (filled in by `consentOutcome`); ads allowed, with no failure, unless set. */
  answerConsent(outcome: Partial<ConsentOutcome>) {
    world.consentOutcome = consentOutcome(outcome);
  },
  /**
   * The next consent step misses its time limit: it ends with `inTime` (the time-limit failure
   * unless set) and its late outcome waits for `answerLateConsent`.
   */
  missConsentTimeLimit(inTime: Partial<ConsentOutcome>) {
    world.nextInTime = consentOutcome({ failure: consentTimeLimitFailure, ...inTime });
  },
  answerLateConsent(outcome: Partial<ConsentOutcome>) {
    world.lateAnswer.deliver(consentOutcome(outcome));
  },
  /** What the privacy options form ends with; the consent at hand unchanged unless set. */
  answerPrivacyOptions(outcome: Partial<ConsentOutcome>) {
    world.privacyOptionsOutcome = consentOutcome(outcome);
  },
  get privacyOptionsFormsShown() {
    return world.privacyOptionsFormsShown;
  },
  /** Consent steps from now on wait for `releaseConsent`. */
  holdConsent() {
    world.consentGate.hold();
  },
  releaseConsent() {
    world.consentGate.release();
  },
  get consentRequests() {
    return world.consentRequests;
  },
  /** SDK start-ups from now on never finish. */
  holdInitialization() {
    world.initializationHeld = true;
  },
  get initializeCalls() {
    return world.initializeCalls;
  },

  /** The unit of every interstitial request so far, in order. */
  get loadRequests(): readonly string[] {
    return world.loadRequests;
  },
  /** Every interstitial that has loaded, in order. */
  get interstitials(): readonly FakeInterstitial[] {
    return world.interstitials;
  },
  /** Queues the end of the next load that has none queued; loads without one succeed. */
  failNextLoad(error: AdError) {
    world.loadAnswers.queue(error);
  },
  succeedNextLoad() {
    world.loadAnswers.queue('loaded');
  },
  /** Loads from now on stay pending until `releaseLoads`. */
  holdLoads() {
    world.loadAnswers.hold();
  },
  /** Ends the pending loads in order and stops holding. */
  releaseLoads() {
    world.loadAnswers.release();
  },

  /** The SDK refuses the next show: nothing reaches the screen and nothing is reported. */
  refuseNextShow() {
    world.refuseShows += 1;
  },
  /** Shows that reached the screen; refused ones are not counted. */
  get showCount() {
    return world.showCount;
  },
  /** The interstitial shown last, if any. */
  get showing(): FakeInterstitial | undefined {
    return world.showing;
  },
  /** The SDK's events for the interstitial shown last. */
  fireShown() {
    const ad = world.shownAd();
    ad.handlers?.onShown(ad);
  },
  fireImpression() {
    const ad = world.shownAd();
    ad.handlers?.onImpression(ad);
  },
  failToShow(error: AdError) {
    const ad = world.shownAd();
    ad.handlers?.onFailedToShow(ad, error);
  },
  dismiss() {
    const ad = world.shownAd();
    ad.handlers?.onDismissed(ad);
  },

  get bannersCreated() {
    return world.bannersCreated;
  },
  /** The unit of every banner that has loaded, in order. */
  get bannersLoaded(): readonly string[] {
    return world.bannersLoaded;
  },

  reset() {
    world = new FakeAdsWorld();
  },
};

registerFake(fakeAds);
