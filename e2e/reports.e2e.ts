import assert from 'node:assert/strict';
import { after, afterEach, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, eventually, notSee, openApp, see, sim, tap, type AppPage } from './harness';
import { openMenuItem, signInPastPopup, stillness, title, undrawnIcons } from './shellSupport';

const STATEMENT = '/ajax_load/my_balance_statement.php';
const PAYMENTS = '/ajax_load/my_payment_report.php';
const PAYMENT_SEARCH = 'Search by username or name';

const TAB_LABELS = { receive: 'Receive Payment', sent: 'Sent Payment' } as const;
type PaymentTab = keyof typeof TAB_LABELS;

/** Which payment tab's list stands in the page now (the other lies beside it, off the screen). */
async function shownTab(page: Page): Promise<PaymentTab | null> {
  for (const tab of ['receive', 'sent'] as const) {
    const box = await page.getByTestId(`payments-${tab}`).boundingBox();
    if (box && Math.abs(box.x) < 20) return tab;
  }
  return null;
}

/** From a fresh start to the payment report, its first page of received payments shown. */
async function openPaymentReport(app: AppPage): Promise<void> {
  await signInPastPopup(app);
  await openMenuItem(app.page, 'Payment Report');
  await title(app.page, 'Payment Report');
  await see(app.page, 'Page 1 of 2');
}

/** Taps a payment tab and waits until its list stands in the page. */
async function openPaymentTab(page: Page, tab: PaymentTab): Promise<void> {
  await page.getByRole('tab', { name: TAB_LABELS[tab], exact: true }).click();
  await eventually(async () => (await shownTab(page)) === tab, `the "${tab}" tab shown`);
}

/** Turns the wheel over a tab's list and waits until the list has moved down. */
async function scrollList(page: Page, tab: PaymentTab, by: number): Promise<void> {
  const list = page.getByTestId(`payments-${tab}`);
  await list.hover();
  await page.mouse.wheel(0, by);
  await eventually(() => list.evaluate((el) => el.scrollTop > 0), `the "${tab}" list to scroll`);
}

/** Who each payment row of a tab's list names, in order. */
async function payers(page: Page, tab: PaymentTab): Promise<string[]> {
  return page
    .getByTestId(`payments-${tab}`)
    .getByTestId('payment-row')
    .evaluateAll((rows) => rows.map((r) => r.querySelector('[dir="auto"]')?.textContent ?? ''));
}

/**
 * Types `text` into the shown tab's search one key at a time. After each key it waits for that
 * search to reach the portal and for the list below to show only its matches, then checks that
 * the field still has the focus, so the next key lands in it.
 */
async function typeSearch(page: Page, tab: PaymentTab, text: string): Promise<void> {
  const field = page.getByRole('textbox', { name: PAYMENT_SEARCH, exact: true });
  await field.click();
  for (let i = 1; i <= text.length; i += 1) {
    const typed = text.slice(0, i);
    await page.keyboard.press(text[i - 1]!);
    await eventually(
      async () => {
        const asked = (await sim.requests(PAYMENTS)).map((r) => Object.fromEntries(r.fields));
        return asked.some((f) => f.tab === tab && f.search === typed);
      },
      `the search for ${JSON.stringify(typed)} in "${tab}"`,
    );
    await eventually(
      async () => {
        const names = await payers(page, tab);
        return names.length > 0 && names.every((n) => n.toLowerCase().includes(typed));
      },
      `the "${tab}" list to show the matches of ${JSON.stringify(typed)}`,
    );
    assert.equal(
      await field.evaluate((el) => el === document.activeElement),
      true,
      `the "${tab}" search lost the focus after ${JSON.stringify(typed)}`,
    );
  }
  assert.equal(await field.inputValue(), text);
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

  test('typing in either tab’s search keeps the focus while the list below changes', async (t) => {
    app = await openApp(t.name);
    const { page } = app;
    await openPaymentReport(app);

    // Received: searched key by key, then its list scrolled.
    await typeSearch(page, 'receive', 'karim');
    await scrollList(page, 'receive', 800);
    await openPaymentTab(page, 'sent');
    await typeSearch(page, 'sent', 'nasir');
    await app.shot('sent searched key by key');

    // And back: the sent list scrolled (a short screen makes its rows overflow), then received typed in.
    await page.setViewportSize({ width: 412, height: 520 });
    await tap(page, 'Clear search');
    await eventually(async () => (await payers(page, 'sent')).length === 4, 'the whole sent list');
    await scrollList(page, 'sent', 400);
    await openPaymentTab(page, 'receive');
    await tap(page, 'Clear search');
    await eventually(
      async () => (await payers(page, 'receive')).some((n) => n.includes('admin')),
      'the whole received list',
    );
    await typeSearch(page, 'receive', 'nasir');
    await app.shot('received searched key by key');
    assert.deepEqual(app.pageErrors, []);
  });

  test('the payment report, today’s sales and the three rate plan pages', async (t) => {
    app = await openApp(t.name);
    const { page } = app;
    await openPaymentReport(app);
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
    await openPaymentTab(page, 'receive');
    await selectedTab(page, 'Receive Payment');

    await openPaymentTab(page, 'sent');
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
