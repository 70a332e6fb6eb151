import { StyleSheet, Text } from 'react-native';

import { accentColor, filledButtonLabel, whiteOnBar } from '@/Look/colours';
import { fontFamily } from '@/Look/text_face';

import { RippleButton } from './ripple_button';

/** Material's filled button on the accent colour: a 40 pt pill with its label in white. */
export function FilledButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <RippleButton
      rippleColor={whiteOnBar.ripple}
      hoverColor={accentColor}
      style={styles.button}
      accessibilityRole="button"
      onPress={onPress}
    >
      <Text style={styles.label}>{label}</Text>
    </RippleButton>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: 64,
    height: 40,
    borderRadius: 20,
    backgroundColor: accentColor,
    justifyContent: 'center',
  },
  label: {
    fontFamily,
    fontSize: 16,
    fontWeight: '500',
    marginHorizontal: 24,
    color: filledButtonLabel,
    textAlign: 'center',
  },
});
