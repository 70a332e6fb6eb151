import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { pageStack } from '../../page_stack';
import { BackControl } from './back_control';
import { TopBar } from './top_bar';
import { TopBarTitle } from './top_bar_title';
import { pageBackground, whiteOnBar } from '@/Look/colours';

export interface MyScaffoldProps {
  title: string;
  /** A column, laid out top to bottom over the full width. */
  body: ReactNode;
  /** Where the back arrow leads; the page below unless told. */
  onBack?: () => void;
}

/** The plain frame of a pushed page: the app's top bar with a back arrow, the body in the safe area. */
export function MyScaffold({ title, body, onBack }: MyScaffoldProps) {
  const back = onBack ?? (pageStack.canGoBack() ? () => pageStack.goBack() : undefined);
  return (
    <View style={styles.page}>
      <TopBar>
        {back && <BackControl ink={whiteOnBar} onPress={back} />}
        <TopBarTitle title={title} ink={whiteOnBar} style={!back && styles.titleAtBarStart} />
      </TopBar>
      {/* The top bar keeps clear of the status bar itself. */}
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.body}>
        {body}
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageBackground },
  body: { flex: 1, alignItems: 'stretch' },
  // With no back arrow before it, the title keeps the bar's usual start margin.
  titleAtBarStart: { marginLeft: 12 },
});
