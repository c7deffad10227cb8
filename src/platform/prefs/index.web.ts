import { asyncStoragePrefs } from './asyncStoragePrefs';
import type { PreferencesStore } from './types';

// AsyncStorage keeps its values in the browser's localStorage here.
export const prefs: PreferencesStore = asyncStoragePrefs;
