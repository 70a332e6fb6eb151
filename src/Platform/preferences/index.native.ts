/*
 * Keeps preferences in AsyncStorage, which offers no changeInTurn, so keys are LocalKeys.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createCachedPreferences } from './cached_preferences';
import type { PreferencesFacility } from './types';

export const preferences = createCachedPreferences(AsyncStorage) satisfies PreferencesFacility;
