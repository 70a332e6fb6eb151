/*
 * Drives createCachedPreferences through in-memory devices and checks both what the store reads
 * and what the device ends up holding. The first device offers no changeInTurn, so its keys are
 * LocalKeys, and its writes stay open until a test saves or fails them. The second offers
 * changeInTurn, so its keys are SharedKeys, and several windows can be opened over one saved
 * record. Much depends on timing: steps taken without an await in between happen before the store
 * has heard how a write ended.
 */
import { createCachedPreferences } from './cached_preferences';
import { PreferenceTypeError, type ExternalChange, type KeyValueBackend } from './types';

/**
 * One setItem call that has not settled yet: save puts the text on the device and resolves, while
 * fail rejects and leaves the device as it was.
 */
interface HeldWrite {
  readonly text: string;
  readonly save: () => void;
  readonly fail: (error: Error) => void;
}

/** A device whose writes wait for the test to save or fail each one, in any order. */
function backendWith(saved: Record<string, string>) {
  const writes: HeldWrite[] = [];
  // Does nothing until the store has loaded and registered its watcher, so a change made elsewhere
  // before that is told to nobody.
  let tellOfChange: (change: ExternalChange) => void = () => {};
  const backend: KeyValueBackend = {
    getAllKeys: async () => Object.keys(saved),
    multiGet: async (keys) => keys.map((key) => [key, saved[key] ?? null] as const),
    setItem: (key, text) =>
      new Promise((resolve, reject) => {
        // The saved record changes here and not when setItem is called, so the device ends on the
        // write settled last, whichever was made first.
        const save = () => {
          saved[key] = text;
          resolve();
        };
        writes.push({ text, save, fail: reject });
      }),
    watchExternalChanges: (onChange) => (tellOfChange = onChange),
  };
  // Stores first and tells afterwards, because a window hears of a change only once it has been
  // made.
  const changeElsewhere = (key: string, text: string) => {
    saved[key] = text;
    tellOfChange({ key, text });
  };
  // Sends one notice with a null key for the whole storage; the store itself has to turn it into
  // one change per key.
  const clearElsewhere = () => {
    for (const key of Object.keys(saved)) delete saved[key];
    tellOfChange({ key: null });
  };
  return { backend, saved, writes, changeElsewhere, clearElsewhere };
}

async function loadedStore(saved: Record<string, string> = {}) {
  const device = backendWith(saved);
  const facility = createCachedPreferences(device.backend);
  const heard = jest.fn();
  facility.addExternalChangeListener(heard);
  return { ...device, store: await facility.getInstance(), heard };
}

/**
 * Builds a new list and accepts an absent one, so the same change can be made again on another
 * base: b appended to ["a"] gives ["a","b"], and to undefined gives ["b"].
 */
