import { StoredEntry, type Change, type PendingWrite } from './stored_entry';
import {
  PreferenceTypeError,
  type ExternalChange,
  type KeyValueBackend,
  type PreferencesFacility,
  type PreferencesStore,
} from './types';

// Values are kept as JSON texts on the device: a list of texts as an array, an integer as a number.
// A value that fails to parse is kept as it is and reported as the wrong type when read.

type ChangeListener = (key: string) => void;

function isStringList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

function parseStored(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function asStringList(key: string, value: unknown): string[] | undefined {
  if (value === undefined) return undefined;
  if (!isStringList(value)) throw new PreferenceTypeError(key, 'a list of texts');
  return [...value];
}

class CachedPreferencesStore implements PreferencesStore {
  constructor(
    private readonly backend: KeyValueBackend,
    private readonly entries: Map<string, StoredEntry>,
  ) {}

  getStringList(key: string): string[] | undefined {
    return asStringList(key, this.entries.get(key)?.value);
  }

  getInt(key: string): number | undefined {
    const value = this.entries.get(key)?.value;
    if (value === undefined) return undefined;
    if (!Number.isSafeInteger(value)) throw new PreferenceTypeError(key, 'an integer');
    return value as number;
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.write(key, () => [...value]);
  }

  updateStringList(key: string, change: (current: string[] | undefined) => string[]): Promise<void> {
    return this.write(key, (current) => change(asStringList(key, current)));
  }

  setInt(key: string, value: number): Promise<void> {
    return this.write(key, () => value);
  }

  /** Takes in another window's change; true when reads now see something else. */
  takeExternalChange(key: string, text: string | null): boolean {
    const entry = this.entryOf(key);
    const before = JSON.stringify(entry.value);
    const again = entry.changedElsewhere(parseStored(text));
    // Nobody waits for a write made again; should it fail, that ends up on the console.
    if (again) void this.save(key, entry, again);
    return JSON.stringify(entry.value) !== before;
  }

  keys(): string[] {
    return [...this.entries.keys()];
  }

  private async write(key: string, change: Change): Promise<void> {
    const entry = this.entryOf(key);
    await this.save(key, entry, entry.begin(change));
  }

  private async save(key: string, entry: StoredEntry, write: PendingWrite): Promise<void> {
    try {
      await this.backend.setItem(key, JSON.stringify(write.value));
    } catch (error) {
      entry.failed(write);
      throw error;
    }
    entry.succeeded(write);
  }

  private entryOf(key: string): StoredEntry {
    let entry = this.entries.get(key);
    if (!entry) {
      entry = new StoredEntry(undefined);
      this.entries.set(key, entry);
    }
    return entry;
  }
}

async function loadStore(backend: KeyValueBackend): Promise<CachedPreferencesStore> {
  const keys = await backend.getAllKeys();
  const texts = await backend.multiGet(keys);
  const entries = new Map<string, StoredEntry>();
  for (const [key, text] of texts) {
    if (text !== null) entries.set(key, new StoredEntry(parseStored(text)));
  }
  return new CachedPreferencesStore(backend, entries);
}

export function createCachedPreferences(backend: KeyValueBackend): PreferencesFacility {
  let loading: Promise<CachedPreferencesStore> | undefined;
  const listeners = new Set<ChangeListener>();

  function hearExternalChanges(store: CachedPreferencesStore) {
    backend.watchExternalChanges?.((change: ExternalChange) => {
      const changes = change.key === null ? store.keys().map((key) => ({ key, text: null })) : [change];
      for (const { key, text } of changes) {
        if (store.takeExternalChange(key, text)) for (const listener of [...listeners]) listener(key);
      }
    });
  }

  return {
    getInstance() {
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
