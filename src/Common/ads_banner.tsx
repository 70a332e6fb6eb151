import { useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { ads, bannerSize } from '@/Platform/ads';

import type { AdRequestsGate } from './ad_requests_gate';

interface Props {
  adUnitId: string;
  requests: AdRequestsGate;
  /** A new object on every call that made this box; a new one asks for a new banner. */
  call: object;
}

/**
 * The 320 × 50 box a screen places under its page, holding one banner centred; the box stays
 * empty while ad requests may not go out.
 */
export function AdsBanner({ adUnitId, requests, call }: Props) {
  // The page's first frame, drawn ahead at export, has the box empty: no request may go out there.
  const mayRequest = useSyncExternalStore(
    requests.subscribe,
    () => requests.isOpen,
    () => false,
  );
  const banner = useBannerPerCall(call);
  return <View style={styles.box}>{mayRequest && <ads.BannerView key={banner} adUnitId={adUnitId} />}</View>;
}

// A screen that builds again calls for a new box where its old one stands, so React keeps the old
// box: the call tells the two builds apart, and each call numbers a banner of its own. Kept as
// state, so that a build React throws away changes nothing.
function useBannerPerCall(call: object): number {
  const [shown, setShown] = useState({ call, banner: 1 });
  if (shown.call !== call) setShown({ call, banner: shown.banner + 1 });
  return shown.banner;
}

const styles = StyleSheet.create({
  box: { ...bannerSize, alignItems: 'center', justifyContent: 'center' },
});
