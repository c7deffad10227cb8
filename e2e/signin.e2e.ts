/*
 * Covers the ways into the app: password and PIN setting on a first start, the PIN alone after a
 * restart, rejected accounts, and a portal that fails. The page shows what the dealer is told,
 * while the simulator's log shows which requests were made and in what order. Faults and log
 * clearing come before the action they concern, since otherwise an earlier request could satisfy
 * the check.
 */
import assert from 'node:assert/strict';
import { after, afterEach, beforeEach, describe, test } from 'node:test';

import {
  APP_PIN,
  closeBrowser,
  dealers,
  eventually,
  notSee,
  openApp,
  see,
  signInToShell,
  signInWithPassword,
  sim,
  tap,
  typePin,
  type AppPage,
} from './harness';

describe('signing in', () => {
  let app: AppPage;
  beforeEach(() => sim.reset());
  afterEach(async () => {
    await app?.close();
  });
  after(closeBrowser);

  test('first start: password sign-in, PIN setting, then the shell', async (t) => {
    app = await openApp(t.name);
    const { page } = app;
    await see(page, 'Tarvio Recharge Point');
    await app.shot('sign-in page');

    await signInWithPassword(page, 'rahim', dealers.rahim.pass);
    await see(page, 'নতুন PIN দিন');
    await app.shot('pin setting');
    await typePin(page, APP_PIN);
    await see(page, /Current balance/);
    await see(page, '25,430.75 BDT');
    await app.shot('shell');

    const [login, ...more] = await sim.requests('/ajax_login/simple_login.php');
    // Everything after the first sign-in request lands in `more`, so a repeated request fails
    // here.
    assert.equal(more.length, 0, 'one sign-in request');
    // The name of the fourth field is checked but not its value, so the comparison of values below
    // stops after three.
    assert.deepEqual(login!.fields.map(([name]) => name).slice(0, 4), [
      'user',
      'pass',
      'remember',
      'device_id',
    ]);
    // The log masks the password, so this shows that the field was sent, not what it held.
    assert.deepEqual(login!.fields.slice(0, 3), [
      ['user', 'rahim'],
      ['pass', '***'],
      ['remember', '0'],
    ]);
    assert.deepEqual(app.pageErrors, []);
  });

  test('a restart asks for the PIN, signs the old portal session out and signs in again', async (t) => {
    app = await openApp(t.name);
    await signInToShell(app);
    await sim.clearRequests();

    await app.restart();
    // Taken after the restart, which closes the old page and opens another.
    const { page } = app;
    await see(page, 'ঢুকতে আপনার PIN দিন');
    await app.shot('pin sign-in');
    // Differs from `APP_PIN` and so uses up one try; the message must then say that 4 remain.
    await typePin(page, '1111');
    await see(page, 'ভুল PIN — আর 4 বার চেষ্টা করা যাবে');
    await app.shot('wrong pin');
    // The prompt has to return before the next digits are tapped, or they could fall into the
    // error display.
    await see(page, 'ঢুকতে আপনার PIN দিন');
    await typePin(page, APP_PIN);
    await see(page, /Current balance/);
    await app.shot('shell again');

    const paths = (await sim.requests()).map((r) => `${r.method} ${r.path}`);
    const probe = paths.indexOf('GET /apps/dashboard.php');
    const logout = paths.indexOf('GET /apps/logout.php');
    const login = paths.indexOf('POST /ajax_login/simple_login.php');
    // `indexOf` gives -1 for a missing request. With `probe` at 0 or more and each index above the
    // one before, all three must be present: 0, 1, 2 passes, while 0, -1, 2 fails.
    assert.ok(
      probe >= 0 && probe < logout && logout < login,
      `probe, sign-out, sign-in in order: ${paths.join(', ')}`,
    );
    const [again] = await sim.requests('/ajax_login/simple_login.php');
    // `remember` is '1' when the app signs in after the PIN, against '0' for the password sign-in
    // of the first test.
    assert.deepEqual(again!.fields.slice(0, 3), [
      ['user', 'rahim'],
      ['pass', '***'],
      ['remember', '1'],
    ]);
    assert.deepEqual(app.pageErrors, []);
  });

  test('a wrong password shows the portal message and keeps what was typed', async (t) => {
    app = await openApp(t.name);
    const { page } = app;
    await signInWithPassword(page, 'rahim', 'not-the-password');
    await see(page, 'Invalid username or password.');
    await app.shot('wrong password');
    assert.equal(await page.getByLabel('Username', { exact: true }).inputValue(), 'rahim');
    assert.equal(
      await page.getByLabel('Password', { exact: true }).inputValue(),
      'not-the-password',
    );
    await notSee(page, 'নতুন PIN দিন');

    // The same form is used again, and filling it replaces rahim's details. The password is right
    // this time, so the message is about the account's state.
    await signInWithPassword(page, 'salam', dealers.salam.pass);
    await see(page, 'Your account is not active. Contact your admin.');
  });

  test('with the portal down the app still reaches the sign-in page and says what failed', async (t) => {
    // Set before the app opens so that its very first portal requests are dropped too. The app's
    // own page at '/' matches neither pattern and still loads.
    await sim.faults([
      { path: '/ajax_*', fault: 'drop' },
      { path: '/apps/*', fault: 'drop' },
    ]);
    app = await openApp(t.name);
    const { page } = app;
    await see(page, 'Login to your account');
    await see(page, 'Tarvio');
    await signInWithPassword(page, 'rahim', dealers.rahim.pass);
    await see(page, 'No internet connection.');
    await app.shot('no connection');

    for (const [rule, message] of [
      [{ fault: 'status', status: 503 }, 'Could not reach the server.'],
      [{ fault: 'brokenJson' }, 'Could not reach the server.'],
    ] as const) {
      // This replaces all earlier rules, so the dropped connections end here and only the sign-in
      // request fails.
      await sim.faults([{ path: '/ajax_login/simple_login.php', ...rule }]);
      await sim.clearRequests();
      await tap(page, 'SIGN IN');
      // Both rounds expect the same message, and the first round's text could still be showing in
      // the second. The logged fault proves that the new attempt reached the simulator.
      await eventually(
        async () => (await sim.requests()).some((r) => r.fault === rule.fault),
        rule.fault,
      );
      await see(page, message);
      await notSee(page, 'No internet connection.');
    }
    await app.shot('server error');

    await sim.clearFaults();
    // The form still holds the user name and password, so one tap is enough once the portal
    // answers again.
    await tap(page, 'SIGN IN');
    await see(page, 'নতুন PIN দিন');
    assert.deepEqual(app.pageErrors, []);
  });
});
