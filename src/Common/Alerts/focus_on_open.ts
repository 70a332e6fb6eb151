import { useEffect, useRef } from 'react';
import { Platform, type View } from 'react-native';

/**
 * On the web, puts keyboard focus on the control in the view given the returned ref when a
 * dialog opens, and back where it was when the dialog closes; otherwise Enter and Tab keep
 * acting on the page under the dialog.
 */
export function useFocusOnOpen() {
  const target = useRef<View>(null);

  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const previous = document.activeElement;
    const node: unknown = target.current;
    if (node instanceof HTMLElement) focusableIn(node)?.focus();
    return () => {
      if (previous instanceof HTMLElement && previous.isConnected) previous.focus();
    };
  }, []);

  return target;
}

function focusableIn(node: HTMLElement): HTMLElement | null {
  return node.matches('[tabindex="0"]') ? node : node.querySelector<HTMLElement>('[tabindex="0"]');
}
