import { HoldGate } from '../fake_answers';
import { registerFake } from '../fake_registry';

import { createCachedPreferences } from './cached_preferences';
import type { ExternalChange, KeyValueBackend, PreferencesFacility } from './types';

/** The device storage of the fake, with knobs for failures. */
class MemoryBackend implements KeyValueBackend {
  readonly saved = new Map<string, string>();
  failLoad: Error | undefined;
  failWrites: Error | undefined;
  readonly nextWriteFailures = new Map<string, Error>();
  readonly writes = new HoldGate();
  private readonly watchers: ((change: ExternalChange) => void)[] = [];

  async getAllKeys() {
    if (this.failLoad) throw this.failLoad;
    return [...this.saved.keys()];
  }

  async multiGet(keys: readonly string[]) {
    return keys.map((key) => [key, this.saved.get(key) ?? null] as const);
  }

  setItem(key: string, value: string) {
    const failure = this.failWrites ?? this.nextWriteFailures.get(key);
    this.nextWriteFailures.delete(key);
    return new Promise<void>((resolve, reject) => {
      this.writes.pass(() => {
        if (failure) return reject(failure);
        this.saved.set(key, value);
        resolve();
      });
    });
  }

  watchExternalChanges(onChange: (change: ExternalChange) => void) {
    this.watchers.push(onChange);
  }

  changeElsewhere(key: string, text: string) {
    this.saved.set(key, text);
    for (const watcher of this.watchers) watcher({ key, text });
  }
}

let backend = new MemoryBackend();
let facility = createCachedPreferences(backend);

export const preferences = {
  getInstance: () => facility.getInstance(),
  addExternalChangeListener: (listener) => facility.addExternalChangeListener(listener),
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
  /** Only the next write under `key` fails; the ones after it are saved again. */
  failNextWrite(key: string, error: Error) {
    backend.nextWriteFailures.set(key, error);
  },
  /** Writes wait until released, first started first, so that several can be in flight at once. */
  holdWrites() {
    backend.writes.hold();
  },
  releaseNextWrite() {
    backend.writes.releaseNext();
  },
  /** Another window of the app stores `value`, and the browser tells this one. */
  changeElsewhere(key: string, value: unknown) {
    backend.changeElsewhere(key, JSON.stringify(value));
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

registerFake(fakePreferences);
