/** The store itself: reads answer from memory, so they always see the last write. */
export interface PreferencesStore {
  /** Absent gives undefined; a value of another type fails with `PreferenceTypeError`. */
  getStringList(key: string): string[] | undefined;
  getInt(key: string): number | undefined;
  /** Updates the in-memory copy at once; completes once the value is saved on the device. */
  setStringList(key: string, value: readonly string[]): Promise<void>;
  /**
   * Writes `change` of the current list, as `setStringList` does. Should another window change
   * the list before this write is saved, the change is made again on top of theirs.
   */
  updateStringList(key: string, change: (current: string[] | undefined) => string[]): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
}

export interface PreferencesFacility {
  /** The same store every time; the first call loads it from the device. */
  getInstance(): Promise<PreferencesStore>;
  /** Hears of each key that another window changed, once the store has taken the change in. */
  addExternalChangeListener(listener: (key: string) => void): () => void;
}

/** A change that another window made to the device storage; no key when it cleared it all. */
export type ExternalChange = { readonly key: string; readonly text: string | null } | { readonly key: null };

/** The device storage underneath: texts by key. */
export interface KeyValueBackend {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  /** Where other windows share the storage (a browser), reports their changes. */
  watchExternalChanges?(onChange: (change: ExternalChange) => void): void;
  /**
   * Where other windows share the storage and the platform can order them: in this window's turn
   * at `key`, with no other window in one for the same key, `change` gets what the device holds
   * under it and gives what it is to hold. Nothing is written when `change` throws.
   */
  changeInTurn?(key: string, change: (text: string | null) => string): Promise<void>;
}

export class PreferenceTypeError extends Error {
  constructor(key: string, expected: string) {
    super(`Stored value under "${key}" is not ${expected}`);
    this.name = 'PreferenceTypeError';
  }
}
