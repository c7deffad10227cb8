/*
 * Drives a SessionClient over HTTP against a local portal to pin down which answers end a
 * signed-in session and which leave it alone. The portal answers the sign-in path itself and asks
 * the shared `reply` for other paths, so a test signs in first and then swaps `reply` to change
 * what the portal says. Results are read from three places: the failure a request gives, the
 * `ended` list filled by the session-ended listener, and the requests the portal recorded.
 */
import { startPortal, type LocalPortal, type Reply } from '../testing/localPortal';
import { startSession } from '../testing/session';
import { ApiException, SESSION_ENDED_TEXT } from './SessionClient';

const LOGIN = '/ajax_login/simple_login.php';
const SIGNED_IN = { success: true, user_id: 7, username: 'dealer' };
const TO_LOGIN: Reply = {
  status: 302,
  headers: { Location: '/login.php' },
  body: 'Redirecting to login…',
};

let portal: LocalPortal;
/**
 * Looked up again on each request, so a test can change the answer while the portal runs.
 */
let reply: (path: string) => Reply;

beforeEach(async () => {
  reply = () => ({ body: { status: 'success' } });
  portal = await startPortal((r) =>
    r.path === LOGIN
      ? { headers: { 'Set-Cookie': 'sid=abc; Path=/' }, body: SIGNED_IN }
      : reply(r.path),
  );
});
afterEach(() => portal.close());

async function signedIn() {
  const setup = await startSession({ url: portal.url });
  await setup.session.signIn('dealer', 'secret', false);
  const ended: number[] = [];
  setup.session.addSessionEndedListener(() => ended.push(Date.now()));
  return { ...setup, ended };
}

/**
 * Turns a rejection into a value, and success into null. The handler is attached at once, so a
 * request left pending cannot raise an unhandled rejection meanwhile.
 */
const failure = (p: Promise<unknown>) =>
  p.then(
    () => null,
    (e: unknown) => e,
  );

test.each<[string, Reply]>([
  ['a redirect to the login page', TO_LOGIN],
  ['a 401', { status: 401, body: { status: 'error', message: 'Unauthorized.' } }],
  ['a redirect whose target the browser hides', { status: 302 }],
])('%s on a signed-in request ends the session once', async (_, answer) => {
  const { session, ended } = await signedIn();
  reply = () => answer;
  // Both requests leave in the same epoch. The first answer ends the session and raises the epoch;
  // the second then skips `_endSession` but still gets the session text, because it was sent while
  // signed in.
  const [a, b] = await Promise.all([
    failure(session.postForm('/ajax_load/user_profile.php')),
    failure(session.postFormRaw('/ajax_load/reload_send.php', { reload_amount: '100' })),
  ]);
  expect(a).toEqual(new ApiException(SESSION_ENDED_TEXT));
  expect(b).toEqual(new ApiException(SESSION_ENDED_TEXT));
  expect(ended).toHaveLength(1);
  expect(session.loggedIn).toBe(false);
  // The money request went out once and is not replayed; the dead cookie is gone.
  expect(portal.requests.filter((r) => r.path === '/ajax_load/reload_send.php')).toHaveLength(1);
  reply = () => ({ body: { status: 'success' } });
  await session.postForm('/ajax_load/site_info.php');
  expect(portal.requests.at(-1)?.headers.cookie).toBeUndefined();
  // Until the next sign-in, a redirect still reads as the ended session, not "Request failed (302).".
  reply = () => TO_LOGIN;
  expect(await failure(session.getRaw())).toEqual(new ApiException(SESSION_ENDED_TEXT));
  expect(ended).toHaveLength(1);
});

test('an answer of the old session that comes after the new sign-in does not end the new one', async () => {
  const { session, ended } = await signedIn();
  // The hold keeps this answer back until the quick request has ended the session and the new
  // sign-in is done.
  reply = (path) => (path === '/slow' ? { ...TO_LOGIN, holdMs: 300 } : TO_LOGIN);
  const slow = failure(session.postForm('/slow'));
  await failure(session.postForm('/ajax_load/pendingNumberCount.php'));
  await session.signIn('dealer', 'secret', false);
  // Counting sign-ins and ends, `/slow` leaves at epoch 1, the end makes it 2 and the new sign-in
  // 3. As 1 is not 3, the late answer fails its own caller without touching the new session.
  expect(await slow).toEqual(new ApiException(SESSION_ENDED_TEXT));
  expect(session.loggedIn).toBe(true);
  expect(ended).toHaveLength(1);
});

// The redirect target holds no "login", and the 401 sits in the body's "st" rather than in the
// HTTP status.
test.each<[string, Reply, string]>([
  [
    'a redirect elsewhere',
    { status: 302, headers: { Location: '/maintenance.php' } },
    'Request failed (302).',
  ],
  ['a refusal that names a PIN', { body: { st: 401, error: 'Invalid PIN.' } }, 'Invalid PIN.'],
])('%s does not end the session', async (_, answer, message) => {
  const { session, ended } = await signedIn();
  reply = () => answer;
  expect(await failure(session.postForm('/ajax_load/reload_send.php'))).toEqual(
    new ApiException(message),
  );
  expect(session.loggedIn).toBe(true);
  expect(ended).toHaveLength(0);
});

// With no session and none ended, the redirect falls through to the ordinary success rule.
test('before any sign-in a redirect stays a plain refusal', async () => {
  const { session } = await startSession({ url: portal.url });
  const ended: number[] = [];
  session.addSessionEndedListener(() => ended.push(1));
  reply = () => TO_LOGIN;
  expect(await failure(session.postForm('/ajax_load/site_info.php'))).toEqual(
    new ApiException('Request failed (302).'),
  );
  expect(ended).toHaveLength(0);
});
