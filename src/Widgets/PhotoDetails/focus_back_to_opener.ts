import { useEffect } from 'react';
import { Platform } from 'react-native';

import { lastFocusedControl } from '@/Common/focus_history';

/**
 * In browsers, a page that a control opened gives the keyboard focus back to that control when
 * it closes, so that a keyboard user goes on from where they were (the grid's cell, say).
 */
export function useFocusBackToOpener() {
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const opener = lastFocusedControl();
    return () => {
      // The page under this one takes keys again only once this one is gone.
      requestAnimationFrame(() => {
        if (opener?.isConnected) opener.focus({ preventScroll: true });
      });
    };
  }, []);
}
