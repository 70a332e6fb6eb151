/*
 * Exercises the stores without a browser. Listeners are mocks whose call counts show when a change
 * was announced, and the hook is tested by rendering a small component to a string.
 */
import { createElement, Fragment } from 'react';
import { renderToString } from 'react-dom/server.node';

import { createListStore, createStore, useStore } from './subscribable_store';

function watched<Store extends { subscribe(listener: () => void): () => void }>(store: Store) {
  const notified = jest.fn();
  const stop = store.subscribe(notified);
  return { store, notified, stop };
}

describe('createStore', () => {
  it('tells its listeners of a new value only, and no more once they stop', () => {
    const { store, notified, stop } = watched(createStore(0));
    store.set(0);
    expect(notified).not.toHaveBeenCalled();

    store.set(4);
    expect(store.get()).toBe(4);
    expect(notified).toHaveBeenCalledTimes(1);

    stop();
    store.set(5);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('tells a listener that subscribes while the others are told from the next change on', () => {
    const store = createStore('a');
    const late = jest.fn();
    // The listener adds `late` while `set('b')` is telling its listeners; `set` walks a copy, so
    // `late` waits for 'c'. By then it is added a second time, but a Set holds it once.
    store.subscribe(() => store.subscribe(late));
    store.set('b');
    expect(late).not.toHaveBeenCalled();
    store.set('c');
    expect(late).toHaveBeenCalledTimes(1);
  });
});

describe('createListStore', () => {
  it('removes each item by its own id only, and an item already gone without a change', () => {
    const { store, notified } = watched(createListStore<{ id: number; text: string }>());
    const first = store.add({ text: 'a' });
    const second = store.add({ text: 'b' });
    store.remove(first);
    store.remove(first);

    expect(store.get()).toEqual([{ id: second, text: 'b' }]);
    // Two additions and one removal; the second `remove(first)` finds no such id and sets nothing.
    expect(notified).toHaveBeenCalledTimes(3);
  });

  it('never hands out an id again, also after it is cleared', () => {
    const store = createListStore<{ id: number }>();
    const before = store.add({});
    store.clear();
    expect(store.get()).toEqual([]);
    // `clear` leaves the counter alone: the first item had id 1, this one gets 2.
    expect(store.add({})).not.toBe(before);
  });
});

describe('useStore', () => {
  it('draws the value a store started with when the page is drawn ahead on a server', () => {
    const store = createStore('at start');
    store.set('since');
    const Shown = () => createElement(Fragment, null, useStore(store));
    // Server rendering takes its value from `getInitial`, so 'since' does not show.
    expect(renderToString(createElement(Shown))).toBe('at start');
  });
});
