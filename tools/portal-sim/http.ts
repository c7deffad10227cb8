/*
 * Turns incoming requests into plain values and an Answer into a finished response. readBody
 * chooses a reader by Content-Type: forms stream through busboy, and everything else is buffered
 * whole and parsed only if the type mentions JSON. Input that does not parse comes back in the
 * result's error field, so a caller has to check that field as well as await the promise.
 */
import busboy from 'busboy';
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Json } from './state';

/** The fields of a form post, in the order they arrived. */
export type Fields = [name: string, value: string][];

export interface ParsedBody {
  fields: Fields;
  json?: Json;
  /** Set when the body could not be read as the declared type. */
  error?: string;
}

/**
 * Limits each field value in a form, but the body as a whole in readRaw.
 */
const MAX_BODY = 1024 * 1024;

/** Reads a multipart or url-encoded form with busboy, or a JSON body; anything else gives no fields. */
export function readBody(req: IncomingMessage): Promise<ParsedBody> {
  const type = (req.headers['content-type'] ?? '').toLowerCase();
  if (
    type.startsWith('multipart/form-data') ||
    type.startsWith('application/x-www-form-urlencoded')
  ) {
    return readForm(req);
  }
  return readRaw(req).then((raw) => {
    // An empty body is no error, even when it is declared as JSON: json simply stays undefined.
    if (!raw.length) return { fields: [] };
    if (type.includes('json')) {
      try {
        return { fields: [], json: JSON.parse(raw.toString('utf8')) as Json };
      } catch {
        return { fields: [], error: 'The JSON body does not parse.' };
      }
    }
    return { fields: [] };
  });
}

function readForm(req: IncomingMessage): Promise<ParsedBody> {
  return new Promise((resolve) => {
    const fields: Fields = [];
    let error: string | undefined;
    let parser: busboy.Busboy;
    try {
      parser = busboy({
        headers: req.headers,
        defParamCharset: 'utf8',
        limits: { fieldSize: MAX_BODY, files: 0 },
      });
    } catch (e) {
      // busboy throws straight away on headers it cannot use, such as multipart without a
      // boundary. Resuming the request discards the unread body.
      resolve({ fields, error: e instanceof Error ? e.message : String(e) });
      req.resume();
      return;
    }
    parser.on('field', (name, value) => fields.push([name, value]));
    // An unread file stream would hold the parser up, so its content is thrown away.
    parser.on('file', (name, stream) => {
      error = `A file part ("${name}") is not expected.`;
      stream.resume();
    });
    parser.on('filesLimit', () => (error = 'File parts are not expected.'));
    parser.on('error', (e: unknown) => {
      error = e instanceof Error ? e.message : String(e);
      resolve({ fields, error });
    });
    // After an error this second resolve has no effect; the first result stands.
    parser.on('close', () => resolve({ fields, error }));
    req.pipe(parser);
  });
}

export function readRaw(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Chunks beyond the limit are counted but dropped, while reading goes on so that 'end' still
      // arrives.
      if (size <= MAX_BODY) chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

export function parseCookies(header: string | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const part of (header ?? '').split(';')) {
    // Splits at the first "=" only, and the first of two equal names wins: "a=1=2; a=3; b" gives {
    // a: '1=2' }.
    const eq = part.indexOf('=');
    if (eq <= 0) continue;
    const name = part.slice(0, eq).trim();
    if (name && !(name in out)) out[name] = decodeURIComponent(part.slice(eq + 1).trim());
  }
  return out;
}

/** One answer of the simulator. */
export interface Answer {
  status?: number;
  json?: unknown;
  text?: string;
  body?: Buffer;
  contentType?: string;
  headers?: Record<string, string | string[]>;
}

export function send(res: ServerResponse, answer: Answer): void {
  const headers: Record<string, string | string[]> = {
    'Cache-Control': 'no-store',
    ...answer.headers,
  };
  let body: Buffer;
  // json wins over body, and body over text. The test is against undefined, so a null json is
  // still sent, as "null".
  if (answer.json !== undefined) {
    body = Buffer.from(JSON.stringify(answer.json), 'utf8');
    headers['Content-Type'] = answer.contentType ?? 'application/json; charset=utf-8';
  } else if (answer.body) {
    body = answer.body;
    headers['Content-Type'] = answer.contentType ?? 'application/octet-stream';
  } else {
    body = Buffer.from(answer.text ?? '', 'utf8');
    headers['Content-Type'] = answer.contentType ?? 'text/html; charset=UTF-8';
  }
  // Counted in bytes after encoding, not in characters: "é" counts as 2.
  headers['Content-Length'] = String(body.length);
  res.writeHead(answer.status ?? 200, headers);
  res.end(body);
}

export const html = (title: string, inner: string): string =>
  `<!DOCTYPE html><html><head><meta charset="utf-8"><title>${title}</title></head>` +
  `<body>${inner}</body></html>`;
