import { createCachedPreferences } from './cached_preferences';
import { durableTurns, type DurableTurns, type LocalMirror } from './durable_turns';
import { indexedCopies } from './indexed_copies';
import { isStampKey, localMirror } from './local_mirror';
import type { ExternalChange, KeyValueBackend, PreferencesFacility } from './types';

// Every window of the app shares localStorage, in the format AsyncStorage gives it, and the browser
// tells the other windows of each change. Chromium writes it to disk lazily, so where Web Locks
// can order the windows' turns, each change is first made durable in IndexedDB and then mirrored
// there; at start a record newer than its mirror wins.
function openTurns(local: LocalMirror, locks: LockManager): DurableTurns {
  const inLock = <T>(name: string, task: () => Promise<T>) => locks.request(name, task) as Promise<T>;
  const copies = indexedCopies('tavlin preferences', (key) => local.read(key).text);
  return durableTurns(copies, local, inLock);
}

function watchExternalChanges(onChange: (change: ExternalChange) => void) {
  window.addEventListener('storage', (event) => {
    if (event.storageArea !== window.localStorage) return;
    if (event.key === null) return onChange({ key: null });
    if (isStampKey(event.key)) return;
    // The event's own value may already be overwritten by a later write: take what is there now.
    onChange({ key: event.key, text: localStorage.getItem(event.key) });
  });
}

// Without Web Locks each window writes localStorage as it goes, and one may write over another's
// change.
function browserBackend(): KeyValueBackend {
  const local = localMirror(window.localStorage, window);
  const turns = 'locks' in navigator ? openTurns(local, navigator.locks) : undefined;
  const setItem = async (key: string, value: string) => local.writeAlone(key, value);
  if (!turns) {
    return {
      getAllKeys: async () => local.keys(),
      multiGet: async (keys) => keys.map((key) => [key, local.read(key).text] as const),
      setItem,
      watchExternalChanges,
    };
  }
  return {
    getAllKeys: () => turns.keys(),
    multiGet: (keys) => Promise.all(keys.map(async (key) => [key, await turns.inTurn(key)] as const)),
    setItem,
    watchExternalChanges,
    changeInTurn: async (key, change) => void (await turns.inTurn(key, change)),
  };
}

// The page's first frame is drawn at export, outside a browser: nothing is stored there.
const nothingStored: KeyValueBackend = {
  getAllKeys: async () => [],
  multiGet: async () => [],
  setItem: async () => {
    throw new Error('No storage outside a browser');
  },
};

const backend = typeof window === 'undefined' ? nothingStored : browserBackend();

export const preferences = createCachedPreferences(backend) satisfies PreferencesFacility;
