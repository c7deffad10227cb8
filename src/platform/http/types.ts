/** One HTTP exchange as the portal client needs it: redirects are never followed. */
export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body?: Uint8Array | string;
  /** Longest wait for a connection, in ms. */
  connectTimeoutMs: number;
  /** Longest wait for the answer once the request is sent, in ms. */
  receiveTimeoutMs: number;
  /** Longest the whole exchange may take, body included, in ms; no limit when absent. */
  totalTimeoutMs?: number;
  /** Largest body accepted, in bytes; a larger one fails the request unread. No limit when absent. */
  maxBodyBytes?: number;
}

export const TOO_LARGE = 'The answer is larger than allowed.';

export interface HttpResponse {
  status: number;
  /** Header names in lower case; repeated headers (Set-Cookie) keep every value. */
  headers: Record<string, string[]>;
  body: Uint8Array;
}

export type TransportErrorKind =
  'noConnection' | 'connectTimeout' | 'receiveTimeout' | 'certificate' | 'socket' | 'other';

/**
 * A failure before any answer arrived, classified by kind. `requestSent` tells whether the request
 * went out (or may have: a stack that cannot tell says true), so the portal may have acted on it.
 */
export class TransportError extends Error {
  readonly requestSent: boolean;

  constructor(
    readonly kind: TransportErrorKind,
    message: string,
    readonly cause?: unknown,
    requestSent: boolean = sentByKind(kind),
  ) {
    super(message);
    this.name = 'TransportError';
    this.requestSent = requestSent;
  }
}

/** Whether a failure of this kind comes after the request went out, when the stack says no more. */
export function sentByKind(kind: TransportErrorKind): boolean {
  return kind === 'receiveTimeout' || kind === 'socket' || kind === 'other';
}

/** Any status comes back as an answer, 3xx included; only failures before an answer throw (TransportError). */
export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpResponse>;
  /** False where the browser keeps the cookies itself (the web build). */
  readonly managesCookies: boolean;
}
