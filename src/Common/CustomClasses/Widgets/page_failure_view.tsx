import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { AppNavigation } from '@/Routes/navigation';
import { goBackLabel, pageDrawingFailedText, pageNotLoadedText, tryAgainLabel } from '@/Common/texts';
import { fontFamily } from '@/Look/theme';

import { MyScaffold } from './my_scafold';
import { accentColor, pageBackground } from '@/Look/colours';

/** Why a page shows no content: its code did not arrive, or drawing it raised an error. */
export type PageFailure = 'not loaded' | 'drawing';

interface Props {
  failure: PageFailure;
  /** Pushed over another page: framed as one, and a drawing error leads back. */
  pushed: boolean;
  onDrawAgain: () => void;
}

const messages: Record<PageFailure, string> = {
  'not loaded': pageNotLoadedText,
  drawing: pageDrawingFailedText,
};

/** What a page shows in its place when it failed: why, and what the user can do. */
export function PageFailureView({ failure, pushed, onDrawAgain }: Props) {
  const navigation = useNavigation<AppNavigation>();
  // A page that cannot be drawn leaves by the way it came; one whose code is missing may arrive.
  const leaves = failure === 'drawing' && pushed;
  const content = (
    <View style={styles.content}>
      <Text style={styles.message}>{messages[failure]}</Text>
      <Button
        mode="contained"
        buttonColor={accentColor}
        labelStyle={styles.actionLabel}
        onPress={leaves ? () => leave(navigation) : onDrawAgain}
      >
        {leaves ? goBackLabel : tryAgainLabel}
      </Button>
    </View>
  );
  return pushed ? <MyScaffold title="" body={content} /> : content;
}

// Opened by its address, the page has nothing below it: back then leads to the main screen.
function leave(navigation: AppNavigation) {
  if (navigation.canGoBack()) navigation.goBack();
  else navigation.replace('/');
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
  message: { fontFamily, fontSize: 16, textAlign: 'center' },
  actionLabel: { fontFamily, fontSize: 16 },
});
