import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { ads, bannerSize } from '@/Platform/ads';

import type { AdRequestsGate } from './ad_requests_gate';

interface Props {
  adUnitId: string;
  requests: AdRequestsGate;
}

/**
 * The 320 × 50 box a screen places under its page, holding one banner centred; the box stays
 * empty while ad requests may not go out.
 */
export function AdsBanner({ adUnitId, requests }: Props) {
  const mayRequest = useSyncExternalStore(requests.subscribe, () => requests.isOpen);
  return <View style={styles.box}>{mayRequest && <ads.BannerView adUnitId={adUnitId} />}</View>;
}

const styles = StyleSheet.create({
  box: { ...bannerSize, alignItems: 'center', justifyContent: 'center' },
});
