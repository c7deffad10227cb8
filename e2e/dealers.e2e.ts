/*
 * Follows a dealer account from its creation through funding, editing and deactivation, and a
 * balance request up to its entry in the log. Credentials are read from the dialog that shows them
 * and then tried in a second, fresh app profile, which proves that the portal holds what the
 * screen said. Double clicks and held answers check that a save or transfer goes out once and that
 * its page stays until it is answered. The simulator's state and request log are compared with the
 * screen throughout.
 */
import assert from 'node:assert/strict';
import { after, afterEach, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { WAIT_TEXT } from '../src/services/money/moneyTexts';

import {
  APP_PIN,
  closeBrowser,
  dealers,
  eventually,
  fill,
  openApp,
  see,
  signInWithPassword,
  sim,
  tap,
  typePin,
  type AppPage,
} from './harness';
import { openMenuItem, signInPastPopup, stillness, tab, title, undrawnIcons } from './shellSupport';

const ADD = '/ajax_load/submit_add_dealer.php';
const EDIT = '/ajax_load/submit_edit_dealer.php';

interface Credentials {
  usr: string;
  pwd: string;
  pin: string;
}

/** The value of one line of the credentials dialog ("Password: Xy7pQr2k"). */
async function credential(page: Page, label: string): Promise<string> {
  // Hidden matches are passed over, so the value comes from the dialog on screen.
  const line = page
    .getByLabel(new RegExp(`^${label}: `))
    .filter({ visible: true })
    .first();
  // A missing attribute becomes an empty string, which the format checks in `addDealer` reject.
  const text = (await line.getAttribute('aria-label')) ?? '';
  // The two extra characters are the colon and the space: for "PIN: 4821" the label has 3, so the
  // slice starts at 5 and gives "4821".
  return text.slice(label.length + 2);
}

/** Adds a dealer on the "Add User" tab and reads the credentials the dialog shows. */
async function addDealer(app: AppPage, usr: string): Promise<Credentials> {
  const { page } = app;
  await tab(page, 'Add User');
  await see(page, /Create a new dealer under your account/);
  await fill(page, 'Username', usr);
  await fill(page, 'Full name (optional)', 'Mitu Store');
  await app.shot('add-form');
  assert.deepEqual(await undrawnIcons(page), []);
  // Empties the log just before the click, so the count below covers this save alone.
  await sim.clearRequests();
  // The second click lands while the first save may still be out; the form must not create the
  // dealer twice.
  await page.getByRole('button', { name: 'Create dealer' }).dblclick();
  await see(page, 'Reseller created');
  await app.shot('credentials');
  const creds = {
    usr: await credential(page, 'Username'),
    pwd: await credential(page, 'Password'),
    pin: await credential(page, 'PIN'),
  };
  assert.equal(creds.usr, usr);
  // Eight characters from an alphabet without the look-alikes I, L, O, 0 and 1, in either case,
  // because people copy these passwords by hand.
  assert.match(creds.pwd, /^[A-HJKMNP-Za-hjkmnp-z2-9]{8}$/);
  assert.match(creds.pin, /^\d{4}$/);
  assert.equal((await sim.requests('/ajax_load/submit_add_dealer.php')).length, 1, 'one add');
  await tap(page, 'Done');
  await see(page, `Dealer ${usr} created.`);
  return creds;
}

/**
 * Reads the simulator's own books, not the screen; `undefined` means that there is no such dealer.
 */
async function balanceOf(usr: string): Promise<number | undefined> {
  const { dealers: all } = await sim.state();
  return all.find((d) => d.usr === usr)?.balance;
}

describe('dealers and balance', () => {
  // A test may open several profiles, so each one is pushed here as soon as it is open.
  const apps: AppPage[] = [];
  beforeEach(() => sim.reset());
  afterEach(async () => {
    // `splice(0)` empties the list while handing over its entries, so the next test does not close
    // these pages again.
    for (const a of apps.splice(0)) await a.close();
  });
  after(closeBrowser);

  test('an added dealer signs in with the credentials shown, in a fresh profile', async (t) => {
    const app = await openApp(t.name);
    apps.push(app);
    await signInPastPopup(app);
    const creds = await addDealer(app, 'mitu');

    // A separate profile carries over nothing of the creating dealer's session.
    const fresh = await openApp(`${t.name} as the new dealer`);
    apps.push(fresh);
    await signInWithPassword(fresh.page, creds.usr, creds.pwd);
    // The first sign-in with a password asks for a new app PIN before the dashboard opens.
    await see(fresh.page, 'নতুন PIN দিন');
    await typePin(fresh.page, APP_PIN);
    await see(fresh.page, /Current balance/);
    await fresh.shot('new-dealer-dashboard');
    assert.deepEqual(app.pageErrors, []);
    assert.deepEqual(fresh.pageErrors, []);
  });

  test('fund, edit and deactivate a dealer from the list', async (t) => {
    const app = await openApp(t.name);
    apps.push(app);
    const { page } = app;
    await signInPastPopup(app);
    await addDealer(app, 'mitu');
    // Read before the transfer, so the later difference of 300 is due to the transfer alone.
    const before = await balanceOf('rahim');

    await tab(page, 'Reseller');
    await see(page, 'Mitu Store');
    await see(page, 'Page 1');
    await app.shot('list');
    await tap(page, 'Dealer mitu');
    await see(page, 'Mitu Store (@mitu)');
    await app.shot('options');
    assert.deepEqual(await undrawnIcons(page), []);
    await tap(page, 'Add Payment');
    await see(page, 'Transfer to user');
    // The recipient comes from the list row that was tapped; nobody typed it.
    assert.equal(await page.getByLabel('Recipient username').inputValue(), 'mitu');
    await fill(page, 'Amount (BDT)', '300');
    await fill(page, 'Your PIN', dealers.rahim.pin);
    await sim.clearRequests();
    // A double click again, this time with money: a second transfer would leave mitu with 600.
    await page.getByRole('button', { name: 'Transfer balance' }).dblclick();
    await see(page, 'mitu কে 300 টাকা সফলভাবে যোগ হয়েছে।');
    await app.shot('transfer-success');
    assert.equal((await sim.requests('/ajax_load/submit_transfer.php')).length, 1, 'one transfer');
    await eventually(async () => (await balanceOf('mitu')) === 300, 'mitu credited');
    // Checks the sender's side, so the amount is moved and not created.
    assert.equal(await balanceOf('rahim'), (before ?? 0) - 300);
    await tap(page, 'ঠিক আছে');

    // Back on the list (the current tab pops the pushed page); a chip loads it again.
    await tab(page, 'Reseller');
    await see(page, 'Mitu Store');
    await page.getByRole('radio', { name: 'All' }).click();
    await see(page, '300.00 BDT');

    await tap(page, 'Dealer mitu');
    await tap(page, 'Edit Dealer');
    await see(page, '@mitu');
    await fill(page, 'Full name', 'Mitu Telecom');
    await tap(page, 'Save changes');
    // Only the name was changed, yet the save also reports new sign-in details. The password is
    // kept for the sign-in at the end of the test.
    await see(page, 'Sign-in details changed');
    const pwd = await credential(page, 'Password');
    await app.shot('edit-credentials');
    await tap(page, 'Done');
    await see(page, 'Dealer updated.');
    // Emptied after the save: their long hints stay clear of the buttons at the end.
    await page.mouse.move(0, 0);
    await stillness(page);
    await app.shot('edit-saved');
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().click();
    await see(page, 'Mitu Telecom');
    const state = await sim.state();
    assert.ok(state.dealers.some((d) => d.usr === 'mitu'));

    await tap(page, 'Dealer mitu');
    await tap(page, 'Mark as Inactive');
    // The earlier name change used the same path, so the request is recognised by its `status`
    // field and not by its mere presence.
    await eventually(
      async () =>
        (await sim.requests('/ajax_load/submit_edit_dealer.php')).some((r) =>
          r.fields.some(([n, v]) => n === 'status' && v === 'Inactive'),
        ),
      'the status change',
    );
    await page.getByRole('radio', { name: 'Inactive' }).click();
    await see(page, 'Mitu Telecom');
    await app.shot('inactive');

    // The new password works (and the account is now inactive, which the portal says).
    const fresh = await openApp(`${t.name} sign-in after edit`);
    apps.push(fresh);
    await signInWithPassword(fresh.page, 'mitu', pwd);
    await see(fresh.page, 'Your account is not active. Contact your admin.');
    assert.deepEqual(app.pageErrors, []);
  });

  test('a save that is out holds its page; its credentials show once it is answered', async (t) => {
    const app = await openApp(t.name);
    apps.push(app);
    const { page } = app;
    await signInPastPopup(app);
    await tab(page, 'Add User');
    await see(page, /Create a new dealer under your account/);
    await fill(page, 'Username', 'mitu');
    await fill(page, 'Full name (optional)', 'Mitu Store');
    // The portal takes the save but keeps its answer back until `releaseHolds`. `times: 1` limits
    // this to the next request.
    await sim.faults([{ path: ADD, fault: 'takeThenHold', times: 1 }]);
    await tap(page, 'Create dealer');
    // Leaving is tried only after the request has arrived; before that, there would be no open
    // save to hold the page.
    await eventually(async () => (await sim.requests(ADD)).length === 1, 'the save out');

    // A tab and a drawer item wait for the answer: the page stays.
    await tab(page, 'Reseller');
    await see(page, WAIT_TEXT);
    await openMenuItem(page, 'Transfer to User');
    // The drawer has to be gone before the title is read, so that the check sees the page beneath
    // it.
    await page.getByTestId('shell-drawer').waitFor({ state: 'hidden' });
    await title(page, 'Add User');
    await see(page, /Create a new dealer under your account/);
    await app.shot('add-held');
    // Exactly one held answer also means that the attempts to leave did not send the save again.
    assert.equal((await sim.releaseHolds()).released, 1);
    await see(page, 'Reseller created');
    assert.equal(await credential(page, 'Username'), 'mitu');
    await app.shot('add-credentials-after-hold');
    await tap(page, 'Done');

    // The edit page's back arrow waits too.
    await tab(page, 'Reseller');
    await tap(page, 'Dealer mitu');
    await tap(page, 'Edit Dealer');
    await see(page, '@mitu');
    // The earlier fault was used up by the add, so the edit path needs one of its own.
    await sim.faults([{ path: EDIT, fault: 'takeThenHold', times: 1 }]);
    await tap(page, 'Save changes');
    await eventually(async () => (await sim.requests(EDIT)).length === 1, 'the edit out');
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().click();
    await see(page, WAIT_TEXT);
    // The dealer's name is still there: the back arrow showed the waiting text and did not leave
    // the page.
    await see(page, '@mitu');
    await app.shot('edit-held');
    assert.equal((await sim.releaseHolds()).released, 1);
    await see(page, 'Sign-in details changed');
    const pwd = await credential(page, 'Password');
    await app.shot('edit-credentials-after-hold');
    await tap(page, 'Done');
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().click();
    await see(page, 'Mitu Store');

    // What the dialog showed is what the portal took.
    const fresh = await openApp(`${t.name} sign-in after edit`);
    apps.push(fresh);
    await signInWithPassword(fresh.page, 'mitu', pwd);
    // Reaching the PIN step means that the password was accepted, although its answer had been
    // delayed.
    await see(fresh.page, 'নতুন PIN দিন');
    assert.deepEqual(app.pageErrors, []);
  });

  test('a balance request is filed once and shows as pending', async (t) => {
    const app = await openApp(t.name);
    apps.push(app);
    const { page } = app;
    await signInPastPopup(app);
    await openMenuItem(page, 'Add Balance');
    await page.getByTestId('shell-drawer').waitFor({ state: 'hidden' });
    await see(page, 'Send Money To');
    await see(page, '01700000000');
    await fill(page, 'Amount (BDT)', '1500');
    await fill(page, 'Wallet number', '01711000001');
    await fill(page, 'Transaction ID', '8N7A6B5C');
    await app.shot('request-form');
    assert.deepEqual(await undrawnIcons(page), []);
    await sim.clearRequests();
    await page.getByRole('button', { name: 'Submit request' }).dblclick();
    await see(page, 'Balance request received. An admin will review it.');
    await app.shot('request-sent');
    const sent = await sim.requests('/ajax_load/submit_add_balance.php');
    assert.equal(sent.length, 1, 'one request');
    // `pay_name` was never filled in above, so this also checks the payment method that the form
    // has chosen from the start.
    assert.deepEqual(sent[0]!.fields, [
      ['amount', '1500'],
      ['pay_name', 'bKash'],
      ['pay_number', '01711000001'],
      ['trxid', '8N7A6B5C'],
    ]);

    // The transaction ID typed in the form ties the log entry to this request.
    await openMenuItem(page, 'Payment Transaction Log');
    await see(page, 'bKash  ·  8N7A6B5C');
    await see(page, 'Pending');
    await app.shot('payment-log');
    assert.deepEqual(app.pageErrors, []);
  });
});
