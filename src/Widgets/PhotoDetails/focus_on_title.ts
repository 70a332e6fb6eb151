import { useEffect, type RefObject } from 'react';
import { Platform, type View } from 'react-native';

/**
 * In browsers, the details page takes the keyboard focus as it opens, on its title, which tells
 * the picture's position: a keyboard or screen reader user is then on the page they opened. The
 * title takes the focus from here only, never from the Tab key. `pageView` is any view of the
 * page's body.
 */
export function useFocusOnTitle(pageView: RefObject<View | null>) {
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const view: unknown = pageView.current;
    const title = view instanceof HTMLElement ? pageTitle(view) : null;
    if (!title) return;
    title.tabIndex = -1;
    return focusOnceFocusable(title);
  }, [pageView]);
}

/** The title of the page that holds `view`: the heading nearest above it. */
function pageTitle(view: HTMLElement): HTMLElement | null {
  for (let at = view.parentElement; at; at = at.parentElement) {
    const heading = at.querySelector<HTMLElement>('[role="heading"]');
    if (heading) return heading;
  }
  return null;
}

/**
 * Focuses `element` now, or, while a layer above it is still inert (the page stack is let out of
 * inertness only once the page it pushed has been drawn), as soon as that layer no longer is.
 * Gives the cancel.
 */
function focusOnceFocusable(element: HTMLElement): (() => void) | undefined {
  const inertLayer = element.closest('[inert]');
  if (!inertLayer) {
    element.focus({ preventScroll: true });
    return undefined;
  }
  const watch = new MutationObserver(() => {
    if (element.closest('[inert]')) return;
    watch.disconnect();
    element.focus({ preventScroll: true });
  });
  watch.observe(inertLayer, { attributes: true, attributeFilter: ['inert'] });
  return () => watch.disconnect();
}
