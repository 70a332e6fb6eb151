import { StyleSheet, Text, View } from 'react-native';

import { config } from '@/config';

import { buildOverlay } from './full_screen_view';
import {
  bannerSize,
  type AdError,
  type AdsFacility,
  type BannerViewProps,
  type FullScreenHandlers,
  type Interstitial,
  type InterstitialLoadHandlers,
} from './types';

export * from './types';

// A browser has no ads SDK: this stand-in answers as the SDK does, so that every screen and the
// tap check run in a browser as they do on a phone.

const loadDelayMillis = 300;
const noFill: AdError = { code: '3', domain: 'web-stand-in', message: 'No fill.' };

type Stage = 'loaded' | 'showing' | 'used' | 'released';

class WebInterstitial implements Interstitial {
  private handlers: FullScreenHandlers | undefined;
  private stage: Stage = 'loaded';
  private overlay: HTMLElement | undefined;

  constructor(readonly adUnitId: string) {}

  setFullScreenHandlers(handlers: FullScreenHandlers) {
    this.handlers = handlers;
  }

  // Like the SDK, each advertisement shows once at most.
  show() {
    if (this.stage !== 'loaded') return;
    this.stage = 'showing';
    this.overlay = buildOverlay(() => this.dismiss());
    document.body.appendChild(this.overlay);
    this.handlers?.onShown(this);
    this.handlers?.onImpression(this);
  }

  release() {
    this.stage = 'released';
    this.overlay?.remove();
  }

  private dismiss() {
    this.overlay?.remove();
    if (this.stage === 'showing') this.stage = 'used';
    this.handlers?.onDismissed(this);
  }
}

function loadInterstitial(adUnitId: string, { onLoaded, onFailedToLoad }: InterstitialLoadHandlers) {
  setTimeout(() => {
    if (config.webAdNoFill) onFailedToLoad(noFill);
    else onLoaded(new WebInterstitial(adUnitId));
  }, loadDelayMillis);
}

// The stand-in has no inventory per unit: every banner looks alike.
function BannerView(_props: BannerViewProps) {
  return (
    <View style={styles.banner}>
      <Text style={styles.label}>إعلان</Text>
    </View>
  );
}

export const ads = {
  async requestTrackingAuthorization() {
    return 'notSupported' as const;
  },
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
    borderColor: '#9e9e9e',
    backgroundColor: '#f5f5f5',
  },
  label: { fontSize: 11, color: '#616161' },
});
