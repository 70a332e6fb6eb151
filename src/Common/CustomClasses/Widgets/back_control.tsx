import MaterialIcons from '@/Common/material_icons';
import { Appbar } from 'react-native-paper';

import { backLabel } from '../../texts';

interface Props {
  /** The arrow's colour; the top bar's own foreground when left out. */
  color?: string;
  onPress: () => void;
}

/**
 * The back arrow of a pushed page's top bar. Our own arrow, not the toolkit's back action,
 * whose glyph names it to screen readers in browsers: this one is read as its label alone.
 */
export function BackControl({ color, onPress }: Props) {
  return (
    <Appbar.Action
      icon={({ size, color: tint }) => (
        <MaterialIcons name="arrow-back" size={size} color={tint} aria-hidden />
      )}
      isLeading
      color={color}
      accessibilityLabel={backLabel}
      onPress={onPress}
    />
  );
}
