import AsyncStorage from '@react-native-async-storage/async-storage';

import { createCachedPreferences } from './cached_preferences';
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
      onChange(event.key === null ? { key: null } : { key: event.key, text: event.newValue });
    });
  },
};

export const preferences = createCachedPreferences(backend) satisfies PreferencesFacility;
