/*
 * Walks the account pages in a real browser against the simulator: notifications, server messages,
 * complaints, API documentation, the device log, the profile and the API keys. Each test opens its
 * own app page, signs in, goes through the drawer to a page, and checks both what is drawn and
 * what the simulator received. The hooks and the test bodies share the one `app` variable, so the
 * tests depend on running one after another. The browser outlives the single tests and is closed
 * after the last one.
 */
import assert from 'node:assert/strict';
import { after, afterEach, beforeEach, describe, test } from 'node:test';

import {
  closeBrowser,
  dealers,
  eventually,
  fill,
  openApp,
  see,
  sim,
  tap,
  type AppPage,
} from './harness';
import { openMenuItem, signInPastPopup, title, undrawnIcons } from './shellSupport';

describe('the account pages', () => {
  let app: AppPage;
  // The expectations count from a fresh simulator: complaint #1, the first recorded request,
  // exactly two device actions.
  beforeEach(() => sim.reset());
  afterEach(async () => {
    // `app` is still unset if the very first `openApp` throws; the `?.` keeps the clean-up from
    // adding a second error.
    await app?.close();
  });
  after(closeBrowser);

  test('notifications, complaints and the API documentation open from the drawer', async (t) => {
    app = await openApp(t.name);
    const { page } = app;
    await signInPastPopup(app);

    await openMenuItem(page, 'Notifications');
    await title(page, 'Notifications');
    await see(page, '5000 BDT has been added to your balance.');
    await app.shot('notifications');
    await openMenuItem(page, 'Server Messages');
    await title(page, 'Server Messages');
    await see(page, 'Balance added');

    await openMenuItem(page, 'Complain');
    await title(page, 'Complain');
    // Sent empty on purpose. Had this try reached the portal, it would be the first recorded
    // request, and the field check below would read it instead of the filled one.
    await tap(page, 'Send complaint');
    await see(page, 'A message is required.');
    await fill(page, 'Related number (optional)', '01711000001');
    await fill(page, 'Your message', '  Recharge to 01711000001 still pending  ');
    await tap(page, 'Send complaint');
    await see(page, /^Complaint #1 received/);
    await app.shot('complaint sent');
    const [sent] = await sim.requests('/ajax_load/submit_complain.php');
    // The spaces typed around the message are gone, and the order of the fields counts as well as
    // their values.
    assert.deepEqual(sent?.fields, [
      ['message', 'Recharge to 01711000001 still pending'],
      ['number', '01711000001'],
    ]);

    await openMenuItem(page, 'API Documentation');
    await see(page, 'How to call /api/v1from your own integrations.');
    const example = await see(page, /^curl -X POST .*\/api\/v1\/recharge \\/);
    const text = await example.innerText();
    // The host is the simulator's, so only the port is left open. `innerText` keeps line breaks,
    // which lets this check that the shell's continuation backslash really ends its line.
    assert.match(text, /^curl -X POST http:\/\/127\.0\.0\.1:\d+\/api\/v1\/recharge \\\n/);
    assert.ok(text.endsWith('-d "number=01710000000&amount=20&service_id=1"'), text);
    assert.deepEqual(await undrawnIcons(page), []);
    await app.shot('api docs');
    assert.deepEqual(app.pageErrors, []);
  });

  test('the device log marks this browser; approve at once, delete after asking', async (t) => {
    app = await openApp(t.name);
    const { page } = app;
    await signInPastPopup(app);

    await openMenuItem(page, 'Device Log');
    await title(page, 'Device Log');
    await see(page, 'THIS');
    await see(page, 'Edge · Windows');
    await see(page, 'Samsung - SM-A515F - Android 13');
    await app.shot('device log');

    // A locator is looked up again at each use, so the "Approved" check below reads the row as
    // redrawn after the action.
    const mine = page.getByTestId('device-row-this');
    await mine.click();
    await see(page, 'Device Actions');
    await tap(page, 'Approve');
    await see(page, 'Device approved.');
    await mine.getByText('Approved', { exact: true }).waitFor();

    await page.getByText('Office PC', { exact: true }).click();
    await tap(page, 'Delete');
    await see(page, 'Delete device entry?');
    // The first round backs out. If cancelling sent anything, the count of device actions below
    // would come to three.
    await tap(page, 'Cancel');
    await page.getByText('Office PC', { exact: true }).click();
    await tap(page, 'Delete');
    // The confirming button shares its name with the action that led here; the last match in the
    // document is the one clicked.
    await page.getByRole('button', { name: 'Delete', exact: true }).last().click();
    await see(page, 'Device entry deleted.');
    await page.getByText('Office PC', { exact: true }).waitFor({ state: 'hidden' });
    // One approval and one confirmed deletion make two.
    await eventually(async () => {
      const actions = await sim.requests('/ajax_load/device_action.php');
      return actions.length === 2 && actions;
    }, 'two device actions');
    await app.shot('device deleted');
    assert.deepEqual(app.pageErrors, []);
  });

  test('the profile is edited and reloads; the API key pair is regenerated and revoked', async (t) => {
    app = await openApp(t.name);
    const { page } = app;
    await signInPastPopup(app);

    await openMenuItem(page, 'Account Details');
    await title(page, 'Account Details');
    await see(page, 'PERMISSIONS');
    await see(page, 'Rahim Telecom');
    await app.shot('account details');
    await openMenuItem(page, 'Profile');
    await tap(page, 'Edit profile');
    await see(page, 'ID #1001 · @rahim');
    await app.shot('edit profile');
    await fill(page, 'Full name', '  Rahim Telecom & Co ');
    await tap(page, 'Save changes');
    // The save without a PIN stops in the form, so the first recorded update below is the complete
    // one.
    await see(page, 'Enter your current PIN to confirm.');
    await fill(page, 'Current PIN', dealers.rahim.pin);
    await tap(page, 'Save changes');
    await see(page, 'Profile updated successfully.');
    await see(page, 'Rahim Telecom & Co');
    await app.shot('profile edited');
    const [update] = await sim.requests('/ajax_load/profile_update.php');
    // Names only, in the order sent; the check on index 1 below relies on this order.
    assert.deepEqual(
      update?.fields.map(([n]) => n),
      [
        'pId',
        'name',
        'contact_no',
        'email_address',
        'password',
        'pinCode',
        'cur_pin',
        'usePin',
        'loginpin',
      ],
    );
    assert.deepEqual(update?.fields[1], ['name', 'Rahim Telecom & Co']);

    await openMenuItem(page, 'API Settings');
    await see(page, 'Manage your API key and secret.');
    await see(page, 'demo-key-rahim-0001');
    // Four characters stay readable at each end, and six dots replace whatever lies between.
    await see(page, 'demo••••••0001');
    await tap(page, 'Regenerate');
    await see(page, 'New API key and secret generated.');
    // The new key differs from run to run, so only its shape is checked: the prefix and 24
    // lowercase hex digits.
    await see(page, /^tk_[0-9a-f]{24}$/);
    await app.shot('api key regenerated');
    await tap(page, 'Revoke');
    await see(page, 'Revoke API key?');
    await page.getByRole('button', { name: 'Revoke', exact: true }).last().click();
    await see(page, 'API key revoked.');
    await see(page, /^No API credentials yet\./);
    assert.deepEqual(await undrawnIcons(page), []);
    await app.shot('api key revoked');
    assert.deepEqual(app.pageErrors, []);
  });
});
