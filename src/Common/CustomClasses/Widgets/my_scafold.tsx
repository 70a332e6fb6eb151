import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackControl } from './back_control';
import { TopBar } from './top_bar';
import { TopBarTitle } from './top_bar_title';
import { pageBackground, topBarForeground } from '@/Look/colours';

export interface MyScaffoldProps {
  title: string;
  /** A column, laid out top to bottom over the full width. */
  body: ReactNode;
}

/** The plain frame of a pushed page: the app's top bar with a back arrow, the body in the safe area. */
export function MyScaffold({ title, body }: MyScaffoldProps) {
  const navigation = useNavigation();

  return (
    <View style={styles.page}>
      <TopBar>
        {navigation.canGoBack() && (
          <BackControl color={topBarForeground} onPress={() => navigation.goBack()} />
        )}
        <TopBarTitle title={title} color={topBarForeground} />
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
});
