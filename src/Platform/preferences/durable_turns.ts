import { isBehind, nextVersion, settled, type DurableRecord, type LocalCopy } from './durable_record';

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
  /** Once this window sees a stamp of `version` or later under the key, or after `limitMillis`. */
  whenStamped(key: string, version: number, limitMillis: number): Promise<void>;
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

/**
 * How long a turn waits for the last window's mirror to show in this window's localStorage. Each
 * window's writes reach the others on a way of its own, so one that wrote right after the last
 * turn would otherwise be passed by it. A mirror lost in a crash never shows.
 */
const catchUpLimitMillis = 1000;

type Change = (text: string | null) => string;
type Outcome = { readonly behind: number } | { readonly record: DurableRecord };

export function durableTurns(copies: DurableCopies, local: LocalMirror, lock: LockRequest): DurableTurns {
  const lastTurns = new Map<string, Promise<unknown>>();

  // In one transaction when localStorage shows the last mirror already, as it mostly does.
  async function turn(key: string, change: Change | undefined): Promise<string | null> {
    for (let mayWait = true; ; mayWait = false) {
      const before = local.read(key);
      const outcome = await copies.update<Outcome>(key, (record) =>
        mayWait && record !== undefined && isBehind(record, before)
          ? { store: undefined, result: { behind: record.version } }
          : decide(record, before, change),
      );
      if (outcome === unusable) return changeAlone(key, before.text, change);
      if ('record' in outcome) return mirrored(key, before, outcome.record);
      await local.whenStamped(key, outcome.behind, catchUpLimitMillis);
    }
  }

  function mirrored(key: string, before: LocalCopy, after: DurableRecord): string | null {
    if (after.text !== before.text || after.version !== before.stamp) mirrorSafely(key, after);
    return after.text;
  }

  function changeAlone(key: string, text: string | null, change: Change | undefined) {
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

  return {
    async keys() {
      const recorded = await copies.keys();
      return [...new Set([...local.keys(), ...(recorded === unusable ? [] : recorded)])];
    },
    inTurn(key, change) {
      // Chromium may grant a page's first requests of a lock out of the order they were made in:
      // this window asks for its next turn once its last one is over.
      const previous = lastTurns.get(key) ?? Promise.resolve();
      const next = previous.then(() => lock(`preferences ${key}`, () => turn(key, change)));
      lastTurns.set(
        key,
        next.catch(() => undefined),
      );
      return next;
    },
  };
}

function decide(
  record: DurableRecord | undefined,
  local: LocalCopy,
  change: Change | undefined,
): Decision<Outcome> {
  const current = settled(record, local);
  const after = change ? nextVersion(current, change(current.text)) : current;
  return { store: after === record ? undefined : after, result: { record: after } };
}
