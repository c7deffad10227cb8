import { classifyTransportError, failedBeforeSending } from './classify';
import {
  TOO_LARGE,
  TransportError,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
} from './types';

/** The slice of a fetch Response this transport reads. */
export interface FetchAnswer {
  status: number;
  type?: string;
  headers: { forEach(fn: (value: string, name: string) => void): void };
  arrayBuffer(): Promise<ArrayBuffer>;
  /** The body as a stream, where the stack offers one (read chunk by chunk under a size limit). */
  body?: { getReader(): { read(): Promise<{ done: boolean; value?: Uint8Array }> } } | null;
}

export type FetchFunction = (
  url: string,
  init: {
    method: string;
    headers: Record<string, string>;
    body?: Uint8Array | string;
    redirect: 'manual';
    credentials: 'omit' | 'same-origin';
    signal: AbortSignal;
  },
) => Promise<FetchAnswer>;

export interface FetchTransportOptions {
  credentials: 'omit' | 'same-origin';
  managesCookies: boolean;
  /** Every header line of the answer; the default reads `headers` (which folds repeated lines). */
  headerLines?: (answer: FetchAnswer) => [string, string][];
  /** Request headers the platform does not let a page set. */
  dropHeaders?: string[];
}

/**
 * A transport over a fetch implementation. Fetch does not show when the connection stands, so the
 * receive time-out runs from the call (a connection is normally made at once; OkHttp's own 20 s
 * connect time-out ends a hung connect earlier), and again for the body once the head has come:
 * the dealer hears of a silent portal 30 s after sending, as OkHttp's read time-out says.
 */
export function fetchTransport(
  fetchFn: FetchFunction,
  options: FetchTransportOptions,
): HttpTransport {
  const drop = new Set((options.dropHeaders ?? []).map((h) => h.toLowerCase()));
  return {
    managesCookies: options.managesCookies,
    async send(request: HttpRequest): Promise<HttpResponse> {
      const controller = new AbortController();
      let timedOut = false;
      const arm = (ms: number) =>
        setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, ms);
      const headers: Record<string, string> = {};
      for (const [name, value] of Object.entries(request.headers)) {
        if (!drop.has(name.toLowerCase())) headers[name] = value;
      }
      let timer = arm(request.receiveTimeoutMs);
      const whole = request.totalTimeoutMs === undefined ? undefined : arm(request.totalTimeoutMs);
      try {
        const answer = await fetchFn(request.url, {
          method: request.method,
          headers,
          body: request.body,
          redirect: 'manual',
          credentials: options.credentials,
          signal: controller.signal,
        });
        clearTimeout(timer);
        timer = arm(request.receiveTimeoutMs);
        // A browser hides a redirect it was told not to follow (status 0, type "opaqueredirect");
        // it is still a redirect answer, so it reads as a 302 with an empty body.
        if (answer.type === 'opaqueredirect')
          return { status: 302, headers: {}, body: new Uint8Array(0) };
        const lines = options.headerLines ? options.headerLines(answer) : defaultLines(answer);
        const body = await readBody(answer, lines, request.maxBodyBytes, () => controller.abort());
        return { status: answer.status, headers: groupHeaders(lines), body };
      } catch (error) {
        if (error instanceof TransportError) throw error;
        if (timedOut)
          throw new TransportError('receiveTimeout', 'The answer took too long.', error);
        const kind = classifyTransportError(error) ?? 'other';
        throw new TransportError(kind, describe(error), error, !failedBeforeSending(error, kind));
      } finally {
        clearTimeout(timer);
        clearTimeout(whole);
      }
    },
  };
}

/** The body, refused as soon as it is known to pass `max` bytes. */
async function readBody(
  answer: FetchAnswer,
  lines: [string, string][],
  max: number | undefined,
  abort: () => void,
): Promise<Uint8Array> {
  if (max === undefined) return new Uint8Array(await answer.arrayBuffer());
  const tooLarge = () => {
    abort();
    return new TransportError('other', TOO_LARGE, undefined, true);
  };
  const declared = Number(lines.find(([name]) => name.toLowerCase() === 'content-length')?.[1]);
  if (declared > max) throw tooLarge();
  const reader = answer.body?.getReader();
  if (!reader) {
    const bytes = new Uint8Array(await answer.arrayBuffer());
    if (bytes.length > max) throw tooLarge();
    return bytes;
  }
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    if (!value) continue;
    size += value.length;
    if (size > max) throw tooLarge();
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}

function defaultLines(answer: FetchAnswer): [string, string][] {
  const lines: [string, string][] = [];
  const withSetCookie = answer.headers as { getSetCookie?: () => string[] };
  const setCookies =
    typeof withSetCookie.getSetCookie === 'function' ? withSetCookie.getSetCookie() : null;
  answer.headers.forEach((value, name) => {
    if (setCookies && name.toLowerCase() === 'set-cookie') return;
    lines.push([name, value]);
  });
  for (const value of setCookies ?? []) lines.push(['set-cookie', value]);
  return lines;
}

function groupHeaders(lines: [string, string][]): Record<string, string[]> {
  const headers: Record<string, string[]> = {};
  for (const [name, value] of lines) {
    const key = name.toLowerCase();
    (headers[key] ??= []).push(value);
  }
  return headers;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
