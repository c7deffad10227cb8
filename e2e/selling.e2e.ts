/*
 * Drives the app in a browser as one dealer who sells a package, buys a calling card, pays a bill,
 * makes a bank transfer and saves a bulk slot. Results are checked on the page and against what
 * sim holds: its request log, its state or both. Each test opens its own app into the shared
 * variable, signs in past the pop-up and goes to its screen from a tab or the drawer. Where
 * requests are counted, the log is cleared shortly before the step that sends them, so earlier
 * traffic cannot change the count.
 */
import assert from 'node:assert/strict';
import { after, afterEach, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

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
import { openMenuItem, signInPastPopup, tab } from './shellSupport';

const rahim = dealers.rahim;

/** The dealer's history entries of one kind, newest last. */
async function history(kind: string) {
  const { transactions } = await sim.state();
  // Entries without a kind never match. The filter keeps the order of the state, which the tests
  // rely on when they take at(-1) as the sale just made.
  return (
    transactions as { owner: string; number: string; amount: number; kind?: string }[]
  ).filter((t) => t.owner === 'rahim' && t.kind === kind);
}

/**
 * Reads the state anew on each call, so a value taken before a purchase can be compared with one
 * taken after it.
 */
const balance = async () => (await sim.state()).dealers.find((d) => d.usr === 'rahim')!.balance;

/** The app's own transaction history lists the sale. */
async function inHistory(page: Page, number: string) {
  // Leaves the page on the History tab, so a test calls this last or goes on with checks of that
  // tab.
  await tab(page, 'History');
  await see(page, number);
}

async function menu(page: Page, label: string) {
  await openMenuItem(page, label);
  // Clicking the item does not wait for the drawer to go. Without this wait the next lookup by
  // text could meet a drawer entry instead of the opened screen.
  await page.getByTestId('shell-drawer').waitFor({ state: 'hidden' });
}

describe('selling', () => {
  let app: AppPage;
  beforeEach(() => sim.reset());
  afterEach(async () => {
    // If openApp fails in the first test, app is still unset; the optional call keeps a second
    // error from following the first.
    await app?.close();
  });
  after(closeBrowser);

  test('an internet package from the list is sold through the recharge form', async (t) => {
    app = await openApp(t.name);
    const { page } = app;
    await signInPastPopup(app);

    await tap(page, 'Package');
    // Grameenphone has no packages, so Banglalink is chosen; Skitto is never shown.
    await see(page, '5GB');
    await see(page, '7 days, Validity 7d');
    await see(page, '৳49.50');
    // count() answers at once, so it comes after the packages have been seen; on a page still
    // loading, zero would prove nothing.
    assert.equal(await page.getByRole('button', { name: 'Skitto' }).count(), 0);
    await page.getByText('Data', { exact: true }).click();
    await see(page, '1GB');
    assert.equal(
      await page.getByText('150 Minutes', { exact: true }).filter({ visible: true }).count(),
      0,
    );
    await app.shot('packages');

    await page.getByText('5GB', { exact: true }).click();
    await see(page, 'Banglalink');
    // The package's price arrives in the form as the text '98'; the stored sale is later compared
    // with the number 98.
    assert.equal(await page.getByTestId('recharge-amount').inputValue(), '98');
    await page.getByTestId('recharge-number').fill('01912345677');
    await page.getByTestId('recharge-pin').fill(rahim.pin);
    await tap(page, 'Send recharge');
    await page.getByText('Confirm & Send', { exact: true }).click();
    await see(page, 'Success');
    // An empty list gives false, so the wait goes on; a list with entries is truthy and is handed
    // back, and sold is its first entry.
    const [sold] = await eventually(async () => {
      const list = (await history('reload')).filter((x) => x.number === '01912345677');
      return list.length > 0 && list;
    }, 'the package recharge in the history');
    assert.equal(sold!.amount, 98);
    await tap(page, 'OK');

    // Back on the list: the same operator and tab.
    await tap(page, 'Back');
    await see(page, '1GB');
    assert.equal(
      await page.getByText('150 Minutes', { exact: true }).filter({ visible: true }).count(),
      0,
    );
    await inHistory(page, '01912345677');
  });

  test('a bulk slot is saved once and opens from the slot list', async (t) => {
    app = await openApp(t.name);
    const { page } = app;
    await signInPastPopup(app);

    await menu(page, 'Bulk Request');
    await page.getByTestId('bulk-name').fill('Friday "staff"');
    // Four lines go in and two numbers come out. The first uses commas and ends in a carriage
    // return, the third uses a space and names no operator; the text line and the line with
    // nothing before its comma are dropped.
    await page
      .getByTestId('bulk-lines')
      .fill('01710000000,20,GP\r\nnot a line\n01810000000 50\n,30,BL');
    await sim.clearRequests();
    // Two quick clicks must lead to one save, which the request count below proves.
    await page.getByText('Save bulk slot', { exact: true }).dblclick();
    await see(page, 'Slot "Friday "staff"" saved with 2 numbers.');
    const saves = await sim.requests('/ajax_load/submit_bulk_recharge.php');
    assert.equal(saves.length, 1);
    // The rows are compared as text, not as parsed JSON, so 20.0 must keep its decimal and a
    // missing operator must go out as an empty string. The order of the fields counts too.
    assert.deepEqual(saves[0]!.fields, [
      ['name', 'Friday "staff"'],
      [
        'rows',
        '[{"number":"01710000000","amount":20.0,"operator":"GP"},{"number":"01810000000","amount":50.0,"operator":""}]',
      ],
    ]);
    assert.equal(await page.getByTestId('bulk-name').inputValue(), '');
    await app.shot('saved');

    await menu(page, 'Bulk Slot List');
    await page.getByText('Friday "staff"', { exact: true }).click();
    await see(page, '01810000000');
    await see(page, 'BDT 20.00');
    await see(page, 'GP');
    await app.shot('slot');
  });

  test('a calling card is bought once and shows in the card list', async (t) => {
    app = await openApp(t.name);
    const { page } = app;
    await signInPastPopup(app);
    const before = await balance();
    // Taken before the purchase because the later check is relative: one more card entry than now,
    // whatever the history held at the start.
    const bought = (await history('card')).length;

    await menu(page, 'Card');
    await tap(page, 'Calling Card');
    await see(page, 'Amantel');
    await tap(page, 'Boss Revolution');
    // The 1000 card doubles the captions written for the 500 one.
    await see(page, 'USA 60 Min');
    await see(page, 'USA 30 Min');
    await app.shot('cards');

    // Takes the first offer in page order, which has to be the 1000 one, as the confirmation is
    // checked for that amount.
    await page.getByText('BUY NOW', { exact: true }).first().click();
    await see(page, 'Confirm purchase');
    await see(page, '1000 BDT');
    await sim.clearRequests();
    await page.getByTestId('card-pin').fill(rahim.pin);
    await page.getByTestId('card-pin').press('Enter');
    await see(page, 'Purchase successful');
    await see(page, 'Boss Revolution 1000 BDT card purchased.');
    assert.equal((await sim.requests('/ajax_load/card_send')).length, 1);
    await tap(page, 'OK');
    // Only the direction is checked, not how much was taken.
    assert.ok((await balance()) < before, 'the balance went down');
    assert.equal((await history('card')).length, bought + 1);

    await menu(page, 'Card List');
    await see(page, /^Pin: PIN-/);
    await app.shot('card-list');
    await inHistory(page, 'Boss Revolution');
  });

  test('a bill is paid after its preview, once', async (t) => {
    app = await openApp(t.name);
    const { page } = app;
    await signInPastPopup(app);

    await menu(page, 'Bill Pay');
    await tap(page, 'DESCO Prepaid');
    await page.getByPlaceholder('Min 100 – Max 5000').waitFor();
    await fill(page, 'Account Name', 'Karim Uddin');
    await fill(page, 'Account Number / ID', '01234567');
    // 99.5 lies just under the minimum of 100, so the form must answer with a message. The amount
    // is then replaced by 1500, which is within 100 to 5000.
    await fill(page, 'Amount', '99.5');
    await fill(page, 'PIN Code', rahim.pin);
    await tap(page, 'Pay Bill');
    await see(page, 'Minimum is 100');
    await fill(page, 'Amount', '1500');
    await sim.clearRequests();
    await tap(page, 'Pay Bill');
    await see(page, 'Confirm Bill Pay');
    await see(page, 'Customer No');
    await see(page, '1500 BDT');
    await app.shot('confirm');
    await page.getByText('Confirm', { exact: true }).dblclick();
    await see(page, 'Request submitted');
    const sent = await sim.requests('/ajax_load/billpay_request.php');
    // Preview and commit go to the same path and differ by a field named preview. Each request
    // becomes true or false by that field, so [true, false] fixes both number and order, even
    // after the double click.
    assert.deepEqual(
      sent.map((r) => r.fields.some(([n]) => n === 'preview')),
      [true, false],
      'one preview, one commit',
    );
    // Checks the names and order of the commit's fields, not their values; a field added, dropped
    // or moved fails here.
    assert.deepEqual(
      sent[1]!.fields.map(([n]) => n),
      [
        'pId',
        'reload_country',
        'op_code',
        'bill_type',
        'name_type',
        'acc_holder',
        'acc_num_type',
        'acc_number',
        'bill_num_type',
        'sender_name',
        'receiver_name',
        'reload_amount',
        'acc_area',
        'remark',
        'pinCode',
      ],
    );
    await tap(page, 'OK');
    await see(page, 'Titas Gas');
    assert.equal((await history('bill')).at(-1)!.number, '01234567');

    await menu(page, 'Bill Transaction Log');
    await see(page, '01234567');
    await inHistory(page, '01234567');
  });

  test('a bank transfer is sent after its preview, once', async (t) => {
    app = await openApp(t.name);
    const { page } = app;
    await signInPastPopup(app);

    await menu(page, 'Bank Transfer');
    await tap(page, 'Dutch-Bangla Bank');
    await see(page, 'SWIFT: DBBLBDDH');
    await fill(page, 'Account Number', '1051100099999');
    await fill(page, 'Amount', '2500');
    await fill(page, 'Branch Name', 'Motijheel');
    await fill(page, 'Account Name', 'Abdul Hakim');
    await fill(page, 'PIN Code', rahim.pin);
    await tap(page, 'Submit Transfer');
    // The account type is left out at first to bring up this message; the other fields are not
    // filled again before the second submit.
    await see(page, 'Account type is required');
    await tap(page, 'Account Type');
    const savings = page.getByRole('menuitem', { name: 'Savings', exact: true });
    await savings.waitFor();
    // The menu is drawn once to be measured, then placed and faded in: let it settle first.
    await page.waitForTimeout(400);
    await app.shot('account-types');
    await savings.click();
    await sim.clearRequests();
    await tap(page, 'Submit Transfer');
    await see(page, 'Confirm Bank Transfer');
    await see(page, 'Savings');
    await see(page, '2500 BDT');
    await app.shot('confirm');
    await page.getByText('Confirm', { exact: true }).click();
    await see(page, 'Request submitted');
    // Previews share this path, so requests with a preview field are filtered out and only commits
    // are counted.
    const commits = (await sim.requests('/ajax_load/bank_transfer.php')).filter(
      (r) => !r.fields.some(([n]) => n === 'preview'),
    );
    assert.equal(commits.length, 1);
    await tap(page, 'OK');
    await see(page, 'Sonali Bank');
    assert.equal((await history('bank')).at(-1)!.amount, 2500);

    await menu(page, 'Bank Transaction Log');
    await see(page, '1051100099999');
    await inHistory(page, 'A/C No: 1051100099999');
    await see(page, 'Holder: Abdul Hakim');
    assert.deepEqual(app.pageErrors, []);
  });
});
