import type { TransportErrorKind } from './types';

// Node (node:http and undici) put a code on the error or on one of its causes.
const NODE_CODES: Record<string, TransportErrorKind> = {
  ECONNREFUSED: 'noConnection',
  ENOTFOUND: 'noConnection',
  EAI_AGAIN: 'noConnection',
  EAI_FAIL: 'noConnection',
  EAI_NONAME: 'noConnection',
  EHOSTUNREACH: 'noConnection',
  EHOSTDOWN: 'noConnection',
  ENETUNREACH: 'noConnection',
  ENETDOWN: 'noConnection',
  EADDRNOTAVAIL: 'noConnection',
  ETIMEDOUT: 'connectTimeout',
  UND_ERR_CONNECT_TIMEOUT: 'connectTimeout',
  UND_ERR_HEADERS_TIMEOUT: 'receiveTimeout',
  UND_ERR_BODY_TIMEOUT: 'receiveTimeout',
  ECONNRESET: 'socket',
  EPIPE: 'socket',
  ECONNABORTED: 'socket',
  UND_ERR_SOCKET: 'socket',
  ERR_STREAM_PREMATURE_CLOSE: 'socket',
};

const NODE_CERTIFICATE = /CERT|SELF_SIGNED|UNABLE_TO_VERIFY|UNABLE_TO_GET_ISSUER|HOSTNAME_MISMATCH/;

// Android (expo/fetch over OkHttp) gives the Java exception as text: "fetch failed: java.net.X: detail".
const ANDROID_RULES: [RegExp, TransportErrorKind][] = [
  [
    /SSLPeerUnverifiedException|CertPathValidatorException|Certificate\w*Exception|Trust anchor|Chain validation failed/i,
    'certificate',
  ],
  [/SocketTimeoutException:.*(failed to connect|connect timed out)/i, 'connectTimeout'],
  [/SocketTimeoutException|InterruptedIOException: timeout|Read timed out/i, 'receiveTimeout'],
  [
    /UnknownHostException|ConnectException|NoRouteToHostException|PortUnreachableException/,
    'noConnection',
  ],
  [/Unable to resolve host|Failed to connect to|Network is unreachable/i, 'noConnection'],
  [/SocketException|EOFException|unexpected end of stream|Connection reset|Broken pipe/i, 'socket'],
  [/Software caused connection abort|Connection closed by peer/i, 'socket'],
  [/SSLHandshakeException|SSLException/, 'other'],
];

// Browsers hide the cause of a failed fetch; all of them mean the server was not reached.
const BROWSER_MESSAGES =
  /^(Failed to fetch|NetworkError when attempting to fetch resource\.|Load failed|Network request failed)$/;

/**
 * The kind of a transport failure raised by Node's or Android's HTTP stack (or a browser's fetch),
 * or null when the error is not a transport failure at all.
 */
export function classifyTransportError(error: unknown): TransportErrorKind | null {
  const seen = new Set<unknown>();
  for (let e: unknown = error; e && typeof e === 'object' && !seen.has(e);) {
    seen.add(e);
    const { code, message } = e as { code?: unknown; message?: unknown };
    if (typeof code === 'string') {
      const kind = NODE_CODES[code];
      if (kind) return kind;
      if (NODE_CERTIFICATE.test(code)) return 'certificate';
    }
    if (typeof message === 'string') {
      for (const [pattern, kind] of ANDROID_RULES) if (pattern.test(message)) return kind;
      if (BROWSER_MESSAGES.test(message)) return 'noConnection';
    }
    e = (e as { cause?: unknown }).cause;
  }
  return null;
}

/**
 * Whether a failed fetch surely ended before the request went out. A browser's bare "Failed to
 * fetch" cannot tell, so it counts as possibly sent; so does anything not known to come first.
 */
export function failedBeforeSending(error: unknown, kind: TransportErrorKind): boolean {
  const seen = new Set<unknown>();
  for (let e: unknown = error; e && typeof e === 'object' && !seen.has(e);) {
    seen.add(e);
    const { message } = e as { message?: unknown };
    if (typeof message === 'string') {
      if (BROWSER_MESSAGES.test(message)) return false;
      if (/SSLHandshakeException/.test(message)) return true;
    }
    e = (e as { cause?: unknown }).cause;
  }
  return kind === 'noConnection' || kind === 'connectTimeout' || kind === 'certificate';
}
