import assert from 'node:assert/strict';
import { after, afterEach, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, dealers, eventually, openApp, see, sim, tap, type AppPage } from './harness';
import { signInPastPopup } from './shellSupport';

const SEND = '/ajax_load/reload_send.php';
const HISTORY = '/ajax_load/my_transactions.php';

async function fillRecharge(page: Page, number: string, amount: string): Promise<void> {
  await tap(page, 'Mobile Recharge');
  await see(page, 'Type number to detect operator');
  await page.getByTestId('recharge-number').fill(number);
  await see(page, 'Digits 11-11');
  await page.getByTestId('recharge-amount').fill(amount);
  await page.getByTestId('recharge-pin').fill(dealers.rahim.pin);
}

async function sendRecharge(page: Page): Promise<void> {
  await tap(page, 'Send recharge');
  await see(page, 'Confirm recharge');
  await page.getByText('Confirm & Send', { exact: true }).click();
}

const recharges = async (number: string) =>
  (await sim.state()).transactions.filter((t) => t.number === number);

describe('money whose answer never came', () => {
  let app: AppPage;
  beforeEach(() => sim.reset());
  afterEach(async () => {
    await app?.close();
  });
  after(closeBrowser);

  test('carried out, answer dropped: the outcome is unknown, the history shows it, a resend asks first', async (t) => {
    app = await openApp(t.name);
    const { page } = app;
    await signInPastPopup(app);
    await fillRecharge(page, '01712345677', '100');
    await sim.faults([{ path: SEND, fault: 'takeThenDrop', times: 1 }]);

    await sendRecharge(page);
    await see(page, 'No answer from the server');
    await see(page, /may have gone through/);
    await see(page, /Found in the transaction history: 100 to 01712345677, status Pending/);
    await app.shot('unknown-found');
    assert.equal(
      (await sim.requests(HISTORY)).at(-1)?.fields.find(([n]) => n === 'q')?.[1],
      '01712345677',
    );
    assert.equal((await recharges('01712345677')).length, 1, 'the portal took it');
    await tap(page, 'OK');

    // The same recharge again is asked about; "Cancel" sends nothing.
    await sendRecharge(page);
    await see(page, 'Send again?');
    await see(page, /may move the money twice/);
    await app.shot('resend-asks');
    await tap(page, 'Cancel');
    await eventually(
      async () => (await page.getByText('Send again?').count()) === 0,
      'the question closed',
    );
    assert.equal((await sim.requests(SEND)).length, 1, 'one request only');
    assert.equal((await recharges('01712345677')).length, 1);
    assert.deepEqual(app.pageErrors, []);
  });

  test('a 5xx: not in the history yet, and a resend the dealer confirms goes out', async (t) => {
    app = await openApp(t.name);
    const { page } = app;
    await signInPastPopup(app);
    await fillRecharge(page, '01712345676', '50');
    await sim.faults([{ path: SEND, fault: 'status', status: 502, times: 1 }]);

    await sendRecharge(page);
    await see(page, 'No answer from the server');
    await see(page, /not in the transaction history yet/);
    await app.shot('unknown-not-found');
    await tap(page, 'OK');

    await sendRecharge(page);
    await see(page, 'Send again?');
    await tap(page, 'Send again');
    await see(page, 'Success');
    await app.shot('resent');
    assert.equal((await recharges('01712345676')).length, 1);
    assert.deepEqual(app.pageErrors, []);
  });
});
