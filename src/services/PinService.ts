import type { CryptoFacility } from '../platform/crypto/types';
import type { SecureStore } from '../platform/secureStore/types';

/** The encrypted-store keys of the app lock. */
export const PIN_KEYS = {
  hash: 'app_lock_pin_hash',
  salt: 'app_lock_pin_salt',
  user: 'app_lock_user',
  pass: 'app_lock_pass',
  lastActive: 'app_lock_last_active',
} as const;

/** The user name and password kept for unlocking. */
export interface PinCredentials {
  readonly username: string;
  readonly password: string;
}

export interface PinServiceDeps {
  secure: SecureStore;
  crypto: CryptoFacility;
}

const BASE64URL = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** Base64url text with "=" padding. */
export function base64Url(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i] ?? 0;
    const b = bytes[i + 1] ?? 0;
    const c = bytes[i + 2] ?? 0;
    const n = (a << 16) | (b << 8) | c;
    out += BASE64URL[(n >> 18) & 63];
    out += BASE64URL[(n >> 12) & 63];
    out += i + 1 < bytes.length ? BASE64URL[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? BASE64URL[n & 63] : '=';
  }
  return out;
}

/** The local date and time as ISO-8601 text without a zone ("2024-03-05T14:07:09.120"). */
export function localIsoTime(date: Date): string {
  const p = (n: number, width = 2) => String(n).padStart(width, '0');
  return (
    `${p(date.getFullYear(), 4)}-${p(date.getMonth() + 1)}-${p(date.getDate())}` +
    `T${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}` +
    `.${p(date.getMilliseconds(), 3)}`
  );
}

/**
 * The app lock: the PIN's salted hash and the credentials kept for unlocking, mirrored in the
 * encrypted store. The portal never sees the PIN.
 */
export class PinService {
  private readonly _secure: SecureStore;
  private readonly _crypto: CryptoFacility;
  private readonly _listeners = new Set<() => void>();
  private _hash: string | null = null;
  private _salt: string | null = null;
  private _user: string | null = null;
  private _pass: string | null = null;
  private _lastActive: string | null = null;

  constructor({ secure, crypto }: PinServiceDeps) {
    this._secure = secure;
    this._crypto = crypto;
  }

  /** Reads the five keys; any failure leaves all of them empty (the start then asks for the password). */
  async load(): Promise<void> {
    try {
      const [hash, salt, user, pass, lastActive] = await Promise.all([
        this._secure.get(PIN_KEYS.hash),
        this._secure.get(PIN_KEYS.salt),
        this._secure.get(PIN_KEYS.user),
        this._secure.get(PIN_KEYS.pass),
        this._secure.get(PIN_KEYS.lastActive),
      ]);
      this._hash = hash;
      this._salt = salt;
      this._user = user;
      this._pass = pass;
      this._lastActive = lastActive;
    } catch {
      this._hash = this._salt = this._user = this._pass = this._lastActive = null;
    }
  }

  get hasPin(): boolean {
    return !!this._hash;
  }

  get hasCredentials(): boolean {
    return !!this._user && !!this._pass;
  }

  get credentials(): PinCredentials | null {
    if (!this._user || !this._pass) return null;
    return { username: this._user, password: this._pass };
  }

  /** The time of the last sign-in, as stored. */
  get lastActive(): string | null {
    return this._lastActive;
  }

  verify(pin: string): boolean {
    if (!this._hash || !this._salt) return false;
    return this._hashOf(this._salt, pin) === this._hash;
  }

  /** A new salt and hash for the PIN; store failures reach the caller. */
  async setPin(pin: string): Promise<void> {
    const salt = base64Url(this._crypto.randomBytes(16));
    const hash = this._hashOf(salt, pin);
    await this._secure.set(PIN_KEYS.salt, salt);
    await this._secure.set(PIN_KEYS.hash, hash);
    this._salt = salt;
    this._hash = hash;
    this._notify();
  }

  async setCredentials(username: string, password: string): Promise<void> {
    this._user = username;
    this._pass = password;
    await this._secure.set(PIN_KEYS.user, username);
    await this._secure.set(PIN_KEYS.pass, password);
  }

  async clearPin(): Promise<void> {
    this._hash = null;
    this._salt = null;
    await this._deleteAll([PIN_KEYS.hash, PIN_KEYS.salt]);
    this._notify();
  }

  async clearCredentials(): Promise<void> {
    this._user = null;
    this._pass = null;
    await this._deleteAll([PIN_KEYS.user, PIN_KEYS.pass]);
  }

  async markActive(): Promise<void> {
    const now = localIsoTime(new Date());
    this._lastActive = now;
    try {
      await this._secure.set(PIN_KEYS.lastActive, now);
    } catch {
      // Only informational.
    }
  }

  /** Called after setPin and clearPin; returns the unsubscribe. */
  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  private _hashOf(salt: string, pin: string): string {
    // The salt's text itself goes into the hash, not the bytes it encodes.
    return this._crypto.sha256Hex(`${salt}:${pin}`);
  }

  // Every delete is tried even when an earlier one fails, so no stored password outlives a sign-out.
  private async _deleteAll(keys: readonly string[]): Promise<void> {
    for (const key of keys) {
      try {
        await this._secure.delete(key);
      } catch {
        // Forgotten in memory all the same.
      }
    }
  }

  private _notify() {
    for (const listener of [...this._listeners]) {
      try {
        listener();
      } catch {
        // A listener's fault is its own.
      }
    }
  }
}
