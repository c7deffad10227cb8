import { fetchTransport, type FetchFunction } from './fetchTransport';
import type { HttpTransport } from './types';

/**
 * The browser's fetch. The page is served from the portal's origin, so the browser keeps the session
 * cookie itself (the app cannot read or set it) and the user agent is the browser's.
 */
export const http: HttpTransport = fetchTransport(
  (url, init) => globalThis.fetch(url, init as RequestInit) as ReturnType<FetchFunction>,
  { credentials: 'same-origin', managesCookies: false, dropHeaders: ['User-Agent', 'Cookie'] },
);
