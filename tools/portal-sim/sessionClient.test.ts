// The app's own session client against the simulator: the simulator must answer every endpoint in a
// form the client accepts, and keep its session the way the client expects a PHP portal to.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { NodeFiles } from '../../src/platform/files/node';
import { startSession } from '../../src/testing/session';
import { ApiException } from '../../src/services/SessionClient';
import { routes } from './routes';
import { startPortalSim, type PortalSim } from './server';

let sim: PortalSim;
let root: string;

// One simulator serves the whole file. With no port given it listens on a free one, so a portal
// already running on this machine does not clash with it.
beforeAll(async () => {
  sim = await startPortalSim();
});
// Closing destroys the open sockets before it waits for the server, so a client's kept-alive
// connection cannot stall the end of the run.
afterAll(() => sim.close());
// The reset puts a new object in sim.state, so read it through sim inside each test; a reference
// kept from an earlier test would show old data. The new folder does the same for the client side,
// where leftover cookies would carry a sign-in into the next test.
beforeEach(() => {
  sim.reset();
  root = mkdtempSync(join(tmpdir(), 'sim-session-'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

/** A client as the app makes it at start; the same root folder keeps the cookies across "restarts". */
const startClient = () => startSession({ url: sim.url, files: new NodeFiles(root) });

test('the probe, sign-in, cookies across a restart and sign-out behave as against a PHP portal', async () => {
  const first = await startClient();
  expect(first.session.loggedIn).toBe(false);

  // Without a session, a page route answers 302 to /login.php. The client has to report that
  // status itself; following the redirect would hide that the call was refused.
  await expect(first.session.postForm('/ajax_load/user_profile.php')).rejects.toThrow(
    new ApiException('Request failed (302).'),
  );
  await expect(first.session.signIn('rahim', 'wrong', false)).rejects.toThrow(
    new ApiException('Invalid username or password.'),
  );
  await first.session.signIn('rahim', 'rahim123', true, 'device-1', 23.8103, 90.4125);
  expect(first.session.userId()).toBe(1001);
  expect(first.session.username()).toBe('rahim');
  // The coordinates went in as numbers and are kept as text, since form fields carry only strings.
  expect(sim.state.devices).toEqual([
    expect.objectContaining({ device_id: 'device-1', latitude: '23.8103', longitude: '90.4125' }),
  ]);

  // No reset happens in between, so the simulator still knows the session, and the cookies in the
  // shared folder are enough to be signed in.
  const restarted = await startClient();
  expect(restarted.session.loggedIn).toBe(true);
  await restarted.session.signOut();
  const again = await startClient();
  expect(again.session.loggedIn).toBe(false);
});

test('each endpoint is answered by one route only (a second would be shadowed)', () => {
  const seen = routes.map((r) => `${r.method} ${r.path}`);
  // indexOf finds the first occurrence, so only a repeat is kept, and a failure prints the doubled
  // keys.
  expect(seen.filter((key, i) => seen.indexOf(key) !== i)).toEqual([]);
});

test('every simulated endpoint answers the signed-in client in a form it accepts', async () => {
  const { session } = await startClient();
  await session.signIn('rahim', 'rahim123', false);
  // Endpoints whose request needs fields of its own are exercised by their own tests.
  const needFields = new Set([
    '/ajax_login/simple_login.php',
    '/ajax_load/reload_send.php',
    '/ajax_login/ajax-registration.php',
    '/ajax_login/forgot_password.php',
    '/apps/update_fcm_token.php',
    // dealers
    '/ajax_load/submit_add_dealer.php',
    '/ajax_load/submit_edit_dealer.php',
    '/ajax_load/dealer_sale_report.php',
    '/ajax_load/dealer_payment_report.php',
    '/ajax_load/dealer_pending_success.php',
    '/ajax_load/submit_add_balance.php',
    '/ajax_load/submit_transfer.php',
    '/ajax_load/server_number_action.php',
    '/ajax_load/my_server_balance_add.php',
    '/ajax_load/submit_complain.php',
    '/ajax_load/device_action.php',
    '/ajax_load/api_keys.php',
    '/ajax_load/profile_update.php',
    '/ajax_load/submit_bulk_recharge.php',
    '/ajax_load/my_bulk_slot_numbers.php',
    '/ajax_load/card_send',
    '/ajax_load/billpay_request.php',
    '/ajax_load/bank_transfer.php',
  ]);
  const posts = routes.filter(
    (r) => r.method === 'POST' && !needFields.has(r.path) && r.access !== 'api',
  );
  // Guards the loop below, which would pass without checking anything if the filter left no
  // routes.
  expect(posts.length).toBeGreaterThan(15);
  for (const route of posts) {
    await expect(session.postForm(route.path, { limit: 100 })).resolves.toEqual(expect.any(Object));
  }
  await expect(session.postJson()).resolves.toMatchObject({
    balance: 25430.75,
    credit_allow: true,
  });
  expect(await session.getRaw()).toMatch(/Balance:\s*\$?([\d.,-]+)/);
  await expect(
    session.postForm('/apps/update_fcm_token.php', { fcm_token: 'token-1' }),
  ).resolves.toBeTruthy();
  // The test passes only the token, so the name must come from the session.
  expect(sim.state.fcmTokens).toEqual([{ usr: 'rahim', token: 'token-1' }]);
});

test('a recharge passes the portal rule with "st" 200; a refused one fails with its error text', async () => {
  const { session } = await startClient();
  await session.signIn('karim', 'karim123', false);
  const fields = {
    pId: session.userId() ?? '',
    reload_country: 1,
    op_code: 'GP',
    reload_number: '01712345678',
    reload_amount: '100',
    type: 'prepaid',
    pinCode: '4321',
  };
  await expect(session.postForm('/ajax_load/reload_send.php', fields)).resolves.toMatchObject({
    st: 200,
  });
  // Only the PIN differs from the accepted request, so nothing else can explain the refusal.
  await expect(
    session.postForm('/ajax_load/reload_send.php', { ...fields, pinCode: '0000' }),
  ).rejects.toThrow(new ApiException('Invalid PIN.'));
});

test.each([
  [{ fault: 'drop' as const }, 'No internet connection.'],
  [{ fault: 'status' as const, status: 503 }, 'Could not reach the server.'],
  [{ fault: 'brokenJson' as const }, 'Could not reach the server.'],
])('the fault %o reaches the client as "%s"', async (rule, message) => {
  const { session } = await startClient();
  // Set after the client has started, so its start-up calls run without the fault. These three
  // faults act before the access check, which is why no sign-in is needed.
  sim.faults.set([{ path: '/ajax_load/site_info.php', ...rule }]);
  await expect(session.postForm('/ajax_load/site_info.php')).rejects.toThrow(
    new ApiException(message),
  );
});
