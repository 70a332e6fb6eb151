/*
 * Re-renders a component when the store replaces its list.
 */
import { useSyncExternalStore } from 'react';

import type { createListStore } from './list_store';

export function useListStore<Item extends { readonly id: number }>(
  store: ReturnType<typeof createListStore<Item>>,
): readonly Item[] {
  // Both are passed detached, which works because neither uses `this`; `all` returns the same
  // array between changes, as the hook requires.
  return useSyncExternalStore(store.subscribe, store.all);
}
