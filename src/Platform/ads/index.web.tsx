import { StyleSheet, Text, View } from 'react-native';

import { backLayers } from '../back_layers';
import { bindingSettings } from '../binding_settings';
import {
  allDataUse,
  bannerSize,
  type AdError,
  type AdsFacility,
  type BannerViewProps,
  type ConsentOutcome,
  type GatheredConsent,
  type FullScreenHandlers,
  type Interstitial,
  type InterstitialLoadHandlers,
} from './types';
import { adLabel } from './web_ad_texts';
import { webBannerBackground, webBannerBorder, webBannerLabel } from '@/Look/colours';

export * from './types';

// A browser has no ads SDK: this stand-in answers as the SDK does, so that every screen and the
// tap check run in a browser as they do on a phone.

const loadDelayMillis = 300;
const noFill: AdError = { code: '3', domain: 'web-stand-in', message: 'No fill.' };
const notShown: AdError = { code: '0', domain: 'web-stand-in', message: 'The ad view could not be loaded.' };

type Stage = 'loaded' | 'showing' | 'used' | 'released';

class WebInterstitial implements Interstitial {
  private handlers: FullScreenHandlers | undefined;
  private stage: Stage = 'loaded';
  private overlay: HTMLElement | undefined;
  private takeOffBackLayer = () => {};

  constructor(readonly adUnitId: string) {}

  setFullScreenHandlers(handlers: FullScreenHandlers) {
    this.handlers = handlers;
  }

  // Like the SDK, each advertisement shows once at most. The full-screen view loads when an
  // advertisement is first shown, not with the app.
  show() {
    if (this.stage !== 'loaded') return;
    this.stage = 'showing';
    import('./full_screen_view').then(
      ({ buildOverlay }) => this.cover(buildOverlay(() => this.dismiss())),
      () => this.failToShow(),
    );
  }

  release() {
    this.stage = 'released';
    this.uncover();
  }

  // As on a phone, Back closes the advertisement as its close button does.
  private cover(overlay: HTMLElement) {
    if (this.stage !== 'showing') return; // released while its view was loading
    this.overlay = overlay;
    document.body.appendChild(overlay);
    this.takeOffBackLayer = backLayers.open(() => this.dismiss());
    this.handlers?.onShown(this);
    this.handlers?.onImpression(this);
  }

  private failToShow() {
    if (this.stage !== 'showing') return;
    this.stage = 'used';
    this.handlers?.onFailedToShow(this, notShown);
  }

  private dismiss() {
    this.uncover();
    if (this.stage === 'showing') this.stage = 'used';
    this.handlers?.onDismissed(this);
  }

  private uncover() {
    this.overlay?.remove();
    this.takeOffBackLayer();
  }
}

function loadInterstitial(adUnitId: string, { onLoaded, onFailedToLoad }: InterstitialLoadHandlers) {
  setTimeout(() => {
    if (bindingSettings().webAdNoFill) onFailedToLoad(noFill);
    else onLoaded(new WebInterstitial(adUnitId));
  }, loadDelayMillis);
}

// The stand-in has no inventory per unit: every banner looks alike.
function BannerView(_props: BannerViewProps) {
  return (
    <View style={styles.banner}>
      <Text style={styles.label}>{adLabel}</Text>
    </View>
  );
}

// A browser asks no consent for the stand-in's advertisements, and keeps no answer to revisit.
const browserConsent: ConsentOutcome = {
  canRequestAds: true,
  privacyOptionsRequired: false,
  dataUse: allDataUse,
};

export const ads = {
  async requestTrackingAuthorization() {
    return 'notSupported' as const;
  },
  gatherConsent: async (): Promise<GatheredConsent> => browserConsent,
  // Never offered: there is no answer to change.
  showPrivacyOptionsForm: async () => browserConsent,
  async initialize() {},
  loadInterstitial,
  BannerView,
} satisfies AdsFacility;

const styles = StyleSheet.create({
  banner: {
    ...bannerSize,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: webBannerBorder,
    backgroundColor: webBannerBackground,
  },
  label: { fontSize: 11, color: webBannerLabel },
});
