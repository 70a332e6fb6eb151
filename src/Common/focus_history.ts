import { Platform } from 'react-native';

// In browsers, the control that last took the keyboard focus, also once the browser has taken the
// focus from it: a page or a dialog opened from a control gives the focus back to it when it
// closes, though the control's page turned inert (and lost the focus) as it opened.

let lastFocused: Element | null = null;

if (Platform.OS === 'web' && typeof document !== 'undefined') {
  document.addEventListener('focusin', (event) => {
    if (event.target instanceof Element) lastFocused = event.target;
  });
}

/** The control that had the keyboard focus last, if it is still on the page. */
export function lastFocusedControl(): HTMLElement | null {
  return lastFocused instanceof HTMLElement && lastFocused.isConnected ? lastFocused : null;
}
