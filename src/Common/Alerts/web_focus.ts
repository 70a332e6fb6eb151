import { useCallback, useRef, type RefCallback } from 'react';
import { Platform, type View } from 'react-native';

// Browsers move keyboard focus through whatever is on the page, also what is covered or out of
// sight; these keep it where a phone user's touch would be.

/** What React Native's views take only in browsers. */
interface WebOnlyViewProps {
  inert?: boolean;
}

/**
 * Keeps keyboard focus and presses out of a view in browsers, where neither opacity nor
 * pointer events do; phones have no keyboard focus to keep out.
 */
export function inertOnTheWeb(inert: boolean): WebOnlyViewProps {
  return Platform.OS === 'web' ? { inert } : {};
}

/**
 * The ref of a dialog's default control. On the web the control takes keyboard focus as the
 * dialog shows, and focus goes back where it was when the dialog goes; otherwise Enter and Tab
 * keep acting on the page under the dialog. A ref rather than an effect, because the dialog is
 * drawn in the portal only after its own view has mounted.
 */
export function useFocusWhileShown(): RefCallback<View> {
  const focusedBefore = useRef<Element | null>(null);

  // Views made by the animation library hand their refs null when they go, and drop cleanups.
  return useCallback((view: View | null) => {
    if (Platform.OS !== 'web') return;
    const node: unknown = view;
    if (node instanceof HTMLElement) {
      focusedBefore.current = document.activeElement;
      focusableIn(node)?.focus();
    } else {
      const previous = focusedBefore.current;
      focusedBefore.current = null;
      if (previous instanceof HTMLElement && previous.isConnected) previous.focus();
    }
  }, []);
}

function focusableIn(node: HTMLElement): HTMLElement | null {
  return node.matches('[tabindex="0"]') ? node : node.querySelector<HTMLElement>('[tabindex="0"]');
}
