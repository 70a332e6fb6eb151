import { createElement, type ReactElement } from 'react';

import { config } from '@/Settings/config';
import { ads, type AdError, type ConsentOutcome, type Interstitial } from '@/Platform/ads';
import { preferences } from '@/Platform/preferences';
import type { PreferencesStore } from '@/Platform/preferences/types';

import { AdRequestsGate } from './ad_requests_gate';
import { AdsBanner } from './ads_banner';
import { AlertView } from './alert_show';
import { FirebaseService } from './firebase_service';
import type { PageContext } from './page_context';
import { PrivacyOptions } from './privacy_options';
import { SingleInstance } from './single_instance';

const waitBeforeShowingMillis = 1_000;

/** The remote tap-count setting is not a whole number, so the tap check cannot compare with it. */
export class TapCountSettingError extends Error {
  constructor(text: string) {
    super(`The interstitial tap count setting is not an integer: "${text}"`);
    this.name = 'TapCountSettingError';
  }
}

/** An optional sign and decimal digits, blanks around them allowed; anything else is refused. */
function parseTapCount(text: string): number {
  if (!/^\s*[+-]?\d+\s*$/.test(text)) throw new TapCountSettingError(text);
  return Number(text);
}

function adText(ad: Interstitial): string {
  return `InterstitialAd(adUnitId: ${ad.adUnitId})`;
}

function errorText(error: AdError): string {
  return `AdError(code: ${error.code}, domain: ${error.domain}, message: ${error.message})`;
}

/** The app's one way to the ads SDK: start-up, the interstitial at hand, the tap counter, banners. */
export class AdsService {
  private static readonly _singleton = new SingleInstance<AdsService>();

  /** The interstitial loaded last; it stays here after it is released, until a newer one loads. */
  interstitialAd: Interstitial | undefined = undefined;
  tapCount = 0;
  readonly tapCountKey = 'Ads';
  /** Open while the user's consent, as last answered, lets ads be requested. */
  readonly adRequests = new AdRequestsGate();

  constructor() {
    // One instance for the run: `new AdsService()` hands out the same object everywhere.
    return AdsService._singleton.keep(this);
  }

  async requestTracking(): Promise<void> {
    await ads.requestTrackingAuthorization();
    // The SDK starts, and the first interstitial is asked for, when a consent first allows ads.
    this.adRequests.send(() => this.startAds());
    const consent = await ads.gatherConsent();
    this.followConsent(consent);
    // The service's answer after the time limit still counts: it may let ads start only now.
    void consent.lateOutcome?.then((late) => this.followConsent(late));
  }

  /** Shows the consent service's privacy options form; the app follows what the user answers there. */
  async showPrivacyOptions(): Promise<void> {
    this.followConsent(await ads.showPrivacyOptionsForm());
  }

  // A consent that cannot be brought up to date leaves the one stored, which the outcome carries.
  private followConsent(consent: ConsentOutcome) {
    if (consent.failure !== undefined) console.log('Ads consent failed: ' + consent.failure);
    void new FirebaseService().followConsent(consent.dataUse);
    new PrivacyOptions().setRequired(consent.privacyOptionsRequired);
    // An answer that takes the consent back stops every ad request from then on, banners on
    // screen included, until a later answer allows them again.
    this.adRequests.follow(consent.canRequestAds);
  }

  private startAds() {
    void ads.initialize();
    this.loadInterstitial();
  }

  loadInterstitial(): void {
    ads.loadInterstitial(config.admobInterstitialUnit, {
      onLoaded: (ad) => {
        this.interstitialAd = ad;
        this.setCallBack();
      },
      onFailedToLoad: (error) => console.log('InterstitialAd failed to load: ' + errorText(error)),
    });
  }

  setCallBack(): void {
    this.interstitialAd?.setFullScreenHandlers({
      onShown: (ad) => console.log(adText(ad) + ' onAdShowedFullScreenContent.'),
      onImpression: (ad) => console.log(adText(ad) + ' impression occurred.'),
      onFailedToShow: (ad, error) => {
        console.log(adText(ad) + ' onAdFailedToShowFullScreenContent: ' + errorText(error));
        ad.release();
      },
      onDismissed: (ad) => {
        console.log(adText(ad) + ' onAdDismissedFullScreenContent.');
        ad.release();
        // While the consent is taken back, the next one waits for an answer that allows ads.
        this.adRequests.send(() => this.loadInterstitial());
      },
    });
  }

  /** A new 320 × 50 banner in its box, for the bottom of a page. */
  loadBanner(): ReactElement {
    return createElement(AdsBanner, {
      call: {},
      adUnitId: config.admobBannerUnit,
      requests: this.adRequests,
    });
  }

  /**
   * Counts a tap on the favourite button and, once the count reaches the remote setting while
   * an interstitial is at hand, covers a second with the waiting dialog and then shows it.
   */
  async checkAndLoadInterstitial(context: PageContext): Promise<void> {
    const store = await preferences.getInstance();
    this.countTap(store);
    if (!this.interstitialAd) return;
    const threshold = parseTapCount(new FirebaseService().interstitialTapCount);
    if (this.tapCount < threshold) return;

    this.tapCount = 0;
    void store.setInt(this.tapCountKey, 0);
    const dialog = AlertView.showLoadingDialog(context, false);
    setTimeout(() => {
      dialog.close();
      this.interstitialAd?.show();
    }, waitBeforeShowingMillis);
  }

  // Synchronous from read to write, so two quick taps always count as two.
  private countTap(store: PreferencesStore) {
    // Nothing stored yet: count on from the copy in memory.
    this.tapCount = (store.getInt(this.tapCountKey) ?? this.tapCount) + 1;
    void store.setInt(this.tapCountKey, this.tapCount);
  }
}
