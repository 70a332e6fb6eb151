import { stampOf, type MirrorStamp } from './durable_record';
import type { LocalMirror } from './durable_turns';

// The stamp of a key sits under a key of its own, so that the key's text keeps the format every
// build of the app reads.
const stampPrefix = 'mirror stamp:';

export function isStampKey(key: string): boolean {
  return key.startsWith(stampPrefix);
}

export function localMirror(storage: Storage): LocalMirror {
  return {
    keys() {
      return Array.from({ length: storage.length }, (_, index) => storage.key(index)).filter(
        (key): key is string => key !== null && !isStampKey(key),
      );
    },
    read(key) {
      return { text: storage.getItem(key), stamp: parseStamp(storage.getItem(stampPrefix + key)) };
    },
    mirror(key, record) {
      if (record.text === null) storage.removeItem(key);
      else storage.setItem(key, record.text);
      storage.setItem(stampPrefix + key, JSON.stringify(stampOf(record)));
    },
    writeAlone(key, text) {
      storage.setItem(key, text);
    },
  };
}

function parseStamp(text: string | null): MirrorStamp | undefined {
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return isStamp(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

function isStamp(value: unknown): value is MirrorStamp {
  if (typeof value !== 'object' || value === null) return false;
  const { version, hash } = value as Record<string, unknown>;
  return Number.isSafeInteger(version) && typeof hash === 'string';
}
