import type { SecureStore } from './types';

/** An in-memory encrypted store; `values` is its content; `failing` makes every call fail. */
export class FakeSecure implements SecureStore {
  readonly values = new Map<string, string>();
  failing = false;

  async get(key: string) {
    this.check();
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.check();
    this.values.set(key, value);
  }
  async delete(key: string) {
    this.check();
    this.values.delete(key);
  }

  private check() {
    if (this.failing) throw new Error('The encrypted store is not available.');
  }
}
