/*
 * Runs `fetchTransport` over Node's fetch against a local server, and over hand-written fetch
 * functions where a real one cannot give the case: a browser's hidden redirect, an answer that
 * never comes, a bare browser failure. The outer hooks give every test its own portal, whose
 * `requests` show what went out. Failures are caught as values, then checked for their kind and
 * for `requestSent`, which says whether the request may have gone out.
 */
import { RECEIVE_TIMEOUT_MS } from '../../services/SessionClient';
import { closedPort, startPortal, type LocalPortal } from '../../testing/localPortal';
import { startSession } from '../../testing/session';
import { fetchTransport, type FetchFunction } from './fetchTransport';
import { TransportError, type HttpRequest } from './types';

// Node's own fetch (undici) stands in for expo/fetch: the same options, a real server behind it.
const nodeFetch = (globalThis as unknown as { __node: { fetch: FetchFunction } }).__node.fetch;

/**
 * `extra` is spread last and replaces whole fields: a test that passes `headers` loses both
 * defaults and must name User-Agent again if it needs it.
 */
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
  // A promise that resolves leaves null here, so an unexpected success fails the test too.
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
    // The hold is ten times the 100 ms time-out used against it, so the time-out comes first by a
    // wide margin.
    if (r.path === '/slow') return { holdMs: 1000, body: {} };
    if (r.path === '/drop') return { drop: true };
    return { body: { ok: true } };
  });
});
afterEach(() => portal.close());

const transport = fetchTransport(nodeFetch, { credentials: 'omit', managesCookies: true });

test('a redirect comes back as it is, every Set-Cookie line kept apart', async () => {
  const answer = await transport.send(request(`${portal.url}/moved`));
  expect(answer.status).toBe(302);
  expect(answer.headers.location).toEqual(['/elsewhere']);
  // The Expires date has a comma of its own: joining the lines and splitting at commas would give
  // three pieces, with "b=2; Expires=Wed" cut short.
  expect(answer.headers['set-cookie']).toEqual([
    'a=1; Path=/',
    'b=2; Expires=Wed, 01 Jan 2031 00:00:00 GMT',
  ]);
  // The missing "/elsewhere" proves that the redirect was not followed.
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
  // The answer is held for 1000 ms, so failing in under 900 ms shows that the time-out ended the
  // wait, not the end of the hold.
  expect(Date.now() - started).toBeLessThan(900);
  expect(await kindOf(transport.send(request(`http://127.0.0.1:${await closedPort()}/`)))).toBe(
    'noConnection',
  );
});

test('the browser form: a hidden redirect reads as 302, headers the page may not set are dropped', async () => {
  const seen: Record<string, string>[] = [];
  const browserLike: FetchFunction = async (_url, init) => {
    seen.push(init.headers);
    // A browser's manual redirect shows neither status nor headers; the type is the one sign left,
    // so the 302 expected below comes without a location.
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

describe('the receive time-out, on fake timers', () => {
  // The outer hook has already started the portal on real timers, and the inner afterEach restores
  // them before the portal is closed.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A fetch whose connection stands at once and whose answer never comes.
  const silent: FetchFunction = (_url, init) =>
    new Promise((_resolve, reject) => {
      // The abort signal is the one way this promise settles. The plain "aborted" error has no
      // code and matches no rule in `classifyTransportError`, so the kind cannot come from its
      // text.
      init.signal.addEventListener('abort', () => reject(new Error('aborted')));
    });

  // Adding the two limits would give 50 s and 90 s; both rows must end at 30 s. In the first, the
  // connect limit passes at 20 s without ending the request.
  test.each([
    ['the portal default', 20_000, 30_000],
    ['a long connect allowance', 60_000, 30_000],
  ])(
    '%s: the time-out comes 30 s after sending, not connect + receive',
    async (_, connect, receive) => {
      const send = fetchTransport(silent, { credentials: 'omit', managesCookies: true }).send(
        request('http://127.0.0.1:1/', { connectTimeoutMs: connect, receiveTimeoutMs: receive }),
      );
      let settled: unknown = 'pending';
      // Both handlers are attached before the clock moves, so the rejection is never unhandled.
      send.then(
        () => (settled = 'answered'),
        (e: unknown) => (settled = e),
      );
      // At 29,999 ms the request must still be open; the next millisecond ends it.
      await jest.advanceTimersByTimeAsync(receive - 1);
      expect(settled).toBe('pending');
      await jest.advanceTimersByTimeAsync(1);
      expect(settled).toBeInstanceOf(TransportError);
      expect(settled).toMatchObject({ kind: 'receiveTimeout', requestSent: true });
    },
  );

  test('a sign-in held 35 s shows the time-out text at 30 s', async () => {
    // The dashboard address fails at once with Android's text for a refused connection, while
    // other addresses hang until aborted.
    const held: FetchFunction = (url, init) =>
      url.endsWith('/apps/dashboard.php')
        ? Promise.reject(new TypeError('fetch failed: java.net.ConnectException: refused'))
        : silent(url, init);
    const { session } = await startSession({
      url: 'http://127.0.0.1:1',
      http: fetchTransport(held, { credentials: 'omit', managesCookies: true }),
    });
    const failure = session.signIn('dealer', 'secret', false).catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(RECEIVE_TIMEOUT_MS);
    expect(await failure).toMatchObject({
      message: 'Server is taking too long to respond.',
      requestSent: true,
    });
  });

  test('a body that stops coming times out 30 s after the head', async () => {
    const headOnly: FetchFunction = async (_url, init) => ({
      status: 200,
      headers: new Headers(),
      // The head is there at once and only the body hangs, so the abort must stay armed while the
      // body is read; otherwise this promise would never settle.
      arrayBuffer: () =>
        new Promise((_resolve, reject) => {
          init.signal.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    });
    const send = fetchTransport(headOnly, { credentials: 'omit', managesCookies: true }).send(
      request('http://127.0.0.1:1/', { connectTimeoutMs: 20_000, receiveTimeoutMs: 30_000 }),
    );
    const failure = send.catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(30_000);
    expect(await failure).toMatchObject({ kind: 'receiveTimeout' });
  });
});

test('what a failure says about the request having gone out', async () => {
  const refused = await transport
    .send(request(`http://127.0.0.1:${await closedPort()}/`))
    .catch((e: unknown) => e);
  expect(refused).toMatchObject({ kind: 'noConnection', requestSent: false });
  const dropped = await fetchTransport(nodeFetch, { credentials: 'omit', managesCookies: true })
    .send(request(`${portal.url}/drop`))
    .catch((e: unknown) => e);
  // The kind is left open here; what counts is that a connection lost after the request went out
  // is not reported as unsent.
  expect(dropped).toMatchObject({ requestSent: true });
  // A browser's bare "Failed to fetch" cannot tell, so it counts as gone out.
  const browser = await fetchTransport(
    async () => {
      throw new TypeError('Failed to fetch');
    },
    { credentials: 'same-origin', managesCookies: false },
  )
    .send(request('http://127.0.0.1:1/'))
    .catch((e: unknown) => e);
  // The same kind as the refused port above but the opposite `requestSent`, so the kind alone does
  // not tell whether the request went out.
  expect(browser).toMatchObject({ kind: 'noConnection', requestSent: true });
});
