/*
 * Takes a mobile recharge from the form to the portal's history, once with the operator detected
 * from the number and once with it picked from the grid. Each test fills the fields by test id,
 * confirms, and then checks three places: the page, the logged request and the simulator's
 * transactions. The simulator is reset before each test, so the log and the history hold nothing
 * from an earlier one.
 */
import assert from 'node:assert/strict';
import { after, afterEach, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import type { LoggedRequest } from '../tools/portal-sim/server';
import { closeBrowser, dealers, eventually, openApp, see, sim, tap, type AppPage } from './harness';
import { openMenuItem, signInPastPopup, tileLabelsSized } from './shellSupport';

const SEND = '/ajax_load/reload_send.php';

/** Types into one of the form's fields (by its test id), replacing what it holds. */
async function type(page: Page, field: 'number' | 'amount' | 'pin', text: string): Promise<void> {
  await page.getByTestId(`recharge-${field}`).fill(text);
}

/**
 * Reads the field once without waiting for a value, so callers first wait for a sign that the form
 * has settled.
 */
const valueOf = (page: Page, field: 'number' | 'amount' | 'pin') =>
  page.getByTestId(`recharge-${field}`).inputValue();

/**
 * Matches on number and status together, so a recharge with any other status is left out.
 */
async function pendingFor(number: string) {
  const { transactions } = await sim.state();
  return transactions.filter((t) => t.number === number && t.status === 'Pending');
}

/** Waits until the recharge to this number is pending in the portal's history. */
const pendingSoon = (number: string) =>
  eventually(async () => {
    // An empty array is truthy and would end the polling at once, so an empty list is turned into
    // `false` and the list itself is returned only when it holds something.
    const list = await pendingFor(number);
    return list.length > 0 && list;
  }, 'the recharge in the history');

/** The fields of a logged recharge request but the PIN, which the simulator's log masks. */
function fieldsButPin(request: LoggedRequest): Record<string, string> {
  // Turning the name and value pairs into an object loses their order, which is why the first test
  // checks the order of the names separately.
  const { pinCode: _pin, ...fields } = Object.fromEntries(request.fields);
  return fields;
}

describe('mobile recharge', () => {
  let app: AppPage;
  beforeEach(() => sim.reset());
  afterEach(async () => {
    await app?.close();
  });
  after(closeBrowser);

  test('from the dashboard: the operator is found from the number and the recharge goes out once', async (t) => {
    app = await openApp(t.name);
    const { page } = app;
    await signInPastPopup(app);

    await tap(page, 'Mobile Recharge');
    await see(page, 'Type number to detect operator');
    await type(page, 'number', '01712345699');
    await see(page, 'Digits 11-11');
    await see(page, 'Amount 10-1500');
    await type(page, 'amount', '100');
    await type(page, 'pin', dealers.rahim.pin);
    await app.shot('form');

    await tap(page, 'Send recharge');
    await see(page, 'Confirm recharge');
    // Gold Dealer plan: 2.5 % commission on Grameenphone.
    await see(page, '৳ 100');
    // 2.5 % of 100 is 2.50; with the 0.00 on the next line the dealer pays 100 − 2.50 + 0.00 =
    // 97.50.
    await see(page, '+ ৳ 2.50');
    await see(page, '− ৳ 0.00');
    await see(page, '৳ 97.50');
    await see(page, 'PREPAID');
    await app.shot('confirm');

    // Empties the log just before confirming, so the count below covers the confirmation alone.
    await sim.clearRequests();
    // The double click stands for an impatient dealer: the second click must not send a second
    // recharge.
    await page.getByText('Confirm & Send', { exact: true }).dblclick();
    await see(page, 'Success');
    await see(page, /accepted\. Status: Pending\./);
    await app.shot('success');

    const sent = await sim.requests(SEND);
    assert.equal(sent.length, 1, 'one recharge request');
    // Compares the names as a list, so a missing, extra or reordered field fails here.
    assert.deepEqual(
      sent[0]!.fields.map(([name]) => name),
      ['pId', 'reload_country', 'op_code', 'reload_number', 'reload_amount', 'type', 'pinCode'],
    );
    // The portal accepting the request shows the PIN was right.
    assert.deepEqual(fieldsButPin(sent[0]!), {
      pId: String(dealers.rahim.id),
      reload_country: '1',
      op_code: 'GP',
      reload_number: '01712345699',
      reload_amount: '100',
      type: 'prepaid',
    });
    const pending = await pendingSoon('01712345699');
    // A second booking from the double click would make this 2, even if the request log had missed
    // it.
    assert.equal(pending.length, 1);
    assert.equal(pending[0]!.amount, 100);

    // Ready for the next number: emptied number and amount, the PIN kept.
    await tap(page, 'OK');
    await see(page, 'Type number to detect operator');
    assert.equal(await valueOf(page, 'number'), '');
    assert.equal(await valueOf(page, 'amount'), '');
    assert.equal(await valueOf(page, 'pin'), dealers.rahim.pin);
    assert.deepEqual(app.pageErrors, []);
  });

  test('from the operator grid, and a refusal keeps what the dealer typed', async (t) => {
    app = await openApp(t.name);
    const { page } = app;
    await signInPastPopup(app);

    await openMenuItem(page, 'Mobile Recharge (BD)');
    // The drawer has to be out of the way before the grid is checked and photographed.
    await page.getByTestId('shell-drawer').waitFor({ state: 'hidden' });
    await see(page, 'Teletalk');
    await tileLabelsSized(page);
    await app.shot('grid');
    await tap(page, 'Banglalink');
    // The digit rule shows before any number is typed, since the operator comes from the tile
    // here.
    await see(page, 'Digits 11-11');

    await type(page, 'number', '01912345601');
    await type(page, 'amount', '50');
    // A wrong PIN with otherwise valid fields, so the PIN is the only reason for the refusal.
    await type(page, 'pin', '0000');
    await page.getByText('Postpaid', { exact: true }).click();
    await tap(page, 'Send recharge');
    await see(page, 'POSTPAID');
    await page.getByText('Confirm & Send', { exact: true }).click();
    await see(page, 'Submit failed');
    await see(page, 'Invalid PIN.');
    await app.shot('refused');
    await tap(page, 'OK');
    assert.equal(await valueOf(page, 'number'), '01912345601');
    // Looks once, which is enough because the portal's refusal has already been shown: nothing was
    // booked.
    assert.equal((await pendingFor('01912345601')).length, 0);

    // Only the PIN is corrected. The number, the amount of 50 and the Postpaid choice must still
    // stand from the refused attempt, and the request checked below proves it.
    await type(page, 'pin', dealers.rahim.pin);
    await tap(page, 'Send recharge');
    await page.getByText('Confirm & Send', { exact: true }).click();
    await see(page, 'Success');
    const [sent] = await pendingSoon('01912345601');
    assert.equal(sent!.amount, 50);
    // The log also holds the refused request, so the last entry is the one that was accepted.
    assert.deepEqual(fieldsButPin((await sim.requests(SEND)).at(-1)!), {
      pId: String(dealers.rahim.id),
      reload_country: '2',
      op_code: 'BL',
      reload_number: '01912345601',
      reload_amount: '50',
      type: 'postpaid',
    });
    assert.deepEqual(app.pageErrors, []);
  });
});
