/*
 * Keeps typed preferences in AsyncStorage, encoding each value as JSON on writing and filtering by
 * type on reading, so a key read as the wrong type gives null.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { decodePref, encodePref, read, type PrefValue } from './codec';
import type { PreferencesStore } from './types';

async function get(key: string): Promise<PrefValue | null> {
  return decodePref(await AsyncStorage.getItem(key));
}

/** The preferences store over AsyncStorage (localStorage in the browser build). */
export const asyncStoragePrefs: PreferencesStore = {
  getString: async (key) => read.string(await get(key)),
  getInt: async (key) => read.int(await get(key)),
  getBool: async (key) => read.bool(await get(key)),
  setString: (key, value) => AsyncStorage.setItem(key, encodePref(value)),
  setInt: (key, value) => {
    // Refused with a rejected promise, not a synchronous throw. Both 1.5 and 2 ** 53 fail this
    // test, matching what getInt would accept back.
    if (!Number.isSafeInteger(value))
      return Promise.reject(new TypeError(`${key}: not a whole number`));
    return AsyncStorage.setItem(key, encodePref(value));
  },
  setBool: (key, value) => AsyncStorage.setItem(key, encodePref(value)),
  remove: (key) => AsyncStorage.removeItem(key),
};
