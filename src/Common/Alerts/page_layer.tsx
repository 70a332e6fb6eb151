import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { inertOnTheWeb } from '../inert_on_the_web';
import { openDialogs } from './open_dialogs';
import { useListStore } from './use_list_store';

/** The pages under the dialogs: while a dialog shows, the keyboard stays in the dialog. */
export function PageLayer({ children }: { children: ReactNode }) {
  const dialogShown = useListStore(openDialogs).length > 0;
  return (
    <View style={styles.fill} {...inertOnTheWeb(dialogShown)}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
