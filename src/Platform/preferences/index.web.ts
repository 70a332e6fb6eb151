import AsyncStorage from '@react-native-async-storage/async-storage';

import { createCachedPreferences } from './cached_preferences';
import { openLastWrites } from './last_writes';
import type { ExternalChange, KeyValueBackend, PreferencesFacility } from './types';

// On the web AsyncStorage keeps each key in localStorage under the same name, which every window
// of the app shares; the browser tells the other windows of each change.
const backend: KeyValueBackend = {
  getAllKeys: () => AsyncStorage.getAllKeys(),
  multiGet: (keys) => AsyncStorage.multiGet(keys),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  watchExternalChanges(onChange: (change: ExternalChange) => void) {
    window.addEventListener('storage', (event) => {
      if (event.storageArea !== window.localStorage) return;
      // The event's own value may already be overwritten by a later write: take what is there now.
      onChange(
        event.key === null ? { key: null } : { key: event.key, text: localStorage.getItem(event.key) },
      );
    });
  },
  // Without Web Locks each window writes as it goes, and one may write over another's change.
  changeInTurn: typeof navigator !== 'undefined' && 'locks' in navigator ? changeInTurn : undefined,
};

const lastWrites = openLastWrites('tavlin preferences');

async function changeInTurn(key: string, change: (text: string | null) => string): Promise<void> {
  await navigator.locks.request(`preferences ${key}`, async () => {
    const before = await lastWrites.current(key, localStorage.getItem(key));
    const after = change(before);
    await AsyncStorage.setItem(key, after);
    await lastWrites.note(key, before, after);
  });
}

export const preferences = createCachedPreferences(backend) satisfies PreferencesFacility;
