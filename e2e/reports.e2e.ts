import assert from 'node:assert/strict';
import { after, afterEach, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, eventually, notSee, openApp, see, sim, tap, type AppPage } from './harness';
import { openMenuItem, signInPastPopup, stillness, title, undrawnIcons } from './shellSupport';

const STATEMENT = '/ajax_load/my_balance_statement.php';

/** Which payment tab's list stands in the page now (the other lies beside it, off the screen). */
async function shownTab(page: Page): Promise<string | null> {
  for (const tab of ['receive', 'sent']) {
    const box = await page.getByTestId(`payments-${tab}`).boundingBox();
    if (box && Math.abs(box.x) < 20) return tab;
  }
  return null;
}

async function selectedTab(page: Page, label: string): Promise<void> {
  await page.getByRole('tab', { name: label, exact: true, selected: true }).waitFor();
}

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
    await see(page, 'karim');
    // Focused: the label stands whole over the field's border, the matches under it.
    await stillness(page);
    await app.shot('user suggestions');
    await tap(page, 'karim');
    await see(page, 'Palli Bidyut');
    await see(page, 'Payment Received from rahim');
    await notSee(page, 'Payment Received from admin');
    const sent = (await sim.requests(STATEMENT)).map((r) => Object.fromEntries(r.fields));
    assert.deepEqual(sent.at(-1), { limit: '20', offset: '0', target_user: '1002' });
    await stillness(page);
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
    assert.equal(await shownTab(page), 'receive');
    await app.shot('payments received');

    // A swipe (a sideways wheel in the browser) settles on the other tab, and back.
    await page.getByTestId('payments-receive').hover();
    await page.mouse.wheel(300, 0);
    await eventually(async () => (await shownTab(page)) === 'sent', 'the swipe to the sent tab');
    await selectedTab(page, 'Sent Payment');
    await see(page, '-1,000.00 BDT');
    await app.shot('payments sent, swiped');
    await page.getByRole('tab', { name: 'Receive Payment', exact: true }).click();
    await eventually(async () => (await shownTab(page)) === 'receive', 'the tab back to received');
    await selectedTab(page, 'Receive Payment');

    await page.getByRole('tab', { name: 'Sent Payment', exact: true }).click();
    await eventually(async () => (await shownTab(page)) === 'sent', 'the tab to the sent tab');
    await see(page, 'Salam Mobile (salam)');
    // Only the tab shown offers its field to the dealer.
    await page.getByRole('textbox', { name: 'Search by username or name' }).fill('nasir');
    await see(page, '-1,500.00 BDT');
    await eventually(
      async () =>
        (await page.getByTestId('payments-sent').getByText('Salam Mobile (salam)').count()) === 0,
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
