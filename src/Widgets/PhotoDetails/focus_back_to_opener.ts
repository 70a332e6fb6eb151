import { useLayoutEffect } from 'react';
import { Platform } from 'react-native';

/**
 * In browsers, a page that a control opened gives the keyboard focus back to that control when
 * it closes, so that a keyboard user goes on from where they were (the grid's cell, say).
 */
export function useFocusBackToOpener() {
  // At commit, before the browser takes the focus from a control of a page it no longer shows.
  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return;
    const opener = document.activeElement;
    return () => {
      if (!(opener instanceof HTMLElement) || opener === document.body) return;
      // The page under this one may be shown again only in the same commit as this one goes.
      requestAnimationFrame(() => {
        if (opener.isConnected) opener.focus({ preventScroll: true });
      });
    };
  }, []);
}
