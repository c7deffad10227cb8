import type { HttpRequest, HttpResponse, HttpTransport } from './types';

/** A request as the fake saw it, with its form fields decoded for assertions. */
export interface RecordedRequest extends HttpRequest {
  /** The address's path ("/ajax_load/site_info.php"). */
  path: string;
  /** The body as UTF-8 text ("" when none). */
  text: string;
  /** The multipart form fields in the order sent; empty for other bodies. */
  fields: [string, string][];
  /** The form fields by name (the last value of a repeated name). */
  form: Record<string, string>;
}

export type FakeRoute = (request: RecordedRequest) => HttpResponse | Promise<HttpResponse>;

/** A route's answer: a handler, a full response, an error to throw, or any other value sent as JSON 200. */
export type FakeAnswer = FakeRoute | HttpResponse | Error | unknown;

/**
 * An in-memory portal: answers come from routes keyed by path (optionally "POST /path"); every
 * request is recorded in `requests`. Unknown paths answer 404.
 */
export class FakeHttp implements HttpTransport {
  managesCookies = true;
  readonly requests: RecordedRequest[] = [];
  readonly routes = new Map<string, FakeRoute>();
  fallback: FakeRoute = () => FakeHttp.text('Not found', 404);

  /** A JSON answer. */
  static json(value: unknown, status = 200, headers: Record<string, string[]> = {}): HttpResponse {
    return {
      status,
      headers: { 'content-type': ['application/json; charset=utf-8'], ...headers },
      body: new TextEncoder().encode(JSON.stringify(value)),
    };
  }

  /** A text answer (HTML by default). */
  static text(text: string, status = 200, contentType = 'text/html; charset=utf-8'): HttpResponse {
    return {
      status,
      headers: { 'content-type': [contentType] },
      body: new TextEncoder().encode(text),
    };
  }

  /** Sets the answer for a path, or for "METHOD /path". */
  on(route: string, answer: FakeAnswer): this {
    this.routes.set(route, toRoute(answer));
    return this;
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    const recorded = record(request);
    this.requests.push(recorded);
    const route =
      this.routes.get(`${request.method} ${recorded.path}`) ??
      this.routes.get(recorded.path) ??
      this.fallback;
    return route(recorded);
  }

  /** The requests sent to a path, oldest first. */
  calls(path: string): RecordedRequest[] {
    return this.requests.filter((r) => r.path === path);
  }

  /** The latest request, or the latest one to a path. */
  last(path?: string): RecordedRequest | undefined {
    const list = path === undefined ? this.requests : this.calls(path);
    return list[list.length - 1];
  }
}

function isResponse(value: unknown): value is HttpResponse {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as HttpResponse).status === 'number' &&
    (value as HttpResponse).body instanceof Uint8Array
  );
}

function toRoute(answer: FakeAnswer): FakeRoute {
  if (typeof answer === 'function') return answer as FakeRoute;
  if (answer instanceof Error) {
    return () => {
      throw answer;
    };
  }
  if (isResponse(answer)) return () => answer;
  return () => FakeHttp.json(answer);
}

function record(request: HttpRequest): RecordedRequest {
  const text =
    request.body === undefined
      ? ''
      : typeof request.body === 'string'
        ? request.body
        : new TextDecoder().decode(request.body);
  const contentType =
    Object.entries(request.headers).find(([name]) => name.toLowerCase() === 'content-type')?.[1] ??
    '';
  const fields = parseMultipart(text, contentType);
  const form: Record<string, string> = {};
  for (const [name, value] of fields) form[name] = value;
  return { ...request, path: new URL(request.url).pathname, text, fields, form };
}

function parseMultipart(text: string, contentType: string): [string, string][] {
  const boundary = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  if (!/^multipart\/form-data/i.test(contentType) || !boundary) return [];
  const delimiter = `--${boundary[1] ?? boundary[2]}`;
  const fields: [string, string][] = [];
  for (const part of text.split(delimiter).slice(1)) {
    if (part.startsWith('--')) break;
    const split = part.indexOf('\r\n\r\n');
    if (split < 0) continue;
    const head = part.slice(0, split);
    const name = /name="([^"]*)"/i.exec(head)?.[1] ?? '';
    const unescaped = name.replace(/%22/g, '"').replace(/%0D/g, '\r').replace(/%0A/g, '\n');
    fields.push([unescaped, part.slice(split + 4, part.length - 2)]);
  }
  return fields;
}
