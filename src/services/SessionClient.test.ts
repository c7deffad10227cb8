/*
 * Exercises SessionClient over HTTP against a portal on this machine: how answers are judged, what
 * bytes and headers go out, sign-in, the start-up probe, cookies, sign-out and position reports. A
 * test sets `portal.handler`, builds a client with `makeClient`, calls it, and then reads the
 * result along with `portal.requests`, the record of what arrived. The handler has to be in place
 * before `makeClient` when the probe's answer matters, because the returned client has already
 * been through init. Cookie files live under `root`, a temporary folder made anew for each test,
 * so two clients built in one test behave like an app before and after a restart.
 */
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { FakeCrypto } from '../platform/crypto/fake';
import { FakeDevice } from '../platform/device/fake';
import { NodeFiles } from '../platform/files/node';
import { nodeHttp } from '../platform/http/node';
import type { HttpTransport } from '../platform/http/types';
import { FakePrefs } from '../platform/prefs/fake';
import { FakeSecure } from '../platform/secureStore/fake';
import { real } from '../utils/numbers';
import { startPortal, type Handler, type LocalPortal, type Reply } from '../testing/localPortal';
import { startSession } from '../testing/session';
import { ApiException, SessionClient } from './SessionClient';
import { SettingsService } from './SettingsService';

const DASHBOARD = '<html><div class="leftsidebar">menu</div></html>';

let root: string;
let portal: LocalPortal;

beforeEach(async () => {
  root = mkdtempSync(join(tmpdir(), 'tarvio-session-'));
  portal = await startPortal(() => ({ status: 200, body: {} }));
});

afterEach(async () => {
  await portal.close();
  rmSync(root, { recursive: true, force: true });
});

/**
 * Overrides for one client; whatever is left out gets a default from `makeClient` or
 * `startSession`.
 */
interface Setup {
  device?: FakeDevice;
  http?: HttpTransport;
  prefs?: FakePrefs;
  url?: string;
  noSupportDir?: boolean;
}

/**
 * The url and files are set after the spread, so the client talks to this test's portal unless a
 * url is given, and stores its files under `root`.
 */
async function makeClient({ url, noSupportDir, ...setup }: Setup = {}) {
  const files = new NodeFiles(root);
  // Has to be set before the session starts, because init opens the cookie store from these files.
  if (noSupportDir) files.supportDirPath = null;
  return startSession({ ...setup, url: url ?? portal.url, files });
}

/** A client whose settings were never loaded (no portal address) and whose init has not run. */
function unstartedClient() {
  const settings = new SettingsService({
    prefs: new FakePrefs(),
    secure: new FakeSecure(),
    device: new FakeDevice(),
    crypto: new FakeCrypto(),
  });
  return new SessionClient(settings, {
    http: nodeHttp,
    files: new NodeFiles(root),
    device: new FakeDevice(),
  });
}

/** Routes by path; everything else answers an empty JSON object. */
function routes(table: Record<string, Reply | Handler>): Handler {
  return (request) => {
    // The query is cut off before the lookup, so `/x.php?a=1` finds the entry for `/x.php`. The
    // match is otherwise exact.
    const route = table[request.path.split('?')[0] ?? ''];
    if (!route) return { body: {} };
    return typeof route === 'function' ? route(request) : route;
  };
}

