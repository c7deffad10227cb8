/*
 * Runs a real HTTP or HTTPS server on the loopback address for tests and records what it receives.
 * Each request is read in full, appended to `requests`, passed to the current handler, and then
 * answered, delayed or dropped as the reply says. Open sockets and pending delays are tracked per
 * portal so that closing can end them at once. A separate helper finds a port that refuses
 * connections.
 */
import Busboy from 'busboy';
import * as http from 'node:http';
import * as https from 'node:https';
import type { AddressInfo } from 'node:net';

/** A request as the local portal received it; multipart fields parsed by busboy, in arrival order. */
export interface SeenRequest {
  method: string;
  path: string;
  headers: http.IncomingHttpHeaders;
  /**
   * Filled for multipart requests only, where `body` is ''; any other request has its text in
   * `body` and no fields. Pairs keep repeated names and their order.
   */
  fields: [string, string][];
  body: string;
}

export interface Reply {
  status?: number;
  headers?: Record<string, string | string[]>;
  /** A text as it is; any other value as JSON with a JSON content type. */
  body?: unknown;
  /** Wait this long before answering. */
  holdMs?: number;
  /** Drop the connection instead of answering. */
  drop?: boolean;
}

export type Handler = (request: SeenRequest) => Reply | Promise<Reply>;

export interface LocalPortal {
  url: string;
  requests: SeenRequest[];
  /**
   * Looked up anew for each request, so assigning another handler takes effect from the next one.
   */
  handler: Handler;
  close(): Promise<void>;
}

function readRequest(req: http.IncomingMessage): Promise<SeenRequest> {
  const base = { method: req.method ?? '', path: req.url ?? '', headers: req.headers };
  if (/^multipart\/form-data/i.test(req.headers['content-type'] ?? '')) {
    return new Promise((resolve, reject) => {
      const fields: [string, string][] = [];
      const parser = Busboy({ headers: req.headers });
      parser.on('field', (name, value) => fields.push([name, value]));
      // A file part fails the read; the `close` that may follow cannot change a promise already
      // rejected.
      parser.on('file', () => reject(new Error('The app sent a file part.')));
      parser.on('close', () => resolve({ ...base, fields, body: '' }));
      parser.on('error', reject);
      req.pipe(parser);
    });
  }
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // Chunks are joined before decoding, since a multi-byte character may be split between two of
    // them.
    req.on('end', () =>
      resolve({ ...base, fields: [], body: Buffer.concat(chunks).toString('utf8') }),
    );
  });
}

/** Starts a portal on 127.0.0.1 (HTTPS when given a key and certificate) answering through `handler`. */
export async function startPortal(
  handler: Handler,
  tls?: { key: string; cert: string },
): Promise<LocalPortal> {
  const sockets = new Set<import('node:net').Socket>();
  const holds = new Set<ReturnType<typeof setTimeout>>();
  const portal: LocalPortal = {
    url: '',
    requests: [],
    handler,
    close: () =>
      new Promise<void>((resolve) => {
        // `server.close` calls back only once all connections have ended, so kept-alive or held
        // ones are destroyed first. A cleared hold never resolves, which leaves its listener
        // waiting and its reply unsent.
        for (const t of holds) clearTimeout(t);
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
  const listener: http.RequestListener = async (req, res) => {
    const seen = await readRequest(req);
    // Recorded before the handler runs, so held and dropped requests are listed too, and a handler
    // can count its own request.
    portal.requests.push(seen);
    const reply = await portal.handler(seen);
    if (reply.holdMs) {
      await new Promise<void>((resolve) => {
        const timer = setTimeout(() => {
          holds.delete(timer);
          resolve();
        }, reply.holdMs);
        holds.add(timer);
      });
    }
    // Comes after the hold, so a reply with both settings drops the connection late.
    if (reply.drop) {
      res.socket?.destroy();
      return;
    }
    // A copy, so adding the content type does not alter a reply object the handler may reuse.
    const headers: Record<string, string | string[]> = { ...reply.headers };
    let body = '';
    if (typeof reply.body === 'string') body = reply.body;
    else if (reply.body !== undefined) {
      body = JSON.stringify(reply.body);
      headers['Content-Type'] ??= 'application/json; charset=utf-8';
    }
    res.writeHead(reply.status ?? 200, headers);
    res.end(body);
  };
  const server = tls ? https.createServer(tls, listener) : http.createServer(listener);
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  // Over TLS, `connection` gives the raw TCP socket and this event the encrypted one on top; both
  // are tracked.
  server.on('secureConnection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  // Port 0 lets the system choose a free port, so the address can be built only after listening
  // starts.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  portal.url = `${tls ? 'https' : 'http'}://127.0.0.1:${port}`;
  return portal;
}

/** A port on 127.0.0.1 where nothing listens. */
export async function closedPort(): Promise<number> {
  // Binding and releasing a port yields a number that was free a moment ago, for tests of a
  // refused connection.
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}
