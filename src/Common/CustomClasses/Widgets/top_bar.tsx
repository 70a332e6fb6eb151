import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { accentColor } from '@/Look/colours';

/** The look every top bar of the app shares: flat, on the accent colour, clear of the status bar. */
export function TopBar({ children }: { children: ReactNode }) {
  const { top, left, right } = useSafeAreaInsets();
  return (
    <View
      testID="top-bar"
      style={[styles.bar, { paddingTop: top, paddingHorizontal: Math.max(left, right) }]}
    >
      <View style={styles.row}>{children}</View>
    </View>
  );
}

// Material's small top bar: 64 pt high, 4 pt in from each side.
const styles = StyleSheet.create({
  bar: { backgroundColor: accentColor },
  row: { height: 64, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
});
