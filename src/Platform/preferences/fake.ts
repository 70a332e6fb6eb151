import { createCachedPreferences } from './cached_preferences';
import type { KeyValueBackend, PreferencesFacility } from './types';

/** The device storage of the fake, with knobs for failures. */
class MemoryBackend implements KeyValueBackend {
  readonly saved = new Map<string, string>();
  failLoad: Error | undefined;
  failWrites: Error | undefined;

  async getAllKeys() {
    if (this.failLoad) throw this.failLoad;
    return [...this.saved.keys()];
  }

  async multiGet(keys: readonly string[]) {
    return keys.map((key) => [key, this.saved.get(key) ?? null] as const);
  }

  async setItem(key: string, value: string) {
    if (this.failWrites) throw this.failWrites;
    this.saved.set(key, value);
  }
}

let backend = new MemoryBackend();
let facility = createCachedPreferences(backend);

export const preferences = {
  getInstance: () => facility.getInstance(),
} satisfies PreferencesFacility;

export const fakePreferences = {
  /** What the device holds, as stored texts. */
  get saved() {
    return backend.saved;
  },
  /** Puts a value on the device before the store is loaded, as a previous run would have. */
  seed(key: string, value: unknown) {
    backend.saved.set(key, typeof value === 'string' ? value : JSON.stringify(value));
  },
  failLoad(error: Error | undefined) {
    backend.failLoad = error;
  },
  failWrites(error: Error | undefined) {
    backend.failWrites = error;
  },
  /** A new run: the in-memory copy is dropped, what was saved stays. */
  restart() {
    facility = createCachedPreferences(backend);
  },
  reset() {
    backend = new MemoryBackend();
    facility = createCachedPreferences(backend);
  },
};
