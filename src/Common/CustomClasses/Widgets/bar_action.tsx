import MaterialIcons from '@/Common/material_icons';
import { StyleSheet } from 'react-native';

import type { IconName } from '@/Models/icon_name';
import { darkOnBar, type BarInk } from '@/Look/colours';

import { RippleButton } from './ripple_button';

interface Props {
  icon: IconName;
  /** What a screen reader calls it: the glyph itself is read as nothing. */
  label: string;
  /** The toolkit's dark ink unless told. */
  ink?: BarInk;
  onPress: () => void;
}

const iconSize = 24;

/** A round icon button of a top bar. */
export function BarAction({ icon, label, ink = darkOnBar, onPress }: Props) {
  return (
    <RippleButton
      rippleColor={ink.ripple}
      hoverColor={ink.hover}
      style={styles.action}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
    >
      <MaterialIcons name={icon} size={iconSize} color={ink.foreground} aria-hidden />
    </RippleButton>
  );
}

// Material's small top bar: a 40 pt circle with 6 pt around it.
const styles = StyleSheet.create({
  action: {
    width: 40,
    height: 40,
    margin: 6,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
