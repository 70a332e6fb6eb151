import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { topBarForeground } from '@/theme';

import { TopBar } from './top_bar';
import { TopBarTitle } from './top_bar_title';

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
          <Appbar.Action
            // Our own arrow: the toolkit's names itself to screen readers by its glyph.
            icon={({ size, color }) => (
              <MaterialIcons name="arrow-back" size={size} color={color} aria-hidden />
            )}
            isLeading
            color={topBarForeground}
            accessibilityLabel="رجوع"
            onPress={() => navigation.goBack()}
          />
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
  page: { flex: 1, backgroundColor: 'white' },
  body: { flex: 1, alignItems: 'stretch' },
});
