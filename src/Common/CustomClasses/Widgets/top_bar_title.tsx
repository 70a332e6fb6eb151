import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { darkOnBar, type BarInk } from '@/Look/colours';
import { fontFamily } from '@/Look/text_face';

interface Props {
  title: string;
  /** The toolkit's dark ink unless told. */
  ink?: BarInk;
  style?: StyleProp<ViewStyle>;
}

/** The title every top bar of the app shows, on one line, filling the bar up to its actions. */
export function TopBarTitle({ title, ink = darkOnBar, style }: Props) {
  return (
    <View style={[styles.content, style]} pointerEvents="box-none">
      <Text style={[styles.title, { color: ink.foreground }]} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
  // Laid out left to right as the whole app is, whatever script the title starts with.
  title: { fontFamily, fontSize: 18, lineHeight: 28, textAlign: 'left', writingDirection: 'ltr' },
});
