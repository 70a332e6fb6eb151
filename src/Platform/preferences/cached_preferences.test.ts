import { createCachedPreferences } from './cached_preferences';
import { PreferenceTypeError, type KeyValueBackend } from './types';

function backendWith(saved: Record<string, string>) {
  const writes: [string, string][] = [];
  let releaseWrite = () => {};
  const backend: KeyValueBackend = {
    getAllKeys: async () => Object.keys(saved),
    multiGet: async (keys) => keys.map((key) => [key, saved[key] ?? null] as const),
    setItem: (key, value) =>
      new Promise((resolve) => {
        writes.push([key, value]);
        releaseWrite = resolve;
      }),
  };
  return { backend, writes, releaseWrite: () => releaseWrite() };
}

describe('cached preferences', () => {
  it('answers a read with the last write while that write is still being saved', async () => {
    const { backend, writes, releaseWrite } = backendWith({ Favorites: '["a"]' });
    const store = await createCachedPreferences(backend).getInstance();

    const saving = store.setStringList('Favorites', ['a', 'b']);

    expect(store.getStringList('Favorites')).toEqual(['a', 'b']);
    expect(writes).toEqual([['Favorites', '["a","b"]']]);
    releaseWrite();
    await saving;
  });

  it('hands out the same store every time', async () => {
    const facility = createCachedPreferences(backendWith({}).backend);
    expect(await facility.getInstance()).toBe(await facility.getInstance());
  });

  it.each([
    ['a list of texts', 'getStringList', '["x","y"]', ['x', 'y']],
    ['an integer', 'getInt', '7', 7],
    ['an absent key', 'getInt', undefined, undefined],
  ] as const)('reads %s', async (_, read, text, expected) => {
    const saved: Record<string, string> = text === undefined ? {} : { key: text };
    const store = await createCachedPreferences(backendWith(saved).backend).getInstance();
    expect(store[read]('key')).toEqual(expected);
  });

  it.each([
    ['a text where a list is expected', 'getStringList', '"x"'],
    ['a list of numbers', 'getStringList', '[1,2]'],
    ['text that is not JSON', 'getStringList', 'not json'],
    ['a fraction where an integer is expected', 'getInt', '1.5'],
    ['a list where an integer is expected', 'getInt', '[]'],
  ] as const)('fails to read %s', async (_, read, text) => {
    const store = await createCachedPreferences(backendWith({ key: text }).backend).getInstance();
    expect(() => store[read]('key')).toThrow(PreferenceTypeError);
  });

  it('gives a copy, so a caller changing its list does not change the store', async () => {
    const store = await createCachedPreferences(backendWith({ key: '["a"]' }).backend).getInstance();
    store.getStringList('key')?.push('b');
    expect(store.getStringList('key')).toEqual(['a']);
  });

  it('tries the device again after a failed load', async () => {
    const { backend } = backendWith({ key: '1' });
    const getAllKeys = jest.fn(backend.getAllKeys).mockRejectedValueOnce(new Error('disk'));
    const facility = createCachedPreferences({ ...backend, getAllKeys });

    await expect(facility.getInstance()).rejects.toThrow('disk');
    expect((await facility.getInstance()).getInt('key')).toBe(1);
  });
});
