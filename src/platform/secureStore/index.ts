/*
 * Passes the store calls straight to expo-secure-store, with keys unchanged and failures left to
 * the caller.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureStore as SecureStoreFacility } from './types';

/** The Android Keystore-backed store. */
export const secure: SecureStoreFacility = {
  get: (key) => SecureStore.getItemAsync(key),
  set: (key, value) => SecureStore.setItemAsync(key, value),
  delete: (key) => SecureStore.deleteItemAsync(key),
};
