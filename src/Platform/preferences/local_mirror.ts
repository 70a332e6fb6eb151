import type { DurableRecord, LocalCopy } from './durable_record';
import type { LocalMirror } from './durable_turns';

// The stamp of a key sits under a key of its own, so that the key's text keeps the format every
// build of the app reads.
const stampPrefix = 'mirror stamp:';

export function isStampKey(key: string): boolean {
  return key.startsWith(stampPrefix);
}

/** localStorage, and the window whose `storage` events tell of the other windows' writes. */
export function localMirror(storage: Storage, events: EventTarget): LocalMirror {
  const read = (key: string): LocalCopy => ({
    text: storage.getItem(key),
    stamp: parseStamp(storage.getItem(stampPrefix + key)),
  });
  return {
    keys() {
      return Array.from({ length: storage.length }, (_, index) => storage.key(index)).filter(
        (key): key is string => key !== null && !isStampKey(key),
      );
    },
    read,
    mirror(key, record: DurableRecord) {
      if (record.text === null) storage.removeItem(key);
      else storage.setItem(key, record.text);
      storage.setItem(stampPrefix + key, String(record.version));
    },
    writeAlone(key, text) {
      storage.setItem(key, text);
    },
    whenStamped(key, version, limitMillis) {
      return new Promise((resolve) => {
        const done = () => {
          clearTimeout(timer);
          events.removeEventListener('storage', heard);
          resolve();
        };
        const heard = (event: Event) => {
          if ((event as StorageEvent).key === stampPrefix + key && (read(key).stamp ?? 0) >= version) done();
        };
        const timer = setTimeout(done, limitMillis);
        events.addEventListener('storage', heard);
        if ((read(key).stamp ?? 0) >= version) done();
      });
    },
  };
}

function parseStamp(text: string | null): number | undefined {
  const version = text === null ? NaN : Number(text);
  return Number.isSafeInteger(version) ? version : undefined;
}
