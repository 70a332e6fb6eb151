import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { lastFocusedControl } from '../focus_history';
import { useStore } from '../subscribable_store';
import { openDialogs } from './open_dialogs';
import { inertOnTheWeb } from './web_focus';

/** The pages under the dialogs: while a dialog shows, the keyboard stays in the dialog. */
export function PageLayer({ children }: { children: ReactNode }) {
  const dialogShown = useStore(openDialogs).length > 0;
  useFocusBackAfterDialogs(dialogShown);
  return (
    <View style={styles.fill} {...inertOnTheWeb(dialogShown)}>
      {children}
    </View>
  );
}

/**
 * In browsers, the control that had the focus when the first dialog opened gets it back once the
 * last one has closed, also when one dialog took another's place in between (the wallpaper
 * flow's waiting dialog and then its question).
 */
function useFocusBackAfterDialogs(dialogShown: boolean) {
  const focusedOnPage = useRef<HTMLElement | null>(null);

  // Noted as the dialog is asked for, before the pages turn inert.
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    return openDialogs.subscribe(() => {
      if (openDialogs.get().length > 0 && focusedOnPage.current === null) {
        focusedOnPage.current = lastFocusedControl();
      }
    });
  }, []);

  // After the commit that takes the pages out of inertness.
  useLayoutEffect(() => {
    if (dialogShown || Platform.OS !== 'web') return;
    const control = focusedOnPage.current;
    focusedOnPage.current = null;
    if (control?.isConnected) control.focus({ preventScroll: true });
  }, [dialogShown]);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
