import assert from 'node:assert/strict';
import { after, afterEach, beforeEach, describe, test } from 'node:test';

import { closeBrowser, eventually, notSee, openApp, see, sim, tap, type AppPage } from './harness';
import { openMenuItem, signInPastPopup, title, undrawnIcons } from './shellSupport';

const STATEMENT = '/ajax_load/my_balance_statement.php';

describe('reports', () => {
  let app: AppPage;
  beforeEach(() => sim.reset());
  afterEach(async () => {
    await app?.close();
  });
  after(closeBrowser);

  test('the balance statement pages and switches to a sub-dealer', async (t) => {
    app = await openApp(t.name);
    const { page } = app;
    await signInPastPopup(app);
    await sim.clearRequests();
    await openMenuItem(page, 'Balance Statement');
    await title(page, 'Balance Statement');
    await see(page, 'Payment Received from admin');
    await see(page, 'Payment Sent to karim');
    await see(page, '+BDT 5,000.00');
    await see(page, 'Page 1');
    await app.shot('statement');

    // 25 entries: the second page holds the oldest 5.
    await tap(page, 'Next');
    await see(page, 'Page 2');
    await see(page, 'Payment Received from Opening balance');
    await tap(page, 'Prev');
    await see(page, 'Page 1');
    await notSee(page, 'Payment Received from Opening balance');

    await page.getByTestId('user-search').filter({ visible: true }).fill('ka');
    await tap(page, 'karim');
    await see(page, 'Palli Bidyut');
    await see(page, 'Payment Received from rahim');
    await notSee(page, 'Payment Received from admin');
    const sent = (await sim.requests(STATEMENT)).map((r) => Object.fromEntries(r.fields));
    assert.deepEqual(sent.at(-1), { limit: '20', offset: '0', target_user: '1002' });
    await app.shot('sub-dealer statement');

    await tap(page, 'Clear user');
    await see(page, 'Payment Received from admin');
    await notSee(page, 'Palli Bidyut');
    assert.deepEqual(await undrawnIcons(page), []);
    assert.deepEqual(app.pageErrors, []);
  });

  test('the payment report, today’s sales and the three rate plan pages', async (t) => {
    app = await openApp(t.name);
    const { page } = app;
    await signInPastPopup(app);

    await openMenuItem(page, 'Payment Report');
    await title(page, 'Payment Report');
    await see(page, 'Page 1 of 2');
    await see(page, '+1,500.00 BDT');
    await app.shot('payments received');
    await page.getByRole('tab', { name: 'Sent Payment', exact: true }).click();
    await see(page, '-1,000.00 BDT');
    await see(page, 'Salam Mobile (salam)');
    await page
      .getByPlaceholder('Search by username or name')
      .filter({ visible: true })
      .fill('nasir');
    await see(page, '-1,500.00 BDT');
    await eventually(
      async () =>
        (await page.getByText('Salam Mobile (salam)').filter({ visible: true }).count()) === 0,
      'the search to leave only nasir',
    );
    await app.shot('payments sent, searched');

    await openMenuItem(page, "Today's Sales");
    await title(page, "Today's Sales");
    await see(page, "Today's sales · 26 Dec 2026");
    await see(page, 'BDT 21,750.50');
    await see(page, '39 transactions across 5 services');
    await see(page, 'Robi');
    await app.shot('todays sales');

    await openMenuItem(page, 'Rate Plan');
    await title(page, 'Rate Plan');
    await see(page, 'Gold Dealer');
    await see(page, '9 services · Plan id #1');
    await see(page, '2.5%');
    await see(page, 'RATE');
    await app.shot('rate plan');

    await openMenuItem(page, 'Global Pricing');
    await title(page, 'Global Pricing');
    await see(page, '1.85');
    await notSee(page, 'COMMISSION');

    await openMenuItem(page, 'Global Percentage');
    await title(page, 'Global Percentage');
    await see(page, '1.85%');
    await notSee(page, 'RATE');
    await app.shot('global percentage');
    assert.deepEqual(await undrawnIcons(page), []);
    assert.deepEqual(app.pageErrors, []);
  });
});
