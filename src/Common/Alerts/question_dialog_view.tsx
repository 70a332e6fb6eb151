import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { fontFamily } from '@/theme';

import type { QuestionButton } from './open_dialogs';

interface Props {
  title: string;
  message: string;
  buttons: readonly QuestionButton[];
  answer: (value: number | undefined) => void;
}

export function QuestionDialogView({ title, message, buttons, answer }: Props) {
  return (
    <Portal>
      <Dialog visible dismissable onDismiss={() => answer(undefined)}>
        <Dialog.Title style={styles.text}>{title}</Dialog.Title>
        {message !== '' && (
          <Dialog.Content>
            <Text style={styles.text}>{message}</Text>
          </Dialog.Content>
        )}
        <Dialog.Actions style={styles.actions}>
          {buttons.map((button) => (
            <Button
              key={button.value}
              onPress={() => answer(button.value)}
              labelStyle={[styles.text, button.isDefaultAction && styles.defaultAction]}
            >
              {button.label}
            </Button>
          ))}
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  text: { fontFamily },
  defaultAction: { fontWeight: 'bold' },
  actions: { flexWrap: 'wrap' },
});
