import MaterialIcons from '@/Common/material_icons';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import type { PaperProvider } from 'react-native-paper';

import type { IconName } from '../Models/icon_name';

// react-native-paper names the glyphs it draws itself after MaterialCommunityIcons, whose glyph
// map and font would ship only for them. The app draws with MaterialIcons alone: Paper gets these
// glyphs through its icon setting, and through this file in place of MaterialCommunityIcons (the
// bundler and Jest hand it to Paper for that set, see metro.config.js and jest.config.js).

/** Paper's names where MaterialIcons names the same symbol otherwise. */
const materialIconFor: Readonly<Record<string, IconName>> = {
  'arrow-left': 'arrow-back', // Appbar.BackAction
};

type GlyphProps = Omit<ComponentProps<typeof MaterialIcons>, 'name'> & { name: string };

/** A glyph that Paper names, drawn from MaterialIcons. */
export default function PaperGlyph({ name, ...props }: GlyphProps) {
  // Any other name is the same in both sets; one in neither draws the set's "?", as in Paper.
  const glyph = (materialIconFor[name] ?? name) as IconName;
  return <MaterialIcons name={glyph} {...props} />;
}

type PaperSettings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;
type PaperIconProps = Parameters<NonNullable<PaperSettings['icon']>>[0];

/** Paper's icon setting: the icons that it draws through its Icon component. */
function PaperIcon({ name, color, size, direction, testID }: PaperIconProps) {
  return (
    <PaperGlyph
      name={name}
      color={color}
      size={size}
      testID={testID}
      style={direction === 'rtl' && styles.mirrored}
      aria-hidden
    />
  );
}

export const paperSettings: PaperSettings = { icon: PaperIcon };

const styles = StyleSheet.create({
  mirrored: { transform: [{ scaleX: -1 }] },
});
