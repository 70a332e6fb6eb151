import AsyncStorage from '@react-native-async-storage/async-storage';

import { createCachedPreferences } from './cached_preferences';
import type { PreferencesFacility } from './types';

// On the web AsyncStorage keeps each key in localStorage under the same name.
export const preferences = createCachedPreferences(AsyncStorage) satisfies PreferencesFacility;
