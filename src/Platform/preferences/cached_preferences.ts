/*
 * Answers preference reads from memory and shows writes before the device has saved them. The
 * facility loads the stored keys once and shares that store; each key's PreferenceKey holds its
 * value and carries out its writes, while the store checks types on the way out. Changes from
 * other windows go into the same keys, and listeners hear of those that alter what reads see.
 */
import { LocalKey } from './local_key';
import type { PreferenceKey, PreferenceKeyMaker } from './preference_key';
import { SharedKey } from './shared_key';
import type { Change } from './stored_entry';
import { parseStored } from './stored_text';
import {
  PreferenceTypeError,
  type ExternalChange,
  type KeyValueBackend,
  type PreferencesFacility,
  type PreferencesStore,
} from './types';

type ChangeListener = (key: string) => void;

function isStringList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

/**
 * Absent stays undefined, and a list with a single item that is not a text, such as ["x",1],
 * throws. The copy keeps callers from changing the cached list.
 */
function asStringList(key: string, value: unknown): string[] | undefined {
  if (value === undefined) return undefined;
  if (!isStringList(value)) throw new PreferenceTypeError(key, 'a list of texts');
  return [...value];
}

class CachedPreferencesStore implements PreferencesStore {
  constructor(
    private readonly makeKey: PreferenceKeyMaker,
    private readonly entries: Map<string, PreferenceKey>,
  ) {}

  getStringList(key: string): string[] | undefined {
    return asStringList(key, this.entries.get(key)?.value);
  }

  getInt(key: string): number | undefined {
    const value = this.entries.get(key)?.value;
    if (value === undefined) return undefined;
    // Refuses 1.5 and "7", and also whole numbers beyond 2^53 - 1, which a number cannot hold
    // exactly.
    if (!Number.isSafeInteger(value)) throw new PreferenceTypeError(key, 'an integer');
    return value as number;
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.write(key, () => [...value]);
  }

  updateStringList(key: string, change: (current: string[] | undefined) => string[]): Promise<void> {
    // One call can run the change more than once, on different lists, so it should depend on its
    // argument alone.
    return this.write(key, (current) => change(asStringList(key, current)));
  }

  setInt(key: string, value: number): Promise<void> {
    return this.write(key, () => value);
  }

  /** Takes in another window's change; true when reads now see something else. */
  takeExternalChange(key: string, text: string | null): boolean {
    const entry = this.entryOf(key);
    // Compared as text, because a parsed list is a new object even when its content is the same.
    const before = JSON.stringify(entry.value);
    entry.takeExternalChange(parseStored(text));
    return JSON.stringify(entry.value) !== before;
  }

  keys(): string[] {
    return [...this.entries.keys()];
  }

  private write(key: string, change: Change): Promise<void> {
    return this.entryOf(key).write(change);
  }

  private entryOf(key: string): PreferenceKey {
    let entry = this.entries.get(key);
    if (!entry) {
      // A key not loaded starts as undefined, so reads still find it absent until something is
      // written or comes in.
      entry = this.makeKey(key, undefined);
      this.entries.set(key, entry);
    }
    return entry;
  }
}

/** Where the platform can order the windows' changes of a key, each waits for its turn. */
function keyMakerFor(backend: KeyValueBackend): PreferenceKeyMaker {
  // Bound because it is called later without the backend in front of it.
  const changeInTurn = backend.changeInTurn?.bind(backend);
  if (!changeInTurn) return (key, loaded) => new LocalKey(key, loaded, backend);
  return (key, loaded) => new SharedKey(key, loaded, changeInTurn);
}

async function loadStore(backend: KeyValueBackend): Promise<CachedPreferencesStore> {
  const keys = await backend.getAllKeys();
  const texts = await backend.multiGet(keys);
  const makeKey = keyMakerFor(backend);
  const entries = new Map<string, PreferenceKey>();
  for (const [key, text] of texts) {
    if (text !== null) entries.set(key, makeKey(key, parseStored(text)));
  }
  return new CachedPreferencesStore(makeKey, entries);
}

export function createCachedPreferences(backend: KeyValueBackend): PreferencesFacility {
  let loading: Promise<CachedPreferencesStore> | undefined;
  const listeners = new Set<ChangeListener>();

  function hearExternalChanges(store: CachedPreferencesStore) {
    backend.watchExternalChanges?.((change: ExternalChange) => {
      // A cleared storage names no key, so it becomes a removal of each key known here.
      const changes = change.key === null ? store.keys().map((key) => ({ key, text: null })) : [change];
      for (const { key, text } of changes) {
        // Goes through a copy, so a listener that adds or removes one does not disturb this round.
        if (store.takeExternalChange(key, text)) for (const listener of [...listeners]) listener(key);
      }
    });
  }

  return {
    getInstance() {
      // Callers that come during the load share its promise, so the device is read, and its
      // changes watched, once.
      loading ??= loadStore(backend).then(
        (store) => {
          hearExternalChanges(store);
          return store;
        },
        (error: unknown) => {
          loading = undefined; // a later call tries the device again
          throw error;
        },
      );
      return loading;
    },
    addExternalChangeListener(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
