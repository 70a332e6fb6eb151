import { useSyncExternalStore } from 'react';

type Listener = () => void;

/** A value that views and services can watch. */
export interface Store<Value> {
  get(): Value;
  /**
   * The value it started with: what the page's first frame, drawn ahead at export, shows, and so
   * what the browser's first build must show to take that frame over.
   */
  getInitial(): Value;
  /** Calls `listener` after every change; the returned function stops that. */
  subscribe(listener: Listener): () => void;
}

export interface WritableStore<Value> extends Store<Value> {
  /** Keeps `next` and tells every listener once, unless `next` is the value already kept. */
  set(next: Value): void;
}

export function createStore<Value>(initial: Value): WritableStore<Value> {
  let value = initial;
  const listeners = new Set<Listener>();
  return {
    get: () => value,
    getInitial: () => initial,
    set(next) {
      if (Object.is(next, value)) return;
      value = next;
      // A listener that subscribes while the others are told hears from the next change on.
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** The store's value, in a view that is drawn again whenever it changes. */
export function useStore<Value>(store: Store<Value>): Value {
  return useSyncExternalStore(store.subscribe, store.get, store.getInitial);
}

type WithoutId<T> = T extends unknown ? Omit<T, 'id'> : never;

export interface ListStore<Item extends { readonly id: number }> extends Store<readonly Item[]> {
  /** Appends the item under a new id, which it returns. */
  add(item: WithoutId<Item>): number;
  /** Takes out the item of that id, if it is still there. */
  remove(id: number): void;
  clear(): void;
}

/** A list whose items are told apart by the ids it gives them, so that each can be removed on its own. */
export function createListStore<Item extends { readonly id: number }>(): ListStore<Item> {
  const items = createStore<readonly Item[]>([]);
  let nextId = 1;
  return {
    get: items.get,
    getInitial: items.getInitial,
    subscribe: items.subscribe,
    add(item) {
      const id = nextId++;
      items.set([...items.get(), { ...item, id } as unknown as Item]);
      return id;
    },
    remove(id) {
      if (items.get().some((item) => item.id === id)) {
        items.set(items.get().filter((item) => item.id !== id));
      }
    },
    clear: () => items.set([]),
  };
}
