import {
  PreferenceTypeError,
  type KeyValueBackend,
  type PreferencesFacility,
  type PreferencesStore,
} from './types';

// Values are kept as JSON texts on the device: a list of texts as an array, an integer as a number.
// A value that fails to parse is kept as it is and reported as the wrong type when read.

function isStringList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

function parseStored(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

class CachedPreferencesStore implements PreferencesStore {
  constructor(
    private readonly backend: KeyValueBackend,
    private readonly values: Map<string, unknown>,
  ) {}

  getStringList(key: string): string[] | undefined {
    const value = this.values.get(key);
    if (value === undefined) return undefined;
    if (!isStringList(value)) throw new PreferenceTypeError(key, 'a list of texts');
    return [...value];
  }

  getInt(key: string): number | undefined {
    const value = this.values.get(key);
    if (value === undefined) return undefined;
    if (!Number.isSafeInteger(value)) throw new PreferenceTypeError(key, 'an integer');
    return value as number;
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.write(key, [...value]);
  }

  setInt(key: string, value: number): Promise<void> {
    return this.write(key, value);
  }

  private write(key: string, value: unknown): Promise<void> {
    this.values.set(key, value);
    return this.backend.setItem(key, JSON.stringify(value));
  }
}

async function loadStore(backend: KeyValueBackend): Promise<PreferencesStore> {
  const keys = await backend.getAllKeys();
  const entries = await backend.multiGet(keys);
  const values = new Map<string, unknown>();
  for (const [key, text] of entries) {
    if (text !== null) values.set(key, parseStored(text));
  }
  return new CachedPreferencesStore(backend, values);
}

export function createCachedPreferences(backend: KeyValueBackend): PreferencesFacility {
  let loading: Promise<PreferencesStore> | undefined;
  return {
    getInstance() {
      loading ??= loadStore(backend).catch((error: unknown) => {
        loading = undefined; // a later call tries the device again
        throw error;
      });
      return loading;
    },
  };
}
