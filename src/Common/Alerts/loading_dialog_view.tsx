/*
 * Shows a spinner over a caption in the shared dialog frame, and hands the caller's dismissal rule
 * and close handler straight to that frame.
 */
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { DialogFrame } from './dialog_frame';

interface Props {
  dismissibleByTapOutside: boolean;
  onClose: () => void;
}

/**
 * Serves as both the frame's label and the visible caption, so the two cannot drift apart.
 */
const text = 'Loading...';

export function LoadingDialogView({ dismissibleByTapOutside, onClose }: Props) {
  return (
    <DialogFrame
      label={text}
      dismissibleByTapOutside={dismissibleByTapOutside}
      onDismiss={onClose}
      style={styles.box}
    >
      <View style={styles.column}>
        {/* At this size the ring is drawn 4 wide. */}
        <ActivityIndicator size={40} />
        <Text style={styles.text}>{text}</Text>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: 'white', paddingVertical: 20 },
  column: { alignItems: 'center' },
  text: { marginTop: 15 },
});