const append = (link: string) => (list: string[] | undefined) => [...(list ?? []), link];
describe('cached preferences', () => {
  it('answers a read with the last write while that write is still being saved', async () => {
    const { store, writes } = await loadedStore({ Favorites: '["a"]' });

    // Not awaited, since it would wait for save below; the write has already reached the device as
    // a held write when the call returns.
    const saving = store.setStringList('Favorites', ['a', 'b']);

    expect(store.getStringList('Favorites')).toEqual(['a', 'b']);
    expect(writes.map(({ text }) => text)).toEqual(['["a","b"]']);
    writes[0]?.save();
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
    // An absent key is left out of the record altogether, so it never comes up in getAllKeys.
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
    // Loading succeeds even with a text that cannot be used; the error comes only from reading
    // that key, so one bad value does not keep the others from being read.
    expect(() => store[read]('key')).toThrow(PreferenceTypeError);
  });

  it('gives a copy, so a caller changing its list does not change the store', async () => {
    const store = await createCachedPreferences(backendWith({ key: '["a"]' }).backend).getInstance();
    store.getStringList('key')?.push('b');
    expect(store.getStringList('key')).toEqual(['a']);
  });

  it('tries the device again after a failed load', async () => {
    const { backend } = backendWith({ key: '1' });
    // Only the first call is rejected; later ones fall through to the real getAllKeys.
    const getAllKeys = jest.fn(backend.getAllKeys).mockRejectedValueOnce(new Error('disk'));
    const facility = createCachedPreferences({ ...backend, getAllKeys });

    await expect(facility.getInstance()).rejects.toThrow('disk');
    expect((await facility.getInstance()).getInt('key')).toBe(1);
  });

  // Which held write is settled, by its place in writes, and how.
  type Outcome = readonly [write: 0 | 1, outcome: 'save' | 'fail'];

  // Each write carries the whole list, not just its own addition: write 0 is ["a","b"] and write 1
  // is ["a","b","c"]. That is why the last case still ends with b although write 0 failed, and why
  // the third ends on ["a","b"] when write 0 is saved after write 1 has failed.
  it.each<[string, Outcome[], string[]]>([
    [
      'the first fails, then the second',
      [
        [0, 'fail'],
        [1, 'fail'],
      ],
      ['a'],
    ],
    [
      'the first is saved, the second fails',
      [
        [0, 'save'],
        [1, 'fail'],
      ],
      ['a', 'b'],
    ],
    [
      'the second fails before the first is saved',
      [
        [1, 'fail'],
        [0, 'save'],
      ],
      ['a', 'b'],
    ],
    [
      'the second is saved before the first fails',
      [
        [1, 'save'],
        [0, 'fail'],
      ],
      ['a', 'b', 'c'],
    ],
  ])(
    'of two writes in flight, when %s, reads end on what the device holds',
    async (_, outcomes, expected) => {
      const { store, saved, writes } = await loadedStore({ key: '["a"]' });
      // The second change is made on the unsaved result of the first, as reads already show it.
      const results = [
        store.updateStringList('key', append('b')),
        store.updateStringList('key', append('c')),
      ];
      // Attached before any write fails, so that a rejection always has a handler.
      const settled = Promise.allSettled(results);

      for (const [write, outcome] of outcomes) {
        if (outcome === 'save') writes[write]?.save();
        else writes[write]?.fail(new Error('disk full'));
      }

      // Each promise follows its own write, even where the list survives through the other one: in
      // the last case the results are rejected, then fulfilled.
      const failed = outcomes.filter(([, outcome]) => outcome === 'fail').map(([write]) => write);
      expect((await settled).map(({ status }) => status)).toEqual(
        [0, 1].map((write) => (failed.includes(write as 0 | 1) ? 'rejected' : 'fulfilled')),
      );
      expect(store.getStringList('key')).toEqual(expected);
      expect(JSON.parse(saved.key!)).toEqual(expected);
    },
  );

  it('keeps showing a failed write while a later write built on it is still being saved', async () => {
    const { store, writes } = await loadedStore({ key: '["a"]' });
    const first = store.updateStringList('key', append('b'));
    // Never settled in this test, so the store cannot yet know whether the device will end up
    // holding b.
    void store.updateStringList('key', append('c'));

    writes[0]?.fail(new Error('disk full'));

    await expect(first).rejects.toThrow('disk full');
    // The text of the second write still contains b, so dropping it from reads now would be wrong
    // if that write is saved.
    expect(store.getStringList('key')).toEqual(['a', 'b', 'c']);
  });

  it('changes nothing, and writes nothing, when the stored value cannot be changed', async () => {
    const { store, writes } = await loadedStore({ key: '{"not":"a list"}' });
    // The type check runs before append is called, and the error arrives as a rejection, not as a
    // throw at the call.
    await expect(store.updateStringList('key', append('b'))).rejects.toThrow(PreferenceTypeError);
    expect(writes).toEqual([]);
  });
});

