import type { SecureStore } from './types';

const PREFIX = 'tarvio.secure.';

/**
 * BROWSER TEST BUILD ONLY: a browser has no encrypted store, so these values sit in plain localStorage.
 * The browser build exists for the simulator's tests and the demo; the Android app uses the Keystore.
 */
export const secure: SecureStore = {
  async get(key) {
    return globalThis.localStorage?.getItem(PREFIX + key) ?? null;
  },
  async set(key, value) {
    storage().setItem(PREFIX + key, value);
  },
  async delete(key) {
    storage().removeItem(PREFIX + key);
  },
};

function storage(): Storage {
  const s = globalThis.localStorage;
  if (!s) throw new Error('secure is not available here.');
  return s;
}
