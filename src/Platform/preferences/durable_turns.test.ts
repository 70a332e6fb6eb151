import type { DurableRecord } from './durable_record';
import { durableTurns, unusable, type DurableCopies } from './durable_turns';
import { localMirror } from './local_mirror';

/** The records as IndexedDB keeps them, with a switch for a database that cannot be used. */
class MemoryCopies implements DurableCopies {
  readonly records = new Map<string, DurableRecord>();
  usable = true;
  failNextWrite: Error | undefined;

  async keys() {
    return this.usable ? [...this.records.keys()] : unusable;
  }

  async update<T>(
    key: string,
    decide: (record: DurableRecord | undefined) => { store?: DurableRecord; result: T },
  ) {
    if (!this.usable) return unusable;
    const { store, result } = decide(this.records.get(key));
    if (store) {
      const failure = this.failNextWrite;
      this.failNextWrite = undefined;
      if (failure) throw failure;
      this.records.set(key, store);
    }
    return result;
  }
}

/** localStorage as a window sees it; `snapshot` and `restore` are what reached the disk before a crash. */
class MemoryStorage implements Storage {
  private items = new Map<string, string>();
  failWrites = false;

  get length() {
    return this.items.size;
  }
  key(index: number) {
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    if (this.failWrites) throw new DOMException('full', 'QuotaExceededError');
    this.items.set(key, value);
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  clear() {
    this.items.clear();
  }
  snapshot() {
    return new Map(this.items);
  }
  restore(snapshot: Map<string, string>) {
    this.items = new Map(snapshot);
  }
}

/** Web Locks: one turn at a time, in the order asked. */
function serialLock() {
  let last: Promise<unknown> = Promise.resolve();
  return <T>(_: string, task: () => Promise<T>): Promise<T> => {
    const turn = last.then(task);
    last = turn.catch(() => undefined);
    return turn;
  };
}

const key = 'Favorites';
function listIn(text: string | null): string[] {
  const value: unknown = text === null ? [] : JSON.parse(text);
  if (!Array.isArray(value)) throw new TypeError('not a list');
  return value as string[];
}
const add = (link: string) => (text: string | null) => JSON.stringify([...listIn(text), link]);
const remove = (link: string) => (text: string | null) =>
  JSON.stringify(listIn(text).filter((item) => item !== link));

function browser() {
  const copies = new MemoryCopies();
  const storage = new MemoryStorage();
  const events = new EventTarget();
  const mirror = localMirror(storage, events);
  const turns = durableTurns(copies, mirror, serialLock());
  /** A window of an older build, or one without IndexedDB: it writes localStorage alone. */
  const writeAlone = (change: (text: string | null) => string) =>
    storage.setItem(key, change(storage.getItem(key)));
  /** What another window wrote reaches this one, and the browser tells it. */
  const arrives = (name: string, value: string) => {
    storage.setItem(name, value);
    events.dispatchEvent(Object.assign(new Event('storage'), { key: name }));
  };
  const stored = () => JSON.parse(storage.getItem(key) ?? 'null') as unknown;
  const recorded = () => JSON.parse(copies.records.get(key)?.text ?? 'null') as unknown;
  return { copies, storage, mirror, turns, writeAlone, arrives, stored, recorded };
}
type Browser = ReturnType<typeof browser>;

/** The turns wait for a mirror that never comes, as after a crash, without the wait's time. */
function mirrorsNeverCome(device: Browser) {
  return jest.spyOn(device.mirror, 'whenStamped').mockResolvedValue();
}

describe('durable turns', () => {
  it('makes a change durable in the record before mirroring it, text first and stamp after', async () => {
    const { copies, storage, turns } = browser();
    const order: string[] = [];
    const update = copies.update.bind(copies);
    jest.spyOn(copies, 'update').mockImplementation(async (...args) => {
      const result = await update(...args);
      order.push('record');
      return result;
    });
    const setItem = storage.setItem.bind(storage);
    jest.spyOn(storage, 'setItem').mockImplementation((name, value) => {
      order.push(name === key ? 'text' : 'stamp');
      setItem(name, value);
    });

    expect(await turns.inTurn(key, add('a'))).toBe('["a"]');

    expect(order).toEqual(['record', 'text', 'stamp']);
    expect(storage.getItem(key)).toBe('["a"]');
  });

  it.each<[string, (device: Browser) => void]>([
    ['an older mirror', () => undefined],
    ['no mirror at all, as on a first run', (device) => device.storage.restore(new Map())],
    ['the next text without its stamp', (device) => device.storage.setItem(key, '["a","b"]')],
  ])('after a crash that left %s in localStorage, the record wins and is mirrored', async (_, crash) => {
    const device = browser();
    const { storage, turns } = device;
    await turns.inTurn(key, add('a'));
    const atDisk = storage.snapshot();
    for (const link of ['b', 'c']) await turns.inTurn(key, add(link));

    storage.restore(atDisk);
    crash(device);
    const waited = mirrorsNeverCome(device);

    expect(await turns.keys()).toEqual([key]);
    expect(await turns.inTurn(key)).toBe('["a","b","c"]');
    expect(waited).toHaveBeenCalledWith(key, device.copies.records.get(key)!.version, expect.any(Number));
    expect(device.stored()).toEqual(['a', 'b', 'c']);
    expect(await turns.inTurn(key, add('d'))).toBe('["a","b","c","d"]');
  });

  it("waits for the last window's mirror to show in this one before making its change", async () => {
    const device = browser();
    await device.turns.inTurn(key, add('a'));
    // Another window's turn: its record is committed, its mirror is still on its way here.
    const version = device.copies.records.get(key)!.version + 1;
    device.copies.records.set(key, { text: '["a","theirs"]', version });

    const mine = device.turns.inTurn(key, add('mine'));
    await new Promise(process.nextTick);
    expect(device.stored()).toEqual(['a']);
    device.arrives(key, '["a","theirs"]');
    device.arrives('mirror stamp:Favorites', String(version));

    expect(await mine).toBe('["a","theirs","mine"]');
    expect(device.stored()).toEqual(['a', 'theirs', 'mine']);
  });

  it.each([
    ['adds a link', add('theirs'), ['a', 'theirs', 'mine']],
    ['removes the last link added, leaving the list as it was before', remove('a'), ['mine']],
    ['removes every link', () => '[]', ['mine']],
  ])('takes in what a window writing localStorage alone stored when it %s', async (_, theirs, expected) => {
    const { turns, writeAlone, recorded } = browser();
    await turns.inTurn(key, () => '[]');
    await turns.inTurn(key, add('a'));

    writeAlone(theirs);

    expect(await turns.inTurn(key, add('mine'))).toBe(JSON.stringify(expected));
    expect(recorded()).toEqual(expected);
  });

  it('takes in at start what localStorage held before the first record', async () => {
    const { storage, turns, recorded } = browser();
    storage.setItem(key, '["from before"]');

    expect(await turns.inTurn(key)).toBe('["from before"]');
    expect(recorded()).toEqual(['from before']);
  });

  it.each([
    ['the record write fails', (device: Browser) => (device.copies.failNextWrite = new Error('quota'))],
    ['the change cannot be made', (device: Browser) => device.writeAlone(() => '"not a list"')],
  ])('fails the change, and mirrors nothing, when %s', async (_, fault) => {
    const device = browser();
    await device.turns.inTurn(key, add('a'));
    fault(device);
    const before = device.storage.snapshot();

    await expect(device.turns.inTurn(key, add('b'))).rejects.toThrow();

    expect(device.storage.snapshot()).toEqual(before);
  });

  it('a record write that fails leaves the record as it was, and the next change is made on it', async () => {
    const device = browser();
    await device.turns.inTurn(key, add('a'));
    device.copies.failNextWrite = new Error('quota');
    await expect(device.turns.inTurn(key, add('lost'))).rejects.toThrow('quota');

    expect(await device.turns.inTurn(key, add('b'))).toBe('["a","b"]');
    expect(device.recorded()).toEqual(['a', 'b']);
  });

  it('keeps a change whose mirror does not fit in localStorage, and mirrors it at the next turn', async () => {
    const device = browser();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    device.storage.failWrites = true;

    expect(await device.turns.inTurn(key, add('a'))).toBe('["a"]');
    expect(device.recorded()).toEqual(['a']);
    expect(console.error).toHaveBeenCalledTimes(1);

    device.storage.failWrites = false;
    mirrorsNeverCome(device);
    expect(await device.turns.inTurn(key)).toBe('["a"]');
    expect(device.stored()).toEqual(['a']);
  });

  it('changes localStorage alone while IndexedDB cannot be used, and the record takes that in later', async () => {
    const device = browser();
    await device.turns.inTurn(key, add('a'));
    device.copies.usable = false;

    expect(await device.turns.inTurn(key, add('b'))).toBe('["a","b"]');
    expect(device.stored()).toEqual(['a', 'b']);
    expect(await device.turns.keys()).toEqual([key]);

    device.copies.usable = true;
    expect(await device.turns.inTurn(key, add('c'))).toBe('["a","b","c"]');
    expect(device.recorded()).toEqual(['a', 'b', 'c']);
  });

  it("makes a window's changes in the order they were made, even where the lock grants them out of it", async () => {
    const copies = new MemoryCopies();
    const storage = new MemoryStorage();
    const asked: (() => void)[] = [];
    // grants the requests made in one task at the end of it, the last first
    const lastFirst = <T>(_: string, task: () => Promise<T>) =>
      new Promise<T>((resolve, reject) => {
        if (asked.length === 0)
          setTimeout(
            () =>
              asked
                .splice(0)
                .reverse()
                .forEach((grant) => grant()),
            0,
          );
        asked.push(() => void task().then(resolve, reject));
      });
    const turns = durableTurns(copies, localMirror(storage, new EventTarget()), lastFirst);

    await Promise.all([turns.inTurn(key, add('first')), turns.inTurn(key, remove('first'))]);

    expect(JSON.parse(storage.getItem(key)!)).toEqual([]);
  });

  it('lists the keys of localStorage and of the records, without the stamps', async () => {
    const { storage, turns, copies } = browser();
    await turns.inTurn('Ads', () => '1');
    storage.setItem('other', '2');
    copies.records.set('only recorded', { text: '3', version: 1 });

    expect((await turns.keys()).sort()).toEqual(['Ads', 'only recorded', 'other']);
  });
});
