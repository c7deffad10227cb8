import { CookieJar, MemoryCookieStore, type Store } from 'tough-cookie';

import type { Files } from '../platform/files/types';
import { FileCookieStore } from './FileCookieStore';

/** The portal session's cookies, as the session client uses them. */
export interface PortalCookies {
  /** The Cookie header for a request to `url`, or "" when none applies. */
  header(url: string): Promise<string>;
  /** Keeps the cookies an answer from `url` set; one that cannot be kept is skipped. */
  save(url: string, setCookie: readonly string[]): Promise<void>;
  clear(): Promise<void>;
}

async function openStore(files: Files, folder: string): Promise<Store> {
  try {
    const dir = await files.supportDir();
    if (dir) return await FileCookieStore.open(files, files.join(dir, folder));
  } catch {
    // Without a usable folder the session still works for this run.
  }
  return new MemoryCookieStore();
}

/** The cookie jar over the file store in `folder` of the application-support folder. */
export async function openPortalCookies(files: Files, folder: string): Promise<PortalCookies> {
  const jar = new CookieJar(await openStore(files, folder));
  return {
    header: (url) => jar.getCookieString(url),
    async save(url, setCookie) {
      for (const line of setCookie) {
        try {
          await jar.setCookie(line, url, { ignoreError: true });
        } catch {
          // The answer has arrived; a cookie that cannot be kept must not turn it into a failure.
        }
      }
    },
    clear: () => jar.removeAllCookies(),
  };
}
