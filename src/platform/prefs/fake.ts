/*
 * Keeps preferences in a Map and hands what it finds to the codec's `read` functions, so the codec
 * decides how a stored value answers a getter of another type.
 */
import type { PrefValue } from './codec';
import { read } from './codec';
import type { PreferencesStore } from './types';

/** An in-memory preferences store; `values` is the stored map, typed as the real store types it. */
export class FakePrefs implements PreferencesStore {
  readonly values = new Map<string, PrefValue>();

  async getString(key: string) {
    return read.string(this.values.get(key) ?? null);
  }
  async getInt(key: string) {
    return read.int(this.values.get(key) ?? null);
  }
  async getBool(key: string) {
    return read.bool(this.values.get(key) ?? null);
  }
  async setString(key: string, value: string) {
    this.values.set(key, value);
  }
  async setInt(key: string, value: number) {
    // Fractions, NaN, infinities and anything beyond 2^53 - 1 are refused before the map is
    // touched, so the old value survives a failed call.
    if (!Number.isSafeInteger(value)) throw new TypeError(`${key}: not a whole number`);
    this.values.set(key, value);
  }
  async setBool(key: string, value: boolean) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}
