import { preferences } from './index.web';

/** What the browser tells this window when another one changes its storage. */
function storageEvent(init: StorageEventInit) {
  window.dispatchEvent(new StorageEvent('storage', { storageArea: window.localStorage, ...init }));
}

describe('preferences in a browser, with another window of the app', () => {
  const heard = jest.fn();
  let store: Awaited<ReturnType<typeof preferences.getInstance>>;

  beforeAll(async () => {
    window.localStorage.setItem('Favorites', '["a"]');
    preferences.addExternalChangeListener(heard);
    store = await preferences.getInstance();
  });

  beforeEach(async () => {
    heard.mockClear();
    await store.setStringList('Favorites', ['a']);
  });

  it.each<[string, StorageEventInit, string[] | undefined, string[]]>([
    ['stores a list', { key: 'Favorites', newValue: '["a","b"]' }, ['a', 'b'], ['Favorites']],
    ['removes the key', { key: 'Favorites', newValue: null }, undefined, ['Favorites']],
    ['clears the storage', { key: null }, undefined, ['Favorites']],
    [
      'changes only its session storage',
      { key: 'Favorites', newValue: '[]', storageArea: window.sessionStorage },
      ['a'],
      [],
    ],
  ])('follows the other window when it %s', (_, event, expected, keysHeard) => {
    storageEvent(event);
    expect(store.getStringList('Favorites')).toEqual(expected);
    expect(heard.mock.calls.map(([key]) => key)).toEqual(keysHeard);
  });
});
