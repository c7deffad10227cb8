import assert from 'node:assert/strict';
import { after, afterEach, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  closeBrowser,
  dealers,
  eventually,
  openApp,
  see,
  signInToShell,
  sim,
  tap,
  type AppPage,
} from './harness';

const SEND = '/ajax_load/reload_send.php';

// The dashboard's pop-up message of the seeded portal.
const POPUP_TEXT = 'প্রিয় ডিলার, আজ রাত ১২টা পর্যন্ত সকল GP রিচার্জে ৩% কমিশন।';

async function closePopup(page: Page): Promise<void> {
  await see(page, POPUP_TEXT);
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByText(POPUP_TEXT).waitFor({ state: 'hidden' });
}

/** Types into one of the form's fields (by its test id), replacing what it holds. */
async function type(page: Page, field: 'number' | 'amount' | 'pin', text: string): Promise<void> {
  await page.getByTestId(`recharge-${field}`).fill(text);
}

const valueOf = (page: Page, field: 'number' | 'amount' | 'pin') =>
  page.getByTestId(`recharge-${field}`).inputValue();

async function pendingFor(number: string) {
  const { transactions } = await sim.state();
  return transactions.filter((t) => t.number === number && t.status === 'Pending');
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
    await signInToShell(app);
    await closePopup(page);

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
    await see(page, '+ ৳ 2.50');
    await see(page, '− ৳ 0.00');
    await see(page, '৳ 97.50');
    await see(page, 'PREPAID');
    await app.shot('confirm');

    await sim.clearRequests();
    await page.getByText('Confirm & Send', { exact: true }).dblclick();
    await see(page, 'Success');
    await see(page, /accepted\. Status: Pending\./);
    await app.shot('success');

    const sent = await sim.requests(SEND);
    assert.equal(sent.length, 1, 'one recharge request');
    assert.deepEqual(
      sent[0]!.fields.map(([name]) => name),
      ['pId', 'reload_country', 'op_code', 'reload_number', 'reload_amount', 'type', 'pinCode'],
    );
    // The simulator's log masks the PIN; the portal accepting the request shows it was right.
    const { pinCode: _pin, ...fields } = Object.fromEntries(sent[0]!.fields);
    assert.deepEqual(fields, {
      pId: String(dealers.rahim.id),
      reload_country: '1',
      op_code: 'GP',
      reload_number: '01712345699',
      reload_amount: '100',
      type: 'prepaid',
    });
    const pending = await eventually(async () => {
      const list = await pendingFor('01712345699');
      return list.length > 0 && list;
    }, 'the recharge in the history');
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
    await signInToShell(app);
    await closePopup(page);

    await tap(page, 'Open menu');
    const item = page.getByRole('menuitem', { name: 'Mobile Recharge (BD)', exact: true });
    await item.scrollIntoViewIfNeeded();
    await item.click();
    await item.waitFor({ state: 'hidden' });
    await see(page, 'Teletalk');
    await app.shot('grid');
    await tap(page, 'Banglalink');
    await see(page, 'Digits 11-11');

    await type(page, 'number', '01912345601');
    await type(page, 'amount', '50');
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
    assert.equal((await pendingFor('01912345601')).length, 0);

    await type(page, 'pin', dealers.rahim.pin);
    await tap(page, 'Send recharge');
    await page.getByText('Confirm & Send', { exact: true }).click();
    await see(page, 'Success');
    const [sent] = await eventually(async () => {
      const list = await pendingFor('01912345601');
      return list.length > 0 && list;
    }, 'the recharge in the history');
    assert.equal(sent!.amount, 50);
    const last = (await sim.requests(SEND)).at(-1)!;
    const { pinCode: _pin, ...fields } = Object.fromEntries(last.fields);
    assert.deepEqual(fields, {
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
