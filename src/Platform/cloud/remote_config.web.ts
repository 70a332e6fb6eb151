import type { RemoteConfig, RemoteConfigSettings, RemoteValues } from './types';

/** Where the last successful fetch is kept, with its time, between runs. */
export const remoteConfigStorageKey = 'remoteConfig.lastFetch';

interface StoredFetch {
  readonly url: string;
  readonly fetchedAt: number;
  readonly values: RemoteValues;
}

// Firebase's own settings until the app applies its own.
const firebaseDefaultSettings: RemoteConfigSettings = {
  fetchTimeoutMillis: 60_000,
  minimumFetchIntervalMillis: 12 * 3_600_000,
};

/**
 * Remote settings from a JSON object at `url`, fetched as Firebase Remote Config would:
 * with a time-out, and served from the device's copy within the minimum fetch interval.
 * An empty `url` fetches nothing: reads give the defaults.
 */
export function createWebRemoteConfig(url: string): RemoteConfig {
  let settings = firebaseDefaultSettings;
  let defaults: RemoteValues = {};
  let active: RemoteValues = {};
  return {
    async applySettings(next) {
      settings = { ...next };
    },
    async setDefaults(next) {
      defaults = { ...next };
    },
    async fetchAndActivate() {
      if (url === '') return;
      active = recentFetch(url, settings.minimumFetchIntervalMillis) ?? (await fetchAndKeep(url, settings));
    },
    getString: (key) => ownValue(active, key) ?? ownValue(defaults, key) ?? '',
  };
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function ownValue(values: RemoteValues, key: string): string | undefined {
  return Object.hasOwn(values, key) ? values[key] : undefined;
}

function recentFetch(url: string, intervalMillis: number): RemoteValues | undefined {
  const stored = readStoredFetch();
  if (stored?.url !== url) return undefined;
  const age = Date.now() - stored.fetchedAt;
  // A copy from the future means the clock was set back: it is not trusted to be recent.
  return age >= 0 && age < intervalMillis ? stored.values : undefined;
}

async function fetchAndKeep(url: string, settings: RemoteConfigSettings): Promise<RemoteValues> {
  const values = textValues(await fetchJson(url, settings.fetchTimeoutMillis));
  const stored: StoredFetch = { url, fetchedAt: Date.now(), values };
  try {
    localStorage.setItem(remoteConfigStorageKey, JSON.stringify(stored));
  } catch {
    // Storage that is full or blocked only costs the copy: the next start fetches again.
  }
  return values;
}

async function fetchJson(url: string, timeoutMillis: number): Promise<unknown> {
  const controller = new AbortController();
  const timer = setTimeout(
    () => controller.abort(new Error(`Remote settings fetch timed out after ${timeoutMillis} ms`)),
    timeoutMillis,
  );
  try {
    // The minimum fetch interval is ours to keep; the browser's HTTP cache must not add to it.
    const response = await fetch(url, { signal: controller.signal, cache: 'no-store' });
    if (!response.ok) throw new Error(`Remote settings fetch failed with HTTP status ${response.status}`);
    return await response.json();
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Firebase hands every value out as text, so numbers and truth values are kept in their text
 * form; null, lists and objects have none and are left out.
 */
function textValues(json: unknown): RemoteValues {
  if (!isJsonObject(json)) throw new Error('Remote settings are not a JSON object');
  const values: Record<string, string> = {};
  for (const [key, value] of Object.entries(json)) {
    if (typeof value === 'string') values[key] = value;
    else if (typeof value === 'number' || typeof value === 'boolean') values[key] = String(value);
  }
  return values;
}

/** The last kept fetch; a copy that is unreadable, or storage that is blocked, counts as none. */
function readStoredFetch(): StoredFetch | undefined {
  try {
    const text = localStorage.getItem(remoteConfigStorageKey);
    if (text === null) return undefined;
    const stored: unknown = JSON.parse(text);
    if (!isJsonObject(stored) || typeof stored.url !== 'string' || typeof stored.fetchedAt !== 'number') {
      return undefined;
    }
    return { url: stored.url, fetchedAt: stored.fetchedAt, values: textValues(stored.values) };
  } catch {
    return undefined;
  }
}
