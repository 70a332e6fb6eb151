import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Dialog, Portal, Text } from 'react-native-paper';

interface Props {
  dismissibleByTapOutside: boolean;
  onClose: () => void;
}

export function LoadingDialogView({ dismissibleByTapOutside, onClose }: Props) {
  return (
    <Portal>
      <Dialog
        visible
        dismissable={dismissibleByTapOutside}
        dismissableBackButton
        onDismiss={onClose}
        style={styles.box}
      >
        <View style={styles.column}>
          {/* At this size the ring is drawn 4 wide. */}
          <ActivityIndicator size={40} />
          <Text style={styles.text}>Loading...</Text>
        </View>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: 'white', paddingVertical: 20 },
  column: { alignItems: 'center' },
  text: { marginTop: 15 },
});
