import { useRef } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
  type TextInputProps,
  type TextStyle,
} from 'react-native';
import { Button } from 'react-native-paper';

import { AlertView } from '@/Common/alert_show';
import { BackControl } from '@/Common/CustomClasses/Widgets/back_control';
import { TopBar } from '@/Common/CustomClasses/Widgets/top_bar';
import { TopBarTitle } from '@/Common/CustomClasses/Widgets/top_bar_title';
import { usePageContext, type PageContext } from '@/Common/page_context';
import { Sharrer } from '@/Common/sharrer';
import { emptyNoteNotice, notePlaceholder, sendLabel, sendNotesTitle } from '@/Common/texts';
import { fontFamily } from '@/Look/theme';

import { TextInput } from './paper_text_input';
import { accentColor, pageBackground } from '@/Look/colours';

/** The page on which the user writes a note to the maker and sends it by e-mail. */
export function SendNotes() {
  const context = usePageContext();
  // The field keeps its own text; the note only follows it, for as long as the page is open.
  const note = useRef('');

  return (
    <View style={styles.screen}>
      <TopBar>
        <BackControl onPress={() => goBack(context)} />
        <TopBarTitle title={sendNotesTitle} />
      </TopBar>
      <KeyboardAvoidingView behavior="padding" style={styles.body}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <TextInput
            mode="flat"
            style={styles.field}
            contentStyle={[styles.fieldText, growsWithItsText]}
            underlineColor={accentColor}
            activeUnderlineColor={accentColor}
            underlineStyle={styles.sameUnderlineWhenFocused}
            placeholder={notePlaceholder}
            accessibilityLabel={notePlaceholder}
            multiline
            keyboardType="default"
            returnKeyType="done"
            {...doneKeyClosesTheKeyboard}
            autoCorrect
            onChangeText={(text) => (note.current = text)}
          />
          <Button
            mode="contained"
            style={styles.sendButton}
            buttonColor={accentColor}
            labelStyle={styles.sendLabel}
            onPress={() => send(context, note.current)}
          >
            {sendLabel}
          </Button>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

function send(context: PageContext, note: string) {
  if (note.length === 0) {
    AlertView.showSnackbar(context, emptyNoteNotice);
    return;
  }
  void Sharrer.shareToEmail(context, note);
}

// Opened by its address, the page has nothing below it: back then leads to the main screen.
function goBack({ navigation }: PageContext) {
  if (navigation.canGoBack()) navigation.goBack();
  else navigation.replace('/');
}

// On a phone the done key closes the keyboard and adds no line. In a browser Enter adds no line
// either, and the focus stays in the field: nothing there is closed by moving it away.
// react-native-web submits and blurs only for an Enter whose default was not prevented.
const doneKeyClosesTheKeyboard = Platform.select<Pick<TextInputProps, 'onKeyPress' | 'submitBehavior'>>({
  web: { onKeyPress: keepEnterFromAddingALine },
  default: { submitBehavior: 'blurAndSubmit' },
});

function keepEnterFromAddingALine(event: NativeSyntheticEvent<TextInputKeyPressEventData>) {
  const key = event.nativeEvent as unknown as KeyboardEvent;
  if (key.key === 'Enter' && !key.shiftKey && !key.isComposing) event.preventDefault();
}

// A phone's text field grows line by line by itself; a browser's text area needs to be told.
const growsWithItsText = Platform.select<TextStyle>({
  web: { fieldSizing: 'content' } as TextStyle,
  default: {},
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: pageBackground },
  body: { flex: 1 },
  content: { flexGrow: 1 },
  field: { margin: 18, fontSize: 18, textAlign: 'right', backgroundColor: 'transparent' },
  fieldText: { fontFamily },
  sameUnderlineWhenFocused: { transform: [{ scaleY: 1 }] },
  sendButton: { width: 200, alignSelf: 'center', elevation: 0 },
  sendLabel: { fontFamily, fontSize: 18 },
});
