import type { RootStackParamList } from '@/Routes/navigation';

import { createStore } from './subscribable_store';

type Route = keyof RootStackParamList;
type PushArguments = {
  [R in Route]: RootStackParamList[R] extends undefined
    ? [route: R]
    : [route: R, params: RootStackParamList[R]];
}[Route];

/** What pages ask of the page stack. */
export interface PageNavigation {
  push(...args: PushArguments): void;
  goBack(): void;
  canGoBack(): boolean;
  /** In place of the page on show: the main screen, for a page opened by its address. */
  replace(route: '/'): void;
}

let stack: PageNavigation | undefined;
let waitingPush: PushArguments | undefined;

/** True once a page was asked for before the stack's code was in: that code is then wanted at once. */
export const pageStackWanted = createStore(false);

/** True while a pushed page covers the main screen. */
export const mainScreenCovered = createStore(false);

/**
 * The one page stack of the app. Its code comes after the main screen's: a page asked for before
 * then waits (the last asked, as a tap would open it) and opens once the stack is attached.
 */
export const pageStack: PageNavigation & {
  /** The stack's own navigation, once its code is in; gives the detach. */
  attach(navigation: PageNavigation): () => void;
  /** The page that waits for the stack is no longer wanted (its retry was turned down). */
  dropWaitingPage(): void;
} = {
  push(...args) {
    if (stack) return stack.push(...args);
    waitingPush = args;
    pageStackWanted.set(true);
  },
  goBack: () => stack?.goBack(),
  canGoBack: () => stack?.canGoBack() ?? false,
  replace: (route) => stack?.replace(route),
  attach(navigation) {
    stack = navigation;
    const push = waitingPush;
    waitingPush = undefined;
    pageStackWanted.set(false);
    if (push) navigation.push(...push);
    return () => {
      if (stack === navigation) stack = undefined;
    };
  },
  dropWaitingPage() {
    waitingPush = undefined;
    pageStackWanted.set(false);
  },
};
