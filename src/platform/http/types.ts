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
}

export interface HttpResponse {
  status: number;
  /** Header names in lower case; repeated headers (Set-Cookie) keep every value. */
  headers: Record<string, string[]>;
  body: Uint8Array;
}

export type TransportErrorKind =
  'noConnection' | 'connectTimeout' | 'receiveTimeout' | 'certificate' | 'socket' | 'other';

/** A failure before any answer arrived, classified by kind. */
export class TransportError extends Error {
  constructor(
    readonly kind: TransportErrorKind,
    message: string,
    readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'TransportError';
  }
}

/** Any status comes back as an answer, 3xx included; only failures before an answer throw (TransportError). */
export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpResponse>;
  /** False where the browser keeps the cookies itself (the web build). */
  readonly managesCookies: boolean;
}
