import { StyleSheet, Text, View } from 'react-native';

import { pageStack } from '@/Common/page_stack';
import { goBackLabel, pageDrawingFailedText, pageNotLoadedText, tryAgainLabel } from '@/Common/texts';
import { fontFamily } from '@/Look/text_face';

import { FilledButton } from './filled_button';
import { MyScaffold } from './my_scafold';
import { pageBackground, pageText } from '@/Look/colours';

/** Why a page shows no content: its code did not arrive, or drawing it raised an error. */
export type PageFailure = 'not loaded' | 'drawing';

interface Props {
  failure: PageFailure;
  /** Pushed over another page: framed as one, and a drawing error leads back. */
  pushed: boolean;
  onDrawAgain: () => void;
  /** Where a pushed page's back arrow leads; the page below unless told. */
  onLeave?: () => void;
}

const messages: Record<PageFailure, string> = {
  'not loaded': pageNotLoadedText,
  drawing: pageDrawingFailedText,
};

/** What a page shows in its place when it failed: why, and what the user can do. */
export function PageFailureView({ failure, pushed, onDrawAgain, onLeave }: Props) {
  // A page that cannot be drawn leaves by the way it came; one whose code is missing may arrive.
  const leaves = failure === 'drawing' && pushed;
  const content = (
    <View style={styles.content}>
      <Text style={styles.message}>{messages[failure]}</Text>
      <FilledButton label={leaves ? goBackLabel : tryAgainLabel} onPress={leaves ? leave : onDrawAgain} />
    </View>
  );
  return pushed ? <MyScaffold title="" body={content} onBack={onLeave} /> : content;
}

// Opened by its address, the page has nothing below it: back then leads to the main screen.
function leave() {
  if (pageStack.canGoBack()) pageStack.goBack();
  else pageStack.replace('/');
}

const styles = StyleSheet.create({
  content: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    padding: 24,
    backgroundColor: pageBackground,
  },
  message: { fontFamily, fontSize: 16, textAlign: 'center', writingDirection: 'ltr', color: pageText },
});
