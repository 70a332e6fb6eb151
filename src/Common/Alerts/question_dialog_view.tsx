/*
 * Draws a question in the shared dialog frame and reports the outcome through a single callback:
 * the pressed button's value, or undefined when the frame is dismissed.
 */
import { StyleSheet } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import { fontFamily } from '@/theme';

import { DialogFrame } from './dialog_frame';
import { useFocusWhileShown } from './focus_while_shown';
import type { QuestionButton } from './open_dialogs';

interface Props {
  title: string;
  message: string;
  /**
   * Values double as React keys, so they must differ within one question.
   */
  buttons: readonly QuestionButton[];
  /**
   * Gets undefined for a dismissal, which differs from a button whose value is 0; test for
   * undefined, not for falsiness.
   */
  answer: (value: number | undefined) => void;
}

export function QuestionDialogView({ title, message, buttons, answer }: Props) {
  // Attached to the default button alone; with no default button the ref is never called and focus
  // stays where it was.
  const defaultAction = useFocusWhileShown();

  return (
    <DialogFrame label={title} dismissibleByTapOutside onDismiss={() => answer(undefined)}>
      <Dialog.Title style={[styles.text, styles.title]}>{title}</Dialog.Title>
      {message !== '' && (
        <Dialog.Content>
          <Text style={styles.text}>{message}</Text>
        </Dialog.Content>
      )}
      <Dialog.Actions style={styles.actions}>
        {buttons.map((button) => (
          <Button
            key={button.value}
            ref={button.isDefaultAction ? defaultAction : undefined}
            onPress={() => answer(button.value)}
            labelStyle={[styles.text, button.isDefaultAction && styles.defaultAction]}
          >
            {button.label}
          </Button>
        ))}
      </Dialog.Actions>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  text: { fontFamily },
  // Material's dialog keeps 24 above the title.
  title: { marginTop: 24 },
  defaultAction: { fontWeight: 'bold' },
  actions: { flexWrap: 'wrap' },
});
