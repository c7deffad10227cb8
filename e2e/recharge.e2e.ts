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
  signInToShell,
  sim,
  tap,
  type AppPage,
} from './harness';

const SEND = '/ajax_load/reload_send.php';

async function closePopup(page: Page): Promise<void> {
  const ok = page.getByRole('button', { name: 'OK', exact: true });
  await ok.first().waitFor({ timeout: 15_000 });
  await ok.first().click();
}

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
    await fill(page, 'Mobile number', '01712345699');
    await see(page, 'Digits 11-11');
    await see(page, 'Amount 10-1500');
    await fill(page, 'Amount (BDT)', '100');
    await fill(page, 'PIN code', dealers.rahim.pin);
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
    assert.deepEqual(Object.fromEntries(sent[0]!.fields), {
      pId: String(dealers.rahim.id),
      reload_country: '1',
      op_code: 'GP',
      reload_number: '01712345699',
      reload_amount: '100',
      type: 'prepaid',
      pinCode: dealers.rahim.pin,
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
    assert.equal(await page.getByLabel('Mobile number', { exact: true }).inputValue(), '');
    assert.equal(await page.getByLabel('Amount (BDT)', { exact: true }).inputValue(), '');
    assert.equal(
      await page.getByLabel('PIN code', { exact: true }).inputValue(),
      dealers.rahim.pin,
    );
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
    await tap(page, 'Banglalink');
    await see(page, 'Digits 11-11');

    await fill(page, 'Mobile number', '01912345601');
    await fill(page, 'Amount (BDT)', '50');
    await fill(page, 'PIN code', '0000');
    await page.getByText('Postpaid', { exact: true }).click();
    await tap(page, 'Send recharge');
    await see(page, 'POSTPAID');
    await page.getByText('Confirm & Send', { exact: true }).click();
    await see(page, 'Submit failed');
    await see(page, 'Invalid PIN.');
    await app.shot('refused');
    await tap(page, 'OK');
    assert.equal(
      await page.getByLabel('Mobile number', { exact: true }).inputValue(),
      '01912345601',
    );
    assert.equal((await pendingFor('01912345601')).length, 0);

    await fill(page, 'PIN code', dealers.rahim.pin);
    await tap(page, 'Send recharge');
    await page.getByText('Confirm & Send', { exact: true }).click();
    await see(page, 'Success');
    const [sent] = await eventually(async () => {
      const list = await pendingFor('01912345601');
      return list.length > 0 && list;
    }, 'the recharge in the history');
    assert.equal(sent!.amount, 50);
    const last = (await sim.requests(SEND)).at(-1)!;
    assert.deepEqual(Object.fromEntries(last.fields), {
      pId: String(dealers.rahim.id),
      reload_country: '2',
      op_code: 'BL',
      reload_number: '01912345601',
      reload_amount: '50',
      type: 'postpaid',
      pinCode: dealers.rahim.pin,
    });
    assert.deepEqual(app.pageErrors, []);
  });
});
