import { StyleSheet, View } from 'react-native';

import { ads, bannerSize } from '@/Platform/ads';

interface Props {
  adUnitId: string;
}

/** The 320 × 50 box a screen places under its page, holding one banner centred. */
export function AdsBanner({ adUnitId }: Props) {
  return (
    <View style={styles.box}>
      <ads.BannerView adUnitId={adUnitId} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { ...bannerSize, alignItems: 'center', justifyContent: 'center' },
});
