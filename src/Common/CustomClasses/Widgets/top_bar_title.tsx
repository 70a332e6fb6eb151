import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Appbar } from 'react-native-paper';

import { fontFamily } from '@/Look/theme';

/** The title every top bar of the app shows, at the start of the bar. */
export function TopBarTitle({
  title,
  color,
  style,
}: {
  title: string;
  color?: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Appbar.Content
      title={title}
      titleStyle={[styles.title, color !== undefined && { color }]}
      style={style}
    />
  );
}

const styles = StyleSheet.create({
  title: { fontFamily, fontSize: 18 },
});