/**
 * Hands back the rejection so that a test can check its type as well as its text. The throw at the
 * end stands outside the try, so a promise that unexpectedly resolves fails the test instead of
 * being returned as the error.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('expected a failure');
}

describe('judging answers', () => {
  const json = (status: number, body: unknown): Reply => ({ status, body });
  // Sets the content type explicitly, since it decides how a body is read: a JSON type must decode
  // or the request fails, while another type is taken as text and may hold an object or nothing.
  const typed = (status: number, type: string, body: string): Reply => ({
    status,
    headers: { 'Content-Type': type },
    body,
  });

  // Each row expects either the accepted object or the text of the failure. The whole part of "st"
  // must lie in 200 to 299, so 250.7 counts as 250 and passes while 199.9 counts as 199 and is
  // refused. An HTML page or a JSON array is read as `{}`, which passes as an empty answer. The
  // 302 rows keep the plain refusal because no sign-in came before them. A 500 is turned into a
  // transport failure before its body is looked at, so its message is not shown.
  test.each<[string, Reply, { accepted: object } | { message: string }]>([
    ['an empty JSON object', json(200, {}), { accepted: {} }],
    ['an empty body', typed(200, 'text/html', ''), { accepted: {} }],
    ['an HTML page', typed(200, 'text/html; charset=utf-8', '<p>ok</p>'), { accepted: {} }],
    [
      'a JSON object sent as plain text',
      typed(200, 'text/plain', '{"success":true,"n":1}'),
      { accepted: { success: true, n: 1 } },
    ],
    ['a JSON array', json(200, [1, 2]), { accepted: {} }],
    [
      'JSON that does not decode',
      typed(200, 'application/json', '{"st":'),
      { message: 'Could not reach the server.' },
    ],
    [
      'a +json type that does not decode',
      typed(200, 'application/problem+json', 'oops'),
      { message: 'Could not reach the server.' },
    ],
    [
      'status "success"',
      json(200, { status: 'success', id: 7 }),
      { accepted: { status: 'success', id: 7 } },
    ],
    [
      'another status with a message',
      json(200, { status: 'failed', message: 'Low balance' }),
      { message: 'Low balance' },
    ],
    [
      'another status with an error',
      json(200, { status: 'failed', error: 'Bad number' }),
      { message: 'Bad number' },
    ],
    ['another status alone', json(200, { status: 'failed' }), { message: 'Request failed (200).' }],
    [
      'a blank message beside an error',
      json(200, { status: 'failed', message: ' ', error: 'Bad number' }),
      { message: 'Bad number' },
    ],
    [
      'a blank message and error',
      json(200, { status: 'failed', message: '', error: '' }),
      { message: 'Request failed (200).' },
    ],
    ['"st" 200', json(200, { st: 200 }), { accepted: { st: 200 } }],
    ['"st" 250.7 (whole part counts)', json(200, { st: 250.7 }), { accepted: { st: 250.7 } }],
    ['"st" 199.9', json(200, { st: 199.9 }), { message: 'Request failed (200).' }],
    ['"st" as text', json(200, { st: '200' }), { message: 'Request failed (200).' }],
    ['"success" true', json(200, { success: true }), { accepted: { success: true } }],
    ['"success" 1', json(200, { success: 1 }), { message: 'Request failed (200).' }],
    ['"success" "true"', json(200, { success: 'true' }), { message: 'Request failed (200).' }],
    [
      '"status" success under 404',
      json(404, { status: 'success' }),
      { message: 'Request failed (404).' },
    ],
    [
      'a 404 with a message',
      json(404, { status: 'success', message: 'Gone' }),
      { message: 'Gone' },
    ],
    ['a 403 with a numeric message', json(403, { message: 5 }), { message: '5' }],
    [
      'a 302',
      { status: 302, headers: { Location: '/login.php' } },
      { message: 'Request failed (302).' },
    ],
    [
      'a 302 carrying an error',
      { status: 302, headers: { Location: '/login.php' }, body: { error: 'Session expired' } },
      { message: 'Session expired' },
    ],
    [
      'a 500, body unread',
      json(500, { status: 'success', message: 'ignored' }),
      { message: 'Could not reach the server.' },
    ],
    ['a dropped connection', { drop: true }, { message: 'No internet connection.' }],
  ])('%s', async (_name, reply, expected) => {
    portal.handler = routes({ '/ajax_load/x.php': reply });
    const { session } = await makeClient();
    const result = session.postForm('/ajax_load/x.php', { a: '1' });
    if ('accepted' in expected) {
      await expect(result).resolves.toEqual(expected.accepted);
    } else {
      const error = await failureOf(result);
      expect(error).toBeInstanceOf(ApiException);
      expect((error as ApiException).message).toBe(expected.message);
      // The string form must be the bare message, with no class name in front.
      expect(String(error)).toBe(expected.message);
    }
  });

  test('a redirect is handed back, not followed', async () => {
    portal.handler = routes({
      '/ajax_load/x.php': { status: 302, headers: { Location: '/apps/login.php' } },
      '/apps/login.php': { body: { status: 'success' } },
    });
    const { session } = await makeClient();
    // The path has no leading slash here; the client adds it, so this still reaches the
    // `/ajax_load/x.php` route.
    await expect(session.postForm('ajax_load/x.php')).rejects.toThrow('Request failed (302).');
    // Had the transport followed the redirect, the success answer behind it would have been
    // accepted and this path would be on record.
    expect(portal.requests.map((r) => r.path)).not.toContain('/apps/login.php');
  });

  test('postFormRaw, getRaw and postJson', async () => {
    portal.handler = routes({
      '/raw.php': { status: 404, body: { status: 'failed' } },
      '/apps/dashboard.php': {
        status: 404,
        headers: { 'Content-Type': 'text/html' },
        body: 'not here',
      },
      '/api/v1/balance': { body: { success: true, balance: '12.50' } },
    });
    const { session } = await makeClient();
    // `postForm` would refuse this answer for both its 404 and its "failed"; the raw form returns
    // the object and leaves the verdict to the caller.
    await expect(session.postFormRaw('/raw.php', {})).resolves.toEqual({ status: 'failed' });
    // The page text comes back even under a 404, because `getRaw` does not apply the success rule.
    await expect(session.getRaw()).resolves.toBe('not here');
    await expect(session.postJson()).resolves.toEqual({ success: true, balance: '12.50' });
    const balance = portal.requests.find((r) => r.path === '/api/v1/balance');
    expect(balance).toMatchObject({ method: 'POST', body: '{}' });
    expect(balance?.headers['content-type']).toBe('application/json');
  });
});

describe('what goes out', () => {
  test('fields arrive in the caller order with their texts, and the fixed headers', async () => {
    const { session } = await makeClient();
    // The values cover the kinds a caller may pass. A number wrapped by `real` keeps a decimal
    // point, so 90 goes out as "90.0" while a bare 12 stays "12". Null and undefined still produce
    // a part, with an empty text, rather than being dropped.
    await session.postForm('ajax_load/reload_send.php', {
      pId: 12,
      reload_amount: real(90),
      fraction: 23.5,
      negative: -1,
      on: true,
      off: false,
      absent: undefined,
      none: null,
      package_details: 'বাংলা… "quoted"\r\nline',
    });
    const seen = portal.requests.at(-1);
    expect(seen?.path).toBe('/ajax_load/reload_send.php');
    expect(seen?.fields).toEqual([
      ['pId', '12'],
      ['reload_amount', '90.0'],
      ['fraction', '23.5'],
      ['negative', '-1'],
      ['on', 'true'],
      ['off', 'false'],
      ['absent', ''],
      ['none', ''],
      ['package_details', 'বাংলা… "quoted"\r\nline'],
    ]);
    expect(seen?.headers).toMatchObject({
      accept: 'application/json',
      'x-requested-with': 'XMLHttpRequest',
      'user-agent': 'Tarvio - Samsung - SM-A155F - Android 14',
    });
    // The boundary is generated for the request, so just the part before it can be matched.
    expect(seen?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });

  // An empty record is the default for `data`, and the result must still be a multipart body the
  // portal can parse.
  test('no fields give a body without parts', async () => {
    const { session } = await makeClient();
    await session.postForm('/ajax_load/services_for_user.php');
    expect(portal.requests.at(-1)?.fields).toEqual([]);
  });

  test('a caller value that is no number fails as it is, not as a portal failure', async () => {
    const { session } = await makeClient();
    // The fields are turned into text before the request is sent, so this fails on the caller's
    // side. It must stay a TypeError: turned into an ApiException, a programming mistake would
    // read like an answer from the portal.
    const error = await failureOf(session.postForm('/x.php', { amount: NaN }));
    expect(error).toBeInstanceOf(TypeError);
  });

  // The maker is put in title case, while the model keeps its own case. Characters outside
  // printable ASCII are then removed, so the accented letter and the tab in the first row vanish.
  // An empty maker leaves its place empty, which gives the two spaces in the last row.
  test.each([
    ['SAMSUNG', 'Galaxy\u00e9 S24\t', '14', 'Tarvio - Samsung - Galaxy S24 - Android 14'],
    ['xiaomi', 'Redmi Note 13', '13', 'Tarvio - Xiaomi - Redmi Note 13 - Android 13'],
    ['', 'X', '12', 'Tarvio -  - X - Android 12'],
  ])('user agent of %s %s', async (maker, model, release, expected) => {
    const device = new FakeDevice();
    device.info = { maker, model, release };
    const { session } = await makeClient({ device });
    await session.postForm('/x.php');
    expect(portal.requests.at(-1)?.headers['user-agent']).toBe(expected);
  });

  test('no user agent of its own when the device details cannot be read', async () => {
    const device = new FakeDevice();
    device.info = null;
    const { session } = await makeClient({ device });
    await session.postForm('/x.php');
    // The client leaves the header out, but the transport underneath may add one of its own, so
    // the check is for the missing app name and not for a missing header.
    expect(portal.requests.at(-1)?.headers['user-agent'] ?? '').not.toMatch(/Tarvio/);
  });

  test('a request before init fails, and not as ApiException', async () => {
    // With neither a finished nor a running setup, a request has nothing to wait for and throws a
    // plain Error.
    const session = unstartedClient();
    const error = await failureOf(session.postForm('/x.php'));
    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(ApiException);
    // These two must not fail even now: `signOut` skips its request while the client is not ready,
    // and `updateLocation` returns at once.
    await expect(session.signOut()).resolves.toBeUndefined();
    await expect(session.updateLocation('d', 1, 2)).resolves.toBeUndefined();
  });

  test('a request made while init sets up waits for it and goes out beside the probe', async () => {
    let releaseProbe = () => {};
    // The executor runs synchronously, so `releaseProbe` is the real resolver by the time the
    // handler can be called.
    const probeHeld = new Promise<void>((resolve) => (releaseProbe = resolve));
    portal.handler = routes({
      '/apps/dashboard.php': async () => {
        await probeHeld;
        return { body: DASHBOARD, headers: { 'content-type': 'text/html' } };
      },
    });
    const device = new FakeDevice();
    // The portal address reaches the settings through the device here, so it has to be in place
    // before `settings.load` runs.
    device.settings = { ...device.settings, portalUrl: portal.url };
    const settings = new SettingsService({
      prefs: new FakePrefs(),
      secure: new FakeSecure(),
      device,
      crypto: new FakeCrypto(),
    });
    // Without a loaded address the probe would return false without sending anything, and there
    // would be no held request to test against.
    await settings.load();
    const session = new SessionClient(settings, {
      http: nodeHttp,
      files: new NodeFiles(root),
      device,
    });
    // Deliberately not awaited: init cannot finish before the probe is answered, and awaiting it
    // here would hang the test.
    const started = session.init();
    // Answered while the probe's answer is still held: the two went out together.
    await expect(session.postForm('/ajax_load/site_info.php')).resolves.toEqual({});
    // Both calls wait for the same setup promise. Init began waiting first, so its probe comes
    // first on record.
    expect(portal.requests.map((r) => r.path)).toEqual([
      '/apps/dashboard.php',
      '/ajax_load/site_info.php',
    ]);
    releaseProbe();
    await started;
    expect(session.loggedIn).toBe(true);
  });
});

describe('sign-in', () => {
  const login = (reply: Reply) => routes({ '/ajax_login/simple_login.php': reply });

  test('sends its fields in order and stores the user', async () => {
    portal.handler = login({ body: { success: true, user_id: 42, username: 'rahim' } });
    const { session, settings, prefs } = await makeClient();
    const seen: string[] = [];
    // Added after `makeClient`, so the notification sent by init is not in the list.
    session.addListener(() => seen.push(`listener:${session.loggedIn}`));
    session.onLoggedIn = () => seen.push('onLoggedIn');
    // The latitude is a whole number on purpose: it must go out as "23.0", in the same decimal
    // form as the longitude.
    const answer = await session.signIn('rahim', 'p@ss word', true, 'dev-1', 23, 90.4125);
    expect(answer).toEqual({ success: true, user_id: 42, username: 'rahim' });
    expect(portal.requests.at(-1)?.fields).toEqual([
      ['user', 'rahim'],
      ['pass', 'p@ss word'],
      ['remember', '1'],
      ['device_id', 'dev-1'],
      ['latitude', '23.0'],
      ['longitude', '90.4125'],
    ]);
    expect(session.loggedIn).toBe(true);
    expect(session.userId()).toBe(42);
    expect(session.username()).toBe('rahim');
    expect(settings.userName).toBe('rahim');
    expect(prefs.values.get('logged_in_user_id')).toBe(42);
    // Listeners run before the after-sign-in callback, and both run once the new state is set, so
    // the listener already sees `loggedIn` as true.
    expect(seen).toEqual(['listener:true', 'onLoggedIn']);
  });

  // Absent device and position values are left out of the form altogether, unlike null values
  // given to `postForm`, which go out as empty texts.
  test('without device and position only the three fields go out', async () => {
    portal.handler = login({ body: { success: true, user_id: 1, username: 'a' } });
    const { session } = await makeClient();
    await session.signIn('a', 'b', false);
    expect(portal.requests.at(-1)?.fields).toEqual([
      ['user', 'a'],
      ['pass', 'b'],
      ['remember', '0'],
    ]);
  });

  // Sign-in requires "success" to be exactly true, so 1 is refused, and an HTML page, read as an
  // empty object, is refused too, although `postForm` would accept it. A message made of
  // whitespace counts as none and gives way to the fallback text. The 500 fails before its body is
  // read, so its "success" has no effect.
  test.each<[string, Reply, string]>([
    ['"success" false without a message', { body: { success: false } }, 'Login failed.'],
    [
      '"success" false with a message',
      { body: { success: false, message: 'Wrong password' } },
      'Wrong password',
    ],
    ['a blank message', { body: { success: false, message: '' } }, 'Login failed.'],
    ['a message of spaces', { body: { success: false, message: ' \t ' } }, 'Login failed.'],
    ['"success" given as 1', { body: { success: 1, user_id: 5 } }, 'Login failed.'],
    ['an HTML page', { headers: { 'Content-Type': 'text/html' }, body: '<html>' }, 'Login failed.'],
    ['a 500', { status: 500, body: { success: true } }, 'Could not reach the server.'],
  ])('%s fails and changes nothing', async (_name, reply, message) => {
    portal.handler = login(reply);
    const { session, settings } = await makeClient();
    // An earlier dealer is stored first, so the checks below can tell "left untouched" from "was
    // empty anyway".
    await settings.setUserId(7);
    await settings.setUserName('previous');
    const listener = jest.fn();
    session.addListener(listener);
    await expect(session.signIn('a', 'b', false)).rejects.toThrow(new ApiException(message));
    expect(session.loggedIn).toBe(false);
    expect(settings.userId).toBe(7);
    // No sign-in has succeeded on this client, so the name comes from the stored settings.
    expect(session.username()).toBe('previous');
    expect(listener).not.toHaveBeenCalled();
  });

  // Sign-in looks at "success" and not at the status, as long as the status lies within 200 to
  // 499. The id sent as the text "9" is stored as the number 9.
  test('an answer with HTTP 403 whose "success" is true signs in', async () => {
    portal.handler = login({ status: 403, body: { success: true, user_id: '9', username: 'x' } });
    const { session } = await makeClient();
    await session.signIn('x', 'y', false);
    expect(session.loggedIn).toBe(true);
    expect(session.userId()).toBe(9);
  });

  // The columns are the case name, the "user_id" and "username" sent, then the id and name
  // expected to be stored. A text of digits is converted, so "0042" gives 42. A fraction, an
  // object or other text gives null, yet the sign-in itself still succeeds.
  test.each<[string, unknown, unknown, number | null, string | null]>([
    ['a whole number', 42, 'karim', 42, 'karim'],
    ['a text of digits', '0042', 'karim', 42, 'karim'],
    ['a text that is no number', 'abc', 'karim', null, 'karim'],
    ['a fraction', 12.5, 'karim', null, 'karim'],
    ['an object', { id: 3 }, 'karim', null, 'karim'],
    ['absent, with no name either', undefined, undefined, null, null],
    ['present, with an empty name', 5, '', 5, null],
  ])(
    'user_id as %s: no half sign-in, no trace of the previous dealer',
    async (_n, userId, name, id, storedName) => {
      portal.handler = login({ body: { success: true, user_id: userId, username: name } });
      const { session, settings, prefs } = await makeClient();
      // The previous dealer's id and name must be overwritten even when the answer brings none;
      // otherwise later requests could go out under the wrong id.
      await settings.setUserId(7);
      await settings.setUserName('previous dealer');
      await session.signIn('karim', 'pw', false);
      expect(session.loggedIn).toBe(true);
      expect(session.userId()).toBe(id);
      // A missing id removes the stored key rather than saving null, and looking up a removed key
      // gives undefined.
      expect(prefs.values.get('logged_in_user_id')).toBe(id ?? undefined);
      expect(settings.userName).toBe(storedName);
      // An empty session name falls back to the stored one, which was cleared in the same sign-in,
      // so the old name cannot reappear here.
      expect(session.username()).toBe(storedName);
    },
  );

  test('a failing after-sign-in callback does not reach the caller', async () => {
    portal.handler = login({ body: { success: true, user_id: 1, username: 'a' } });
    const { session } = await makeClient();
    // The callback can fail in two ways, and they are caught separately: a throw by the try around
    // the call, and a rejected promise by a handler attached to it. Without that handler the
    // second would surface as an unhandled rejection.
    session.onLoggedIn = () => {
      throw new Error('push token');
    };
    await expect(session.signIn('a', 'b', false)).resolves.toMatchObject({ success: true });
    session.onLoggedIn = () => Promise.reject(new Error('later'));
    await expect(session.signIn('a', 'b', false)).resolves.toMatchObject({ success: true });
  });
});

describe('the session probe', () => {
  // A live session needs three things together: status 200, the sidebar marker in the page, and no
  // login redirect text. The rows break them in turn, and the last two show that a failed request
  // counts as no session instead of making init fail.
  test.each<[string, Reply, boolean]>([
    ['200 with the sidebar', { headers: { 'Content-Type': 'text/html' }, body: DASHBOARD }, true],
    [
      '200 with sidebar and login redirect',
      { headers: { 'Content-Type': 'text/html' }, body: `${DASHBOARD} Redirecting to login` },
      false,
    ],
    [
      '200 without the sidebar',
      { headers: { 'Content-Type': 'text/html' }, body: '<html>login</html>' },
      false,
    ],
    [
      '302 with the sidebar',
      { status: 302, headers: { Location: '/', 'Content-Type': 'text/html' }, body: DASHBOARD },
      false,
    ],
    ['500', { status: 500, body: DASHBOARD }, false],
    ['a dropped connection', { drop: true }, false],
  ])('%s', async (_name, reply, alive) => {
    portal.handler = routes({ '/apps/dashboard.php': reply });
    const { session } = await makeClient();
    // `makeClient` has already awaited init, so this is the probe's verdict.
    expect(session.loggedIn).toBe(alive);
    const probe = portal.requests.find((r) => r.path === '/apps/dashboard.php');
    expect(probe?.method).toBe('GET');
    expect(probe?.headers.accept).toBe('text/html');
  });

  // Init must still complete here, so that an app without a configured address can start.
  test('an empty portal address gives false without a request', async () => {
    const session = unstartedClient();
    await session.init();
    expect(session.loggedIn).toBe(false);
    expect(portal.requests).toHaveLength(0);
  });
});

describe('cookies', () => {
  // One day ahead and one day back, far enough from now that the run time of the test cannot
  // change which cookie is expired.
  const future = new Date(Date.now() + 86_400_000).toUTCString();
  const past = new Date(Date.now() - 86_400_000).toUTCString();

  test('set by one answer, sent with the next, kept for a new client over the same folder', async () => {
    portal.handler = routes({
      '/ajax_login/simple_login.php': {
        headers: {
          'Set-Cookie': [
            'PHPSESSID=abc123; Path=/; HttpOnly',
            `theme=dark; Path=/; Expires=${future}`,
            `stale=1; Path=/; Expires=${past}`,
          ],
        },
        body: { success: true, user_id: 3, username: 'u' },
      },
    });
    const { session } = await makeClient();
    // The first request on record is the probe, sent before the portal had set a cookie.
    expect(portal.requests[0]?.headers.cookie).toBeUndefined();
    await session.signIn('u', 'p', true);
    await session.postForm('/ajax_load/x.php');
    // The cookie that arrived already expired is missing, and the other two are joined in the
    // order they were set.
    expect(portal.requests.at(-1)?.headers.cookie).toBe('PHPSESSID=abc123; theme=dark');

    // Reads the stored file itself, to show that the session cookie reaches the disk and the
    // expired one does not.
    const file = await readFile(join(root, 'support', '.velkaris_cookies', 'cookies.json'), 'utf8');
    expect(file).toContain('abc123');
    expect(file).not.toContain('stale');

    // A second client over the same `root` stands for an app restart. Its probe must already carry
    // the stored cookies, or the dealer would be taken as signed out after each start.
    const restarted = await makeClient();
    const probe = portal.requests.at(-1);
    expect(probe?.path).toBe('/apps/dashboard.php');
    expect(probe?.headers.cookie).toBe('PHPSESSID=abc123; theme=dark');
    await restarted.session.postForm('/ajax_load/y.php');
    expect(portal.requests.at(-1)?.headers.cookie).toBe('PHPSESSID=abc123; theme=dark');
  });

  test('without a support folder the cookies live for this run only', async () => {
    portal.handler = routes({ '/set.php': { headers: { 'Set-Cookie': 'PHPSESSID=m; Path=/' } } });
    // With no folder to write to, the cookies must still go back to the portal from memory, and no
    // folder may be created as a side effect.
    const { session } = await makeClient({ noSupportDir: true });
    await session.postForm('/set.php');
    await session.postForm('/next.php');
    expect(portal.requests.at(-1)?.headers.cookie).toBe('PHPSESSID=m');
    expect(existsSync(join(root, 'support'))).toBe(false);
  });

  test('a stored cookie that has expired is not sent', async () => {
    portal.handler = routes({
      '/set.php': {
        headers: { 'Set-Cookie': ['brief=1; Path=/; Max-Age=1', 'long=2; Path=/; Max-Age=3600'] },
      },
    });
    const { session } = await makeClient();
    await session.postForm('/set.php');
    // Waits just past the one-second lifetime of `brief`, while `long` has an hour left.
    await new Promise((r) => setTimeout(r, 1100));
    // The new client takes its cookies from the store, so the expiry has to survive being written
    // and read back.
    const restarted = await makeClient();
    await restarted.session.postForm('/next.php');
    expect(portal.requests.at(-1)?.headers.cookie).toBe('long=2');
  });

  test('signOut with the portal down still deletes the cookies and the stored user', async () => {
    portal.handler = routes({
      '/ajax_login/simple_login.php': {
        headers: { 'Set-Cookie': 'PHPSESSID=abc; Path=/' },
        body: { success: true, user_id: 42, username: 'rahim' },
      },
    });
    const { session, settings, prefs } = await makeClient();
    await session.signIn('rahim', 'pw', true);
    // Added after the sign-in, so the single call expected below belongs to `signOut` alone.
    const listener = jest.fn();
    session.addListener(listener);
    // From here the logout request fails to connect, which `signOut` must swallow before going on
    // to its local cleanup.
    await portal.close();

    await expect(session.signOut()).resolves.toBeUndefined();
    expect(session.loggedIn).toBe(false);
    expect(session.username()).toBeNull();
    expect(settings.userId).toBeNull();
    // The stored keys must be gone, not merely set to an empty value.
    expect(prefs.values.has('logged_in_user_id')).toBe(false);
    expect(prefs.values.has('logged_in_user_name')).toBe(false);
    expect(listener).toHaveBeenCalledTimes(1);

    // Cookies are not bound to a port: a new portal on this host would get any that survived.
    portal = await startPortal(() => ({ body: {} }));
    const next = await makeClient();
    await next.session.postForm('/x.php');
    // The two entries are the new client's probe and its POST. A cookie that had survived the
    // sign-out would show up in both.
    expect(portal.requests.map((r) => r.headers.cookie)).toEqual([undefined, undefined]);
  });

  // The order inside `signOut` matters: the cookies are cleared after the logout request. Cleared
  // earlier, the request would arrive without the session id and the portal could not tell which
  // session to end.
  test('signOut asks the portal to end the session with the cookie it has', async () => {
    portal.handler = routes({
      '/ajax_login/simple_login.php': {
        headers: { 'Set-Cookie': 'PHPSESSID=abc; Path=/' },
        body: { success: true, user_id: 1, username: 'a' },
      },
    });
    const { session } = await makeClient();
    await session.signIn('a', 'b', false);
    await session.signOut();
    const logout = portal.requests.at(-1);
    expect(logout).toMatchObject({ method: 'GET', path: '/apps/logout.php' });
    expect(logout?.headers.cookie).toBe('PHPSESSID=abc');
  });
});

describe('position reports', () => {
  test('nothing is sent while not signed in', async () => {
    const { session } = await makeClient();
    // The probe is already on record, so the count is compared with this value and not with zero.
    const before = portal.requests.length;
    await session.updateLocation('dev-1', 23.8103, 90.4125);
    expect(portal.requests).toHaveLength(before);
  });

  test('signed in, the fields go in order and failures are swallowed', async () => {
    portal.handler = routes({
      '/ajax_login/simple_login.php': { body: { success: true, user_id: 1, username: 'a' } },
      '/api_update_location.php': { status: 500 },
    });
    const { session } = await makeClient();
    await session.signIn('a', 'b', false);
    // The 500 raises a transport failure inside the client; a position report resolves regardless,
    // since its caller gets no answer to act on.
    await expect(session.updateLocation('dev-1', 23.8103, 90)).resolves.toBeUndefined();
    // The position comes before the device id here, the reverse of the sign-in form, and the whole
    // number 90 again goes out as "90.0".
    expect(portal.requests.at(-1)?.fields).toEqual([
      ['latitude', '23.8103'],
      ['longitude', '90.0'],
      ['device_id', 'dev-1'],
    ]);
  });
});