describe('cached preferences, with another window', () => {
  it("takes in the other window's value and tells the listeners of the key", async () => {
    const { store, changeElsewhere, heard } = await loadedStore({ key: '["a"]' });

    changeElsewhere('key', '["a","theirs"]');

    expect(store.getStringList('key')).toEqual(['a', 'theirs']);
    // Listeners get the key alone and read the new value from the store.
    expect(heard.mock.calls).toEqual([['key']]);
  });

  it('tells nobody of a change to the value reads already see', async () => {
    const { changeElsewhere, heard } = await loadedStore({ key: '["a"]' });
    changeElsewhere('key', '["a"]');
    expect(heard).not.toHaveBeenCalled();
  });

  // The steps named mine settle the original write, writes[0]; the one named again settles
  // writes[1], which the store makes by itself when their change comes in.
  type Step = 'their change' | 'mine saved' | 'mine fails' | 'mine again saved';

  // In the second case the device goes from ["a","theirs"] to ["a","mine"], losing theirs for a
  // moment, until the write made again puts down ["a","theirs","mine"].
  it.each<[string, Step[]]>([
    ['lands before theirs', ['mine saved', 'their change', 'mine again saved']],
    ['lands after theirs and overwrites it', ['their change', 'mine saved', 'mine again saved']],
    ['fails', ['their change', 'mine fails', 'mine again saved']],
  ])(
    'makes a write still being saved again on top of theirs, so both are kept when it %s',
    async (_, steps) => {
      const { store, saved, writes, changeElsewhere } = await loadedStore({ key: '["a"]' });
      // One case fails this write, so the promise is only waited for, not required to succeed.
      const mine = Promise.allSettled([store.updateStringList('key', append('mine'))]);
      const perform: Record<Step, () => void> = {
        'their change': () => changeElsewhere('key', '["a","theirs"]'),
        'mine saved': () => writes[0]?.save(),
        'mine fails': () => writes[0]?.fail(new Error('disk full')),
        'mine again saved': () => writes[1]?.save(),
      };

      // No await between the steps: after "mine saved" the store has not yet run its own
      // follow-up, so the write still counts as unsaved when their change arrives, and is made
      // again.
      for (const step of steps) perform[step]();
      await mine;

      expect(writes.map(({ text }) => JSON.parse(text))).toEqual([
        ['a', 'mine'],
        ['a', 'theirs', 'mine'],
      ]);
      expect(JSON.parse(saved.key!)).toEqual(['a', 'theirs', 'mine']);
      expect(store.getStringList('key')).toEqual(['a', 'theirs', 'mine']);
    },
  );

  type Turn = 'first change' | 'second change' | 'mine saved';

  // The second change from elsewhere already contains the first but not mine, so mine has to be
  // made again twice: on ["a","one"] and then on ["a","one","two"].
  it.each<[string, Turn[]]>([
    ['both come before mine is saved', ['first change', 'second change', 'mine saved']],
    ['mine is saved between them', ['first change', 'mine saved', 'second change']],
  ])(
    'keeps a write still being saved when two changes from elsewhere come in a row, and %s',
    async (_, turns) => {
      const { store, saved, writes, changeElsewhere } = await loadedStore({ key: '["a"]' });
      const mine = store.updateStringList('key', append('mine'));
      const perform: Record<Turn, () => void> = {
        'first change': () => changeElsewhere('key', '["a","one"]'),
        'second change': () => changeElsewhere('key', '["a","one","two"]'),
        'mine saved': () => writes[0]?.save(),
      };

      for (const turn of turns) perform[turn]();
      // Saved in the order they were made, so that the last and fullest list is the one that stays
      // on the device.
      for (const again of writes.slice(1)) again.save();
      await mine;

      expect(writes.map(({ text }) => JSON.parse(text))).toEqual([
        ['a', 'mine'],
        ['a', 'one', 'mine'],
        ['a', 'one', 'two', 'mine'],
      ]);
      expect(JSON.parse(saved.key!)).toEqual(['a', 'one', 'two', 'mine']);
      expect(store.getStringList('key')).toEqual(['a', 'one', 'two', 'mine']);
    },
  );

  it('reads nothing, and tells the listeners of each key, once another window cleared the storage', async () => {
    const { store, clearElsewhere, heard } = await loadedStore({ list: '["a"]', count: '3' });

    clearElsewhere();

    expect(store.getStringList('list')).toBeUndefined();
    expect(store.getInt('count')).toBeUndefined();
    // One call per key, in the order the keys were loaded.
    expect(heard.mock.calls).toEqual([['list'], ['count']]);
  });

  it('leaves a value of the wrong type from elsewhere as they stored it', async () => {
    const { store, writes, changeElsewhere } = await loadedStore({ key: '["a"]' });
    void store.updateStringList('key', append('mine')).catch(() => undefined);

    // The pending append cannot be made on a text, so nothing is written again and the count below
    // stays at one; reads then fail on their value instead of hiding it.
    changeElsewhere('key', '"not a list"');

    expect(() => store.getStringList('key')).toThrow(PreferenceTypeError);
    expect(writes).toHaveLength(1);
  });
});

