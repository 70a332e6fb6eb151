import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, type RefObject } from 'react';
import { Platform, type View } from 'react-native';

import type { PagerHandle } from '../Pager/pager';

/**
 * The details page's keys in browsers: → shows the next picture and ← the previous one, as the
 * pages lie left to right; Escape goes back, as the back arrow does. Keys meant for a dialog over
 * the page, or for the browser itself, are left alone. `pageView` is any view of the page: it
 * tells whether a dialog has made the page inert.
 */
export function useDetailsKeys(pageView: RefObject<View | null>, pager: RefObject<PagerHandle | null>) {
  const navigation = useNavigation();

  useFocusEffect(
    useCallback(() => {
      if (Platform.OS !== 'web') return;
      const onKeyDown = (event: KeyboardEvent) => {
        if (!reachesPage(event, pageView.current)) return;
        const action = keyActions[event.key];
        if (!action) return;
        event.preventDefault();
        if (action === 'back') {
          if (navigation.canGoBack()) navigation.goBack();
        } else {
          pager.current?.turnPage(action);
        }
      };
      window.addEventListener('keydown', onKeyDown);
      return () => window.removeEventListener('keydown', onKeyDown);
    }, [navigation, pageView, pager]),
  );
}

const keyActions: Readonly<Record<string, -1 | 1 | 'back' | undefined>> = {
  ArrowRight: 1,
  ArrowLeft: -1,
  Escape: 'back',
};

// A dialog of the app makes the pages under it inert; the advertisement's is outside them.
function reachesPage(event: KeyboardEvent, pageView: View | null): boolean {
  if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey)
    return false;
  const page: unknown = pageView;
  if (!(page instanceof HTMLElement) || page.closest('[inert]')) return false;
  return !(event.target instanceof Element && event.target.closest('[role="dialog"]'));
}
