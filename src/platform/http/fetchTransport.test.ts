import { closedPort, startPortal, type LocalPortal } from '../../testing/localPortal';
import { fetchTransport, type FetchFunction } from './fetchTransport';
import { TransportError, type HttpRequest } from './types';

// Node's own fetch (undici) stands in for expo/fetch: the same options, a real server behind it.
const nodeFetch = (globalThis as unknown as { __node: { fetch: FetchFunction } }).__node.fetch;

const request = (url: string, extra: Partial<HttpRequest> = {}): HttpRequest => ({
  method: 'GET',
  url,
  headers: { Accept: 'application/json', 'User-Agent': 'Tarvio - Test' },
  connectTimeoutMs: 1000,
  receiveTimeoutMs: 1000,
  ...extra,
});

async function kindOf(promise: Promise<unknown>) {
  const error: unknown = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(TransportError);
  return (error as TransportError).kind;
}

let portal: LocalPortal;
beforeEach(async () => {
  portal = await startPortal((r) => {
    if (r.path === '/moved') {
      return {
        status: 302,
        headers: {
          Location: '/elsewhere',
          'Set-Cookie': ['a=1; Path=/', 'b=2; Expires=Wed, 01 Jan 2031 00:00:00 GMT'],
        },
      };
    }
    if (r.path === '/slow') return { holdMs: 1000, body: {} };
    return { body: { ok: true } };
  });
});
afterEach(() => portal.close());

const transport = fetchTransport(nodeFetch, { credentials: 'omit', managesCookies: true });

test('a redirect comes back as it is, every Set-Cookie line kept apart', async () => {
  const answer = await transport.send(request(`${portal.url}/moved`));
  expect(answer.status).toBe(302);
  expect(answer.headers.location).toEqual(['/elsewhere']);
  expect(answer.headers['set-cookie']).toEqual([
    'a=1; Path=/',
    'b=2; Expires=Wed, 01 Jan 2031 00:00:00 GMT',
  ]);
  expect(portal.requests.map((r) => r.path)).toEqual(['/moved']);
});

test('a body and headers go out as given', async () => {
  const answer = await transport.send(
    request(`${portal.url}/post`, {
      method: 'POST',
      body: '{"x":1}',
      headers: { 'Content-Type': 'application/json', 'User-Agent': 'Tarvio - Test' },
    }),
  );
  expect(new TextDecoder().decode(answer.body)).toBe('{"ok":true}');
  expect(portal.requests[0]).toMatchObject({ method: 'POST', body: '{"x":1}' });
  expect(portal.requests[0]?.headers['user-agent']).toBe('Tarvio - Test');
});

test('time-outs and refused connections are classified', async () => {
  const started = Date.now();
  expect(
    await kindOf(
      transport.send(
        request(`${portal.url}/slow`, { connectTimeoutMs: 100, receiveTimeoutMs: 100 }),
      ),
    ),
  ).toBe('receiveTimeout');
  expect(Date.now() - started).toBeLessThan(900);
  expect(await kindOf(transport.send(request(`http://127.0.0.1:${await closedPort()}/`)))).toBe(
    'noConnection',
  );
});

test('the browser form: a hidden redirect reads as 302, headers the page may not set are dropped', async () => {
  const seen: Record<string, string>[] = [];
  const browserLike: FetchFunction = async (_url, init) => {
    seen.push(init.headers);
    return {
      status: 0,
      type: 'opaqueredirect',
      headers: new Headers(),
      arrayBuffer: async () => new ArrayBuffer(0),
    };
  };
  const web = fetchTransport(browserLike, {
    credentials: 'same-origin',
    managesCookies: false,
    dropHeaders: ['User-Agent'],
  });
  const answer = await web.send(request('http://portal.test/x'));
  expect(answer).toEqual({ status: 302, headers: {}, body: new Uint8Array(0) });
  expect(seen).toEqual([{ Accept: 'application/json' }]);
});