/** A device that windows change in turn at each key, as Web Locks order a browser's windows. */
function deviceTakingTurns(saved: Record<string, string>) {
  // A single chain for all keys, so a turn at one key also waits for earlier turns at the others.
  let lastTurn = Promise.resolve();
  let failNext: Error | undefined;
  const watchers: ((change: ExternalChange) => void)[] = [];
  const backend: KeyValueBackend = {
    watchExternalChanges: (onChange) => void watchers.push(onChange),
    getAllKeys: async () => Object.keys(saved),
    multiGet: async (keys) => keys.map((key) => [key, saved[key] ?? null] as const),
    setItem: async (key, text) => void (saved[key] = text),
    changeInTurn(key, change) {
      // Even with nobody waiting, the turn starts only after the calling code has given up
      // control, which lets tests look at the store before it.
      const turn = lastTurn.then(async () => {
        // The change is made on what the device holds when the turn comes, not on what it held
        // when the turn was asked for.
        const text = change(saved[key] ?? null);
        const failure = failNext;
        // Cleared before the throw, so a single turn fails and the next one is saved again.
        failNext = undefined;
        if (failure) throw failure;
        saved[key] = text;
      });
      // The chain goes on after a failed turn, while the caller still gets the rejection through
      // turn itself.
      lastTurn = turn.catch(() => undefined);
      return turn;
    },
  };
  // Each call makes its own facility, and so its own cache, over the same device.
  const openWindow = () => createCachedPreferences(backend).getInstance();
  const changeElsewhere = (key: string, text: string) => {
    saved[key] = text;
    // Only this helper tells the watchers; changeInTurn does not, so a window learns of another's
    // ordered write when its own next turn comes.
    for (const watcher of watchers) watcher({ key, text });
  };
  return { saved, openWindow, changeElsewhere, failNextWrite: (error: Error) => (failNext = error) };
}

describe('cached preferences, with windows that change a key in turn', () => {
  it('keeps every change that two windows make in the same instant', async () => {
    const { saved, openWindow } = deviceTakingTurns({ key: '[]' });
    const windows = await Promise.all([openWindow(), openWindow()]);

    // Gives a0, b0, a1, b1 and so on; the even places go to the first window and the odd ones to
    // the second, 20 changes in all.
    const links = Array.from({ length: 10 }, (_, round) => [`a${round}`, `b${round}`]).flat();
    await Promise.all(links.map((link, index) => windows[index % 2]!.updateStringList('key', append(link))));

    expect(JSON.parse(saved.key!)).toEqual(links);
    // The second window made the last change, b9, so its final turn has seen all the others.
    expect(windows[1]!.getStringList('key')).toEqual(links);
  });

  it('shows a change at once, made on what another window stored meanwhile', async () => {
    const { saved, openWindow } = deviceTakingTurns({ key: '["a"]' });
    const [mine, theirs] = await Promise.all([openWindow(), openWindow()]);
    // Asked for first, so it has its turn before mine.
    const theirChange = theirs.updateStringList('key', append('theirs'));

    const myChange = mine.updateStringList('key', append('mine'));

    // Read before any turn has started: the change shows on this window's own copy, which does not
    // have theirs yet.
    expect(mine.getStringList('key')).toEqual(['a', 'mine']);
    await Promise.all([theirChange, myChange]);
    expect(mine.getStringList('key')).toEqual(['a', 'theirs', 'mine']);
    expect(JSON.parse(saved.key!)).toEqual(['a', 'theirs', 'mine']);
  });

  // An expected value of undefined stands for a read that throws.
  it.each([
    ['shows theirs with its own change on top', '["a","theirs"]', ['a', 'theirs', 'mine']],
    ['shows theirs as it is when its change cannot be made on it', '"not a list"', undefined],
  ])(
    'hears of a change from elsewhere while its own waits for its turn, and %s',
    async (_, theirs, expected) => {
      const { openWindow, changeElsewhere } = deviceTakingTurns({ key: '["a"]' });
      const store = await openWindow();
      const mine = store.updateStringList('key', append('mine'));

      // Comes before the waiting turn has started, since nothing is awaited in between.
      changeElsewhere('key', theirs);

      if (expected) expect(store.getStringList('key')).toEqual(expected);
      else expect(() => store.getStringList('key')).toThrow(PreferenceTypeError);
      await Promise.allSettled([mine]);
    },
  );

  it('leaves reads on what the device holds when the write fails', async () => {
    const { saved, openWindow, failNextWrite } = deviceTakingTurns({ key: '["a"]' });
    const store = await openWindow();
    // Changed behind the store's back, with no watcher told, so the store still holds ["a"] when
    // it asks for its turn.
    saved.key = '["a","theirs"]';
    failNextWrite(new Error('disk full'));

    await expect(store.updateStringList('key', append('mine'))).rejects.toThrow('disk full');
    // The write failed, yet its turn showed what the device holds, so reads take in theirs and
    // drop mine.
    expect(store.getStringList('key')).toEqual(['a', 'theirs']);
  });

  it('fails, and writes nothing, when another window stored a value of the wrong type', async () => {
    const { saved, openWindow } = deviceTakingTurns({ key: '["a"]' });
    const store = await openWindow();
    saved.key = '"not a list"';

    // The store's own copy is still a good list; the wrong type is met only when the change is
    // made on the device's text.
    await expect(store.updateStringList('key', append('mine'))).rejects.toThrow(PreferenceTypeError);
    expect(saved.key).toBe('"not a list"');
  });
});
