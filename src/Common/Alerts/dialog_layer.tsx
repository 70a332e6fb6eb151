import { useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Dialog, Text } from 'react-native-paper';

import { fontFamily } from '@/Look/theme';

import { useStore } from '../subscribable_store';
import { backClosesTopDialog } from './back_closes_dialogs';
import { DialogFrame } from './dialog_frame';
import { openDialogs, type OpenDialog, type QuestionButton } from './open_dialogs';
import { useFocusWhileShown } from './web_focus';
import { pageBackground } from '@/Look/colours';

/** Every open dialog, above every page, the newest on top. */
export function DialogLayer() {
  const dialogs = useStore(openDialogs);
  useEscapeClosesTopDialog(dialogs.at(-1));
  useEffect(() => (Platform.OS === 'web' ? backClosesTopDialog(dismiss) : undefined), []);

  return dialogs.map((dialog) =>
    dialog.kind === 'loading' ? (
      <LoadingDialogView
        key={dialog.id}
        dismissibleByTapOutside={dialog.dismissibleByTapOutside}
        onClose={() => dismiss(dialog)}
      />
    ) : (
      <QuestionDialogView key={dialog.id} {...dialog} />
    ),
  );
}

// As the Back key on a phone, the browser's Back and Escape answer a question with no value, and
// close a waiting dialog, even one that a tap outside leaves.
function dismiss(dialog: OpenDialog) {
  if (dialog.kind === 'question') dialog.answer(undefined);
  else openDialogs.remove(dialog.id);
}

// Escape closes the top dialog.
function useEscapeClosesTopDialog(top: OpenDialog | undefined) {
  useEffect(() => {
    if (Platform.OS !== 'web' || !top) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') dismiss(top);
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [top]);
}

const loadingText = 'Loading...';

function LoadingDialogView({
  dismissibleByTapOutside,
  onClose,
}: {
  dismissibleByTapOutside: boolean;
  onClose: () => void;
}) {
  return (
    <DialogFrame
      label={loadingText}
      dismissibleByTapOutside={dismissibleByTapOutside}
      onDismiss={onClose}
      style={styles.loadingBox}
    >
      <View style={styles.loadingColumn}>
        {/* At this size the ring is drawn 4 wide. */}
        <ActivityIndicator size={40} />
        <Text style={styles.loadingText}>{loadingText}</Text>
      </View>
    </DialogFrame>
  );
}

interface QuestionProps {
  title: string;
  message: string;
  buttons: readonly QuestionButton[];
  answer: (value: number | undefined) => void;
}

function QuestionDialogView({ title, message, buttons, answer }: QuestionProps) {
  const defaultAction = useFocusWhileShown();

  return (
    <DialogFrame label={title} dismissibleByTapOutside onDismiss={() => answer(undefined)}>
      <Dialog.Title style={[styles.questionText, styles.questionTitle]}>{title}</Dialog.Title>
      {message !== '' && (
        <Dialog.Content>
          <Text style={styles.questionText}>{message}</Text>
        </Dialog.Content>
      )}
      <Dialog.Actions style={styles.questionActions}>
        {buttons.map((button) => (
          <Button
            key={button.value}
            ref={button.isDefaultAction ? defaultAction : undefined}
            onPress={() => answer(button.value)}
            labelStyle={[styles.questionText, button.isDefaultAction && styles.defaultAction]}
          >
            {button.label}
          </Button>
        ))}
      </Dialog.Actions>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  loadingBox: { backgroundColor: pageBackground, paddingVertical: 20 },
  loadingColumn: { alignItems: 'center' },
  loadingText: { marginTop: 15 },
  questionText: { fontFamily },
  // Material's dialog keeps 24 above the title.
  questionTitle: { marginTop: 24 },
  defaultAction: { fontWeight: 'bold' },
  questionActions: { flexWrap: 'wrap' },
});
