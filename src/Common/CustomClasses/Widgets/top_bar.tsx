import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';
import { accentColor } from '@/Look/colours';

/** The look every top bar of the app shares: flat, on the accent colour. */
export function TopBar({ children }: { children: ReactNode }) {
  return <Appbar.Header style={styles.bar}>{children}</Appbar.Header>;
}

const styles = StyleSheet.create({
  bar: { backgroundColor: accentColor, elevation: 0 },
});
