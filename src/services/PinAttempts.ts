import type { SecureStore } from '../platform/secureStore/types';

const KEY = 'app_lock_failed_attempts';

/** Wrong PINs before the app lock falls back to the password sign-in. */
export const MAX_PIN_ATTEMPTS = 5;

/**
 * The wrong-PIN count, kept in the encrypted store so that restarting the app never buys fresh
 * tries. The count in memory is authoritative for this process even when a write fails.
 */
export class PinAttempts {
  private _count = 0;
  private _loaded: Promise<number> | null = null;

  constructor(private readonly secure: SecureStore) {}

  get count(): number {
    return this._count;
  }

  /** Reads the stored count once (0 when missing or unreadable); later calls reuse that read. */
  load(): Promise<number> {
    this._loaded ??= this.secure.get(KEY).then(
      (text) => {
        const n = text !== null && /^\d+$/.test(text) ? Number(text) : 0;
        this._count = Math.max(this._count, n);
        return this._count;
      },
      () => this._count,
    );
    return this._loaded;
  }

  /** Counts one more wrong PIN and stores it; gives the new count. */
  async increment(): Promise<number> {
    await this.load();
    this._count += 1;
    try {
      await this.secure.set(KEY, String(this._count));
    } catch {
      // The page still counts this try; only a restart could lose it.
    }
    return this._count;
  }

  async reset(): Promise<void> {
    this._count = 0;
    this._loaded = Promise.resolve(0);
    try {
      await this.secure.delete(KEY);
    } catch {
      // A stale count only shortens the next run of tries.
    }
  }
}
