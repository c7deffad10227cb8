import { fetch } from 'expo/fetch';

import { fetchTransport, type FetchAnswer, type FetchFunction } from './fetchTransport';
import type { HttpTransport } from './types';

// expo/fetch keeps every header line in _rawHeaders; its Headers object folds Set-Cookie lines together.
function rawLines(answer: FetchAnswer): [string, string][] {
  const raw = (answer as { _rawHeaders?: [string, string][] })._rawHeaders;
  if (raw) return raw;
  const lines: [string, string][] = [];
  answer.headers.forEach((value, name) => lines.push([name, value]));
  return lines;
}

/** expo/fetch over OkHttp: redirects handed back, cookies kept by the app's own jar (not the WebView's). */
export const http: HttpTransport = fetchTransport(fetch as unknown as FetchFunction, {
  credentials: 'omit',
  managesCookies: true,
  headerLines: rawLines,
});
