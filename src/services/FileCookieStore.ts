import { Cookie, MemoryCookieStore, type ErrorCallback } from 'tough-cookie';

import type { Files } from '../platform/files/types';

const FILE = 'cookies.json';

function expired(cookie: Cookie, now = Date.now()): boolean {
  const at = cookie.expiryTime();
  return at !== undefined && at <= now;
}

/**
 * A cookie store kept as one JSON file in its folder. Session cookies are kept too (the portal's
 * login is one); every change is written before the store reports it done.
 */
export class FileCookieStore extends MemoryCookieStore {
  private _writing: Promise<void> = Promise.resolve();

  private constructor(
    private readonly _files: Files,
    private readonly _path: string,
  ) {
    super();
    this.synchronous = false;
  }

  /** Opens the store in `dir`, reading what an earlier run saved; an unreadable file starts it empty. */
  static async open(files: Files, dir: string): Promise<FileCookieStore> {
    await files.ensureDir(dir);
    const store = new FileCookieStore(files, files.join(dir, FILE));
    let saved: unknown = null;
    try {
      saved = JSON.parse((await files.readText(store._path)) ?? 'null');
    } catch {
      saved = null;
    }
    const list = (saved as { cookies?: unknown } | null)?.cookies;
    for (const item of Array.isArray(list) ? list : []) {
      const cookie = Cookie.fromJSON(item);
      // Straight into memory: the file already holds these.
      if (cookie && !expired(cookie)) store._load(cookie);
    }
    return store;
  }

  private _load(cookie: Cookie): void {
    void super.putCookie(cookie);
  }

  override putCookie(cookie: Cookie): Promise<void>;
  override putCookie(cookie: Cookie, callback: ErrorCallback): void;
  override putCookie(cookie: Cookie, callback?: ErrorCallback): unknown {
    return this._change(() => super.putCookie(cookie), callback);
  }

  override updateCookie(oldCookie: Cookie, newCookie: Cookie): Promise<void>;
  override updateCookie(oldCookie: Cookie, newCookie: Cookie, callback: ErrorCallback): void;
  override updateCookie(_old: Cookie, newCookie: Cookie, callback?: ErrorCallback): unknown {
    return this._change(() => super.putCookie(newCookie), callback);
  }

  override removeCookie(domain: string, path: string, key: string): Promise<void>;
  override removeCookie(domain: string, path: string, key: string, callback: ErrorCallback): void;
  override removeCookie(
    domain: string,
    path: string,
    key: string,
    callback?: ErrorCallback,
  ): unknown {
    return this._change(() => super.removeCookie(domain, path, key), callback);
  }

  override removeCookies(domain: string, path: string): Promise<void>;
  override removeCookies(domain: string, path: string, callback: ErrorCallback): void;
  override removeCookies(domain: string, path: string, callback?: ErrorCallback): unknown {
    return this._change(() => super.removeCookies(domain, path), callback);
  }

  override removeAllCookies(): Promise<void>;
  override removeAllCookies(callback: ErrorCallback): void;
  override removeAllCookies(callback?: ErrorCallback): unknown {
    return this._change(() => super.removeAllCookies(), callback);
  }

  private _change(mutate: () => Promise<void>, callback?: ErrorCallback): Promise<void> | void {
    const done = mutate().then(() => this._save());
    if (!callback) return done;
    done.then(
      () => callback(null),
      (error: unknown) => callback(error instanceof Error ? error : new Error(String(error))),
    );
  }

  // Writes run one after another, each with the whole store at that moment, through a temp file,
  // so a write cut short never leaves a half file behind.
  private _save(): Promise<void> {
    const write = this._writing
      .catch(() => undefined)
      .then(async () => {
        const cookies = (await this.getAllCookies())
          .filter((c) => !expired(c))
          .map((c) => c.toJSON());
        const temp = `${this._path}.tmp`;
        await this._files.writeText(temp, JSON.stringify({ version: 1, cookies }));
        await this._files.move(temp, this._path);
      });
    this._writing = write;
    return write;
  }
}
