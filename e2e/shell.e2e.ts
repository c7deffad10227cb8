/*
 * Checks what surrounds the app's screens after sign-in: the dashboard, its pop-up and low-balance
 * warning, the tabs and drawer sections a dealer gets, and sign-out. Changes to sim, such as a
 * patched profile or a failing path, are made before signing in, because the dashboard loads its
 * data right after. Absence is tested once something else on the same screen has been seen, so
 * that an undrawn page cannot pass. Each test ends by requiring that the page raised no errors.
 */
import assert from 'node:assert/strict';
import { after, afterEach, beforeEach, describe, test } from 'node:test';

import {
  closeBrowser,
  eventually,
  notSee,
  openApp,
  see,
  signInToShell,
  sim,
  tap,
  type AppPage,
} from './harness';
import {
  POPUP_TEXT,
  closePopup,
  signInPastPopup,
  tab,
  tabLabels,
  tileLabelsSized,
  title,
  undrawnIcons,
} from './shellSupport';

/**
 * Bengali for "Low balance alert", the text by which the warning is recognised.
 */
const LOW_BALANCE = 'লো ব্যালেন্স অ্যালার্ট';

describe('the shell', () => {
  let app: AppPage;
  beforeEach(() => sim.reset());
  afterEach(async () => {
    await app?.close();
  });
  after(closeBrowser);

  test('a dealer lands on a working dashboard', async (t) => {
    app = await openApp(t.name);
    const { page } = app;
    // Signs in without closing the pop-up, so its text and icons can be checked while it is open.
    await signInToShell(app);
    await see(page, POPUP_TEXT);
    assert.deepEqual(await undrawnIcons(page), []);
    await closePopup(page);
    await title(page, 'Tarvio Recharge Point');
    await see(page, '25,430.75 BDT');
    await see(page, 'Credit Balance Limit: 5,000.00 BDT');
    await see(page, 'New: Rocket wallet transfers are now available for all dealers.');
    await see(page, 'Quick actions');
    await see(page, 'Pending Server');
    await see(page, 'Follow Us');
    // Checked again now that the pop-up is gone; the first call covered the icons in the page at
    // that time.
    assert.deepEqual(await undrawnIcons(page), []);
    // The tile labels are measured after they appear, so a screenshot taken earlier could show
    // them at the wrong size.
    await tileLabelsSized(page);
    await app.shot('dashboard');
    await page.getByRole('button', { name: 'Server Balance Add History' }).scrollIntoViewIfNeeded();
    await app.shot('dashboard tiles');

    // The dashboard's loads go out before its balance is known, not one after another.
    const paths = (await sim.requests()).map((r) => r.path);
    // Tests only that each path was requested; the order among them is left open.
    for (const path of [
      '/ajax_load/my_notices.php',
      '/ajax_load/my_banners.php',
      '/ajax_load/my_popup_message.php',
      '/ajax_load/socials_for_user.php',
      '/ajax_load/pendingNumberCount.php',
      '/ajax_load/site_info.php',
    ]) {
      assert.ok(paths.includes(path), `${path} requested`);
    }
    assert.equal(
      paths.filter((p) => p === '/api/v1/balance').length,
      0,
      'profile gave the balance',
    );

    // Back on the dashboard later, the pop-up stays quiet; the Home tab shows it again.
    await tab(page, 'Report');
    await title(page, 'Balance Statement');
    await tab(page, 'Home');
    await title(page, 'Tarvio Recharge Point');
    // The balance is awaited first, so the pop-up's absence is judged on a dashboard that has been
    // drawn.
    await see(page, '25,430.75 BDT');
    await notSee(page, POPUP_TEXT);
    await tab(page, 'Home');
    // closePopup first waits for the message, so this line also proves that tapping Home while
    // already there brings it back.
    await closePopup(page);
    assert.deepEqual(app.pageErrors, []);
  });

  test('numbers sent as texts elsewhere in the profile hide neither the flags nor its balance', async (t) => {
    app = await openApp(t.name);
    const { page } = app;
    // Turns two numbers of the profile into texts; the balance, the credit limit and the dealer's
    // five tabs must still come out as usual.
    await sim.dealer('rahim', { profile_patch: { id: '1001', api_call_count: '42' } });
    await signInPastPopup(app);
    await see(page, '25,430.75 BDT');
    await see(page, 'Credit Balance Limit: 5,000.00 BDT');
    await see(page, 'Pending Server');
    assert.deepEqual(await tabLabels(page), ['Add User', 'Reseller', 'Home', 'Report', 'History']);
    assert.equal((await sim.requests('/api/v1/balance')).length, 0, 'profile gave the balance');
    await app.shot('flags from a profile with texts');
    await tap(page, 'Open menu');
    await see(page, 'DEALERS');
    await see(page, 'SERVER / DOWNLINE');
    assert.deepEqual(app.pageErrors, []);
  });

  test('a plain dealer sees the low-balance warning and no dealer management', async (t) => {
    app = await openApp(t.name);
    const { page } = app;
    // Without the pop-up the warning is the only dialog over the dashboard.
    await sim.faults([{ path: '/ajax_load/my_popup_message.php', fault: 'status', status: 503 }]);
    // signInPastPopup would wait here for a message that does not come, as its request is answered
    // with 503.
    await signInToShell(app, 'karim');
    await see(page, LOW_BALANCE);
    assert.deepEqual(await undrawnIcons(page), []);
    await app.shot('low balance');
    await page.getByRole('button', { name: 'এখনই রিচার্জ করুন', exact: true }).click();
    await title(page, 'Add Balance');
    // Three tabs against rahim's five: Add User and Reseller are missing for this dealer.
    assert.deepEqual(await tabLabels(page), ['Home', 'Report', 'History']);
    await tap(page, 'Open menu');
    await see(page, 'COMMUNICATION');
    // Comes after another section heading has been seen, so the drawer is open and filled when the
    // two are found absent.
    await notSee(page, 'DEALERS');
    await notSee(page, 'SERVER / DOWNLINE');
    assert.deepEqual(app.pageErrors, []);
  });

  test('sign-out returns to the password sign-in and forgets the PIN', async (t) => {
    app = await openApp(t.name);
    const { page } = app;
    await signInPastPopup(app);
    await sim.clearRequests();
    await tap(page, 'Open menu');
    await page.getByRole('button', { name: 'Sign Out', exact: true }).click();
    await see(page, 'Login to your account');
    // The sign-in page may show before the request is logged, so the count is polled. The log was
    // cleared after signing in, so exactly one entry is expected.
    await eventually(
      async () => (await sim.requests('/apps/logout.php')).length === 1,
      'the portal sign-out',
    );
    await app.shot('signed out');

    await app.restart();
    // Reads app.page anew after the restart instead of using the page taken at the start of the
    // test.
    await see(app.page, 'Login to your account');
    // The Bengali text asks for the PIN to get in; a dealer who signed out must be met by the
    // password form instead.
    await notSee(app.page, 'ঢুকতে আপনার PIN দিন');
    assert.deepEqual(app.pageErrors, []);
  });
});
