import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Modal, Portal, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { closeDialogLabel } from '../texts';

interface Props {
  /** What a screen reader calls the dialog: its title, or what it shows when it has none. */
  label: string;
  /** Whether a tap outside closes it; the Back key (Escape on the web) always does. */
  dismissibleByTapOutside: boolean;
  onDismiss: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * A Material dialog box over the page. Built on the toolkit's modal rather than its dialog,
 * which neither names its backdrop in our language nor leaves the first child's spacing alone.
 */
export function DialogFrame({ label, dismissibleByTapOutside, onDismiss, style, children }: Props) {
  const { roundness, colors } = useTheme();
  const { left, right } = useSafeAreaInsets();
  const look = {
    borderRadius: 7 * roundness,
    backgroundColor: colors.elevation.level3,
    marginHorizontal: Math.max(left, right, 26),
  };

  return (
    <Portal>
      <Modal
        visible
        dismissable={dismissibleByTapOutside}
        dismissableBackButton
        onDismiss={onDismiss}
        overlayAccessibilityLabel={closeDialogLabel}
        contentContainerStyle={[look, styles.box, style]}
      >
        <View {...dialogSemantics(label)}>{children}</View>
      </Modal>
    </Portal>
  );
}

// Browsers tell a dialog from the page only by its role; on Android the modal's live region
// already announces it.
function dialogSemantics(label: string) {
  return Platform.OS === 'web' ? ({ role: 'dialog', 'aria-modal': true, 'aria-label': label } as const) : {};
}

const styles = StyleSheet.create({
  box: {
    // Android clips a shadow that reaches outside its view; the margin leaves room for it.
    marginVertical: Platform.OS === 'android' ? 44 : 0,
    justifyContent: 'flex-start',
  },
});
