/*
 * Drives recharges and balance transfers through the real app while the simulator loses, holds or
 * falsifies the answer, and checks what the dealer is told and what the portal booked. Each test
 * resets the simulator, signs in, plants a fault for one request and then submits the form. The
 * text on the page is then compared with two records kept by the simulator: its transactions,
 * which show whether money moved, and its request log, which shows how often the app asked. The
 * fault has to be set before the send it is meant for.
 */
import assert from 'node:assert/strict';
import { after, afterEach, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  APP_PIN,
  closeBrowser,
  dealers,
  eventually,
  fill,
  openApp,
  see,
  sim,
  tap,
  typePin,
  type AppPage,
} from './harness';
import { closePopup, openMenuItem, signInPastPopup } from './shellSupport';

/**
 * These paths serve both as the match in a fault rule and as the exact filter on the request log,
 * so a path that differs from the app's own would neither trigger the fault nor find the request.
 */
const SEND = '/ajax_load/reload_send.php';
const TRANSFER = '/ajax_load/submit_transfer.php';
const HISTORY = '/ajax_load/my_transactions.php';

/**
 * Must start where the "Mobile Recharge" button is visible. The digit rule replaces the hint once
 * the operator is known, so waiting for it keeps the amount and PIN from being typed before the
 * number is recognised.
 */
async function fillRecharge(page: Page, number: string, amount: string): Promise<void> {
  await tap(page, 'Mobile Recharge');
  await see(page, 'Type number to detect operator');
  await page.getByTestId('recharge-number').fill(number);
  await see(page, 'Digits 11-11');
  await page.getByTestId('recharge-amount').fill(amount);
  await page.getByTestId('recharge-pin').fill(dealers.rahim.pin);
}

/**
 * Stops after the confirmation and waits for no outcome, because what follows differs: a result,
 * the "Sending…" state, or the "Send again?" question.
 */
async function sendRecharge(page: Page): Promise<void> {
  await tap(page, 'Send recharge');
  await see(page, 'Confirm recharge');
  await page.getByText('Confirm & Send', { exact: true }).click();
}

/**
 * Reads the portal's own books and not the page. It counts every status, so callers compare with a
 * count taken before the send.
 */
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
    const before = (await recharges('01712345677')).length;
    // With `times: 1` the rule is spent on the first send; a second request that slipped out would
    // be answered normally and show up in the counts below.
    await sim.faults([{ path: SEND, fault: 'takeThenDrop', times: 1 }]);

    await sendRecharge(page);
    await see(page, 'No answer from the server');
    await see(page, /may have gone through/);
    await see(page, /Found in the transaction history: 100 to 01712345677, status Pending/);
    await app.shot('unknown-found');
    // The last history request must carry the number in its `q` field, which shows that the app
    // looked this recharge up before reporting it as found.
    assert.equal(
      (await sim.requests(HISTORY)).at(-1)?.fields.find(([n]) => n === 'q')?.[1],
      '01712345677',
    );
    assert.equal((await recharges('01712345677')).length, before + 1, 'the portal took it');
    await tap(page, 'OK');

    // The same recharge again is asked about; "Cancel" sends nothing.
    await sendRecharge(page);
    await see(page, 'Send again?');
    await see(page, /may move the money twice/);
    await app.shot('resend-asks');
    await tap(page, 'Cancel');
    // The question has to be gone before requests are counted, so that the tap on "Cancel" has
    // taken effect. `count()` includes hidden copies, so this waits until the text has left the
    // document.
    await eventually(
      async () => (await page.getByText('Send again?').count()) === 0,
      'the question closed',
    );
    assert.equal((await sim.requests(SEND)).length, 1, 'one request only');
    assert.equal((await recharges('01712345677')).length, before + 1);

    // Closed and opened again: the doubt is still there.
    await app.restart();
    // The restart keeps the browser profile, so the app asks for its PIN and not for the password.
    // It also replaces `app.page`; the `page` constant above now points to a closed page and can't
    // be used from here on.
    await see(app.page, 'ঢুকতে আপনার PIN দিন');
    await typePin(app.page, APP_PIN);
    await closePopup(app.page);
    await fillRecharge(app.page, '01712345677', '100');
    await sendRecharge(app.page);
    await see(app.page, 'Send again?');
    await app.shot('resend-asks-after-restart');
    await tap(app.page, 'Cancel');
    // The log is not cleared during this test, so this one request is the very first send, counted
    // across the restart.
    assert.equal((await sim.requests(SEND)).length, 1, 'still one request');
    assert.deepEqual(app.pageErrors, []);
  });

  test('reloaded while a recharge is out: unlocked again, the same recharge asks first', async (t) => {
    app = await openApp(t.name);
    const { page } = app;
    await signInPastPopup(app);
    await fillRecharge(page, '01712345675', '70');
    await sim.faults([{ path: SEND, fault: 'takeThenHold', times: 1 }]);
    await sendRecharge(page);
    // The request must have reached the simulator before the reload; otherwise the reload could
    // cancel it and there would be no open recharge to ask about.
    await eventually(async () => (await sim.requests(SEND)).length === 1, 'the recharge out');
    await see(page, 'Sending…');
    await app.shot('held');

    // The app goes while its answer is held: the doubt was stored before the request went out.
    await page.reload();
    // A reload keeps the same page object, so `page` stays valid here, unlike after `restart()`.
    await see(page, 'ঢুকতে আপনার PIN দিন');
    await typePin(page, APP_PIN);
    await closePopup(page);
    await fillRecharge(page, '01712345675', '70');
    await sendRecharge(page);
    await see(page, 'Send again?');
    await see(page, /recharge of 70 to 01712345675 got no answer/);
    await app.shot('asks-after-reload');
    assert.equal((await sim.requests(SEND)).length, 1, 'nothing sent before the dealer confirms');
    await tap(page, 'Send again');
    await see(page, 'Success');
    // The total of two is the held send plus the confirmed one. The hold applied once only, so the
    // second request gets its answer straight away.
    assert.equal((await sim.requests(SEND)).length, 2, 'sent once confirmed');
    assert.deepEqual(app.pageErrors, []);
  });

  test('a 5xx: not in the history yet, and a resend the dealer confirms goes out', async (t) => {
    app = await openApp(t.name);
    const { page } = app;
    await signInPastPopup(app);
    await fillRecharge(page, '01712345676', '50');
    const before = (await recharges('01712345676')).length;
    // Here the portal answers 502 without booking anything, unlike the `takeThen…` faults, so the
    // history lookup finds nothing.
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
    // One more than before, although two sends were made: only the confirmed resend was booked. A
    // first send that had been booked too would give `before + 2`.
    assert.equal((await recharges('01712345676')).length, before + 1);
    assert.deepEqual(app.pageErrors, []);
  });
});

