/*
 * Binds `prefs` to the AsyncStorage store, typed by the shared interface.
 */
import { asyncStoragePrefs } from './asyncStoragePrefs';
import type { PreferencesStore } from './types';

export const prefs: PreferencesStore = asyncStoragePrefs;
