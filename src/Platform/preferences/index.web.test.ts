import type { PreferencesFacility } from './types';

/** What the browser tells this window when another one changes its storage. */
function storageEvent(init: StorageEventInit) {
  window.dispatchEvent(new StorageEvent('storage', { storageArea: window.localStorage, ...init }));
}

/** The binding as another window of the app loads it: its own copy, on the same storage. */
async function bindingOfAnotherWindow(): Promise<PreferencesFacility> {
  let binding: PreferencesFacility | undefined;
  await jest.isolateModulesAsync(async () => {
    binding = (await import('./index.web')).preferences;
  });
  return binding!;
}

/** Web Locks as a browser grants them: one holder of a name at a time, in the order asked. */
function installWebLocks() {
  const queues = new Map<string, Promise<unknown>>();
  const locks = {
    request(name: string, task: () => Promise<unknown>) {
      const granted = (queues.get(name) ?? Promise.resolve()).then(() => task());
      queues.set(
        name,
        granted.catch(() => undefined),
      );
      return granted;
    },
  };
  Object.defineProperty(navigator, 'locks', { value: locks, configurable: true });
  return () => Reflect.deleteProperty(navigator, 'locks');
}

describe('preferences in a browser, with another window of the app', () => {
  const heard = jest.fn();
  let store: Awaited<ReturnType<PreferencesFacility['getInstance']>>;

  beforeAll(async () => {
    window.localStorage.setItem('Favorites', '["a"]');
    const preferences = await bindingOfAnotherWindow();
    preferences.addExternalChangeListener(heard);
    store = await preferences.getInstance();
  });

  beforeEach(async () => {
    heard.mockClear();
    await store.setStringList('Favorites', ['a']);
  });

  it.each<[string, () => void, StorageEventInit, string[] | undefined, string[]]>([
    [
      'stores a list',
      () => localStorage.setItem('Favorites', '["a","b"]'),
      { key: 'Favorites', newValue: '["a","b"]' },
      ['a', 'b'],
      ['Favorites'],
    ],
    [
      'stores a list that a later write has replaced by the time this window hears of it',
      () => localStorage.setItem('Favorites', '["a","b","c"]'),
      { key: 'Favorites', newValue: '["a","b"]' },
      ['a', 'b', 'c'],
      ['Favorites'],
    ],
    [
      'removes the key',
      () => localStorage.removeItem('Favorites'),
      { key: 'Favorites', newValue: null },
      undefined,
      ['Favorites'],
    ],
    ['clears the storage', () => localStorage.clear(), { key: null }, undefined, ['Favorites']],
    [
      'stamps its mirror of a key, which is no key of the store',
      () => localStorage.setItem('mirror stamp:Favorites', '3'),
      { key: 'mirror stamp:Favorites', newValue: '3' },
      ['a'],
      [],
    ],
    [
      'changes only its session storage',
      () => sessionStorage.setItem('Favorites', '[]'),
      { key: 'Favorites', newValue: '[]', storageArea: window.sessionStorage },
      ['a'],
      [],
    ],
  ])('follows the other window when it %s', (_, change, event, expected, keysHeard) => {
    change();
    storageEvent(event);
    expect(store.getStringList('Favorites')).toEqual(expected);
    expect(heard.mock.calls.map(([key]) => key)).toEqual(keysHeard);
  });
});

it('keeps the changes that two windows make of one key in the same instant, as Web Locks order them, on localStorage alone where IndexedDB is missing', async () => {
  const append = (link: string) => (list: string[] | undefined) => [...(list ?? []), link];
  const removeWebLocks = installWebLocks();
  const said = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  try {
    localStorage.setItem('Favorites', '[]');
    const windows = [await bindingOfAnotherWindow(), await bindingOfAnotherWindow()];
    const stores = await Promise.all(windows.map((preferences) => preferences.getInstance()));

    await Promise.all(
      stores.map((store, index) => store.updateStringList('Favorites', append(`link ${index}`))),
    );

    const stored: unknown = JSON.parse(localStorage.getItem('Favorites')!);
    expect(stored).toEqual(['link 0', 'link 1']);
    expect(stores[1]!.getStringList('Favorites')).toEqual(stored);
    // once by each window
    expect(said.mock.calls).toEqual([
      ['Preferences kept in localStorage alone: IndexedDB cannot be used (indexedDB is not defined)'],
      ['Preferences kept in localStorage alone: IndexedDB cannot be used (indexedDB is not defined)'],
    ]);
  } finally {
    removeWebLocks();
  }
});