describe('money answers that say odd things', () => {
  let app: AppPage;
  beforeEach(() => sim.reset());
  afterEach(async () => {
    await app?.close();
  });
  after(closeBrowser);

  async function fillTransfer(page: Page, amount: string): Promise<void> {
    await openMenuItem(page, 'Transfer to User');
    await see(page, 'Transfer to user');
    await fill(page, 'Recipient username', 'karim');
    await fill(page, 'Amount (BDT)', amount);
    await fill(page, 'Your PIN', dealers.rahim.pin);
  }

  test('a 403 that carries a success mark is a refusal; an accepted empty answer is a success', async (t) => {
    app = await openApp(t.name);
    const { page } = app;
    await signInPastPopup(app);
    await fillTransfer(page, '120');
    // Status and body contradict each other on purpose: the app has to go by the 403 and not by
    // the success mark in the body.
    await sim.faults([
      {
        path: TRANSFER,
        fault: 'takeThenAnswer',
        status: 403,
        body: '{"status":"success"}',
        times: 1,
      },
    ]);
    await tap(page, 'Transfer balance');
    await see(page, 'Request failed (403).');
    await app.shot('403-refused');
    // This check looks once and does not wait, so it means something only after the refusal text
    // has been seen.
    await notSeeSuccess(page);
    assert.equal(await page.getByLabel('Amount (BDT)').inputValue(), '120', 'the form keeps it');

    await sim.faults([
      { path: TRANSFER, fault: 'takeThenAnswer', status: 200, body: '', times: 1 },
    ]);
    // Only the amount is retyped; recipient and PIN must have survived the refusal. The change
    // from 120 to 80 also ties the success message below to this second attempt.
    await fill(page, 'Amount (BDT)', '80');
    await tap(page, 'Transfer balance');
    await see(page, 'karim কে 80 টাকা সফলভাবে যোগ হয়েছে।');
    await app.shot('empty-accepted');
    // Two attempts, two requests: the app repeated neither of them by itself.
    assert.equal((await sim.requests(TRANSFER)).length, 2);
    assert.deepEqual(app.pageErrors, []);
  });
});

/**
 * Matches the part of the success message that holds no name or amount, so it catches a success
 * for any transfer.
 */
async function notSeeSuccess(page: Page): Promise<void> {
  assert.equal(await page.getByText('সফলভাবে যোগ হয়েছে').count(), 0, 'no success dialog');
}
