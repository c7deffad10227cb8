/*
 * Puts the node and fetch transports through the same size and time limit checks, so both are held
 * to one behaviour. A local server supplies the answers; its address is known only once it
 * listens, so requests are built inside the running tests, after the setup hook has filled in
 * `base`.
 */
import * as http from 'node:http';
import type { AddressInfo } from 'node:net';

import { fetchTransport, type FetchFunction } from './fetchTransport';
import { nodeHttp } from './node';
import { TOO_LARGE, type HttpRequest, type HttpTransport } from './types';

// Node's own fetch (undici) stands in for expo/fetch.
const nodeFetch = (globalThis as unknown as { __node: { fetch: FetchFunction } }).__node.fetch;

// A server for the limits: "/big" declares its size, "/stream" sends 64 KiB chunks without one,
// "/trickle" sends a byte every 100 ms for ever (each within the receive time-out).
let server: http.Server;
let base = '';
beforeAll(async () => {
  server = http.createServer((req, res) => {
    if (req.url === '/big') {
      res.writeHead(200, { 'Content-Length': 300_000 });
      res.end(Buffer.alloc(300_000));
    } else if (req.url === '/stream') {
      res.writeHead(200);
      let sent = 0;
      const more = () => {
        // Five chunks (327,680 bytes) pass the 300,000 mark; the `destroyed` check ends the loop
        // early once the client has hung up.
        if (sent >= 300_000 || res.destroyed) return res.end();
        sent += 65_536;
        res.write(Buffer.alloc(65_536), more);
      };
      more();
    } else if (req.url === '/trickle') {
      res.writeHead(200);
      const timer = setInterval(() => res.write('x'), 100);
      res.on('close', () => clearInterval(timer));
    } else {
      res.writeHead(200, { 'Content-Length': 10 });
      res.end(Buffer.alloc(10));
    }
  });
  // Port 0 lets the system pick a free port, so `base` can be read only after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

const get = (path: string, extra: Partial<HttpRequest> = {}): HttpRequest => ({
  method: 'GET',
  url: `${base}${path}`,
  headers: {},
  connectTimeoutMs: 1000,
  receiveTimeoutMs: 1000,
  ...extra,
});

const transports: [string, HttpTransport][] = [
  ['node', nodeHttp],
  ['fetch', fetchTransport(nodeFetch, { credentials: 'omit', managesCookies: true })],
];

describe.each(transports)('%s transport', (_, transport) => {
  // `/big` fails on its declared length, while `/stream` declares none and must be caught by the
  // running count: two chunks make 131,072 bytes, over 100,000.
  test.each(['/big', '/stream'])('%s past the size limit is refused', async (path) => {
    await expect(transport.send(get(path, { maxBodyBytes: 100_000 }))).rejects.toMatchObject({
      message: TOO_LARGE,
    });
  });

  test('a body within the limit comes whole', async () => {
    const answer = await transport.send(get('/small', { maxBodyBytes: 100_000 }));
    expect(answer.body).toHaveLength(10);
  });

  test('an answer that keeps trickling ends at the total time limit', async () => {
    const started = Date.now();
    await expect(transport.send(get('/trickle', { totalTimeoutMs: 400 }))).rejects.toMatchObject({
      kind: 'receiveTimeout',
    });
    // The bound sits below the 1000 ms receive time-out, so passing shows that the 400 ms total
    // limit ended the exchange.
    expect(Date.now() - started).toBeLessThan(900);
  });
});
