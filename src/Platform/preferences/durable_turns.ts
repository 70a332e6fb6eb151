import { nextVersion, settled, stampOf, type DurableRecord, type LocalCopy } from './durable_record';

/** What the records answer once IndexedDB cannot be used in this page. */
export const unusable = Symbol('IndexedDB cannot be used');
export type Unusable = typeof unusable;

/** What a turn leaves in the records: a record to store, if any, and what the turn gives back. */
export interface Decision<T> {
  readonly store: DurableRecord | undefined;
  readonly result: T;
}

/** The records of the keys, in IndexedDB. */
export interface DurableCopies {
  keys(): Promise<readonly string[] | Unusable>;
  /**
   * In one transaction, reads the record of `key` and stores what `decide` makes of it; completes
   * once that is committed, and fails when the write fails or `decide` throws (nothing is stored).
   */
  update<T>(key: string, decide: (record: DurableRecord | undefined) => Decision<T>): Promise<T | Unusable>;
}

/** localStorage: a text under each key, as every window reads it, and the stamp of our last mirror. */
export interface LocalMirror {
  keys(): string[];
  read(key: string): LocalCopy;
  /** Puts the record's text under the key, then its stamp. */
  mirror(key: string, record: DurableRecord): void;
  /** Writes as a window without a record does: the text alone. */
  writeAlone(key: string, text: string): void;
}

export type LockRequest = <T>(name: string, task: () => Promise<T>) => Promise<T>;

export interface DurableTurns {
  /** The keys that localStorage or the records hold. */
  keys(): Promise<string[]>;
  /**
   * In the key's turn among the windows: the current text, made durable in IndexedDB before it is
   * mirrored into localStorage, with `change` made on it first when given.
   */
  inTurn(key: string, change?: (text: string | null) => string): Promise<string | null>;
}

export function durableTurns(copies: DurableCopies, local: LocalMirror, lock: LockRequest): DurableTurns {
  return {
    async keys() {
      const recorded = await copies.keys();
      return [...new Set([...local.keys(), ...(recorded === unusable ? [] : recorded)])];
    },
    inTurn(key, change) {
      return lock(`preferences ${key}`, async () => {
        const before = local.read(key);
        const after = await copies.update(key, (record) => decide(record, before, change));
        if (after === unusable) return changeAlone(key, before.text, change);
        if (!mirrors(before, after)) mirrorSafely(key, after);
        return after.text;
      });
    },
  };

  function changeAlone(key: string, text: string | null, change?: (text: string | null) => string) {
    if (!change) return text;
    const after = change(text);
    local.writeAlone(key, after);
    return after;
  }

  // The change is durable already: a full localStorage leaves the other windows unaware of it until
  // the next turn mirrors it, and this one goes on.
  function mirrorSafely(key: string, record: DurableRecord) {
    try {
      local.mirror(key, record);
    } catch (error) {
      console.error(`Preferences: "${key}" is saved but could not be mirrored into localStorage`, error);
    }
  }
}

function decide(
  record: DurableRecord | undefined,
  local: LocalCopy,
  change: ((text: string | null) => string) | undefined,
): Decision<DurableRecord> {
  const current = settled(record, local);
  const after = change ? nextVersion(current, change(current.text)) : current;
  return { store: after === record ? undefined : after, result: after };
}

function mirrors(local: LocalCopy, record: DurableRecord): boolean {
  const stamp = stampOf(record);
  return (
    local.text === record.text && local.stamp?.version === stamp.version && local.stamp.hash === stamp.hash
  );
}
