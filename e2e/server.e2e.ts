/*
 * Works through the server queue and its report in a browser: one test claims a dealer's recharge,
 * completes it and finds it in today's report, the other picks yesterday and turns to its second
 * page. What the page shows is matched with the form fields sim logged, in order. The expected
 * dates are worked out here for the phone's time zone, so they do not depend on the zone of the
 * machine running the tests. The first test also records each script the page loads, to prove that
 * the date picker arrives only with the report.
 */
import assert from 'node:assert/strict';
import { after, afterEach, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  closeBrowser,
  eventually,
  fill,
  notSee,
  openApp,
  see,
  sim,
  tap,
  type AppPage,
} from './harness';
import { openMenuItem, signInPastPopup } from './shellSupport';

/**
 * Both the claim and the completion are posted here; reload_status tells them apart.
 */
const ACTION = '/ajax_load/server_number_action.php';
const REPORT = '/ajax_load/my_server_balance_add.php';

/** The phone's calendar day (the browser runs in Bangladesh time), `daysAgo` days back. */
function phoneDay(daysAgo = 0): Date {
  // Moving the instant six hours ahead lets the UTC getters read the phone's calendar. At 20:30
  // UTC on the 14th the shifted time is 02:30 on the 15th, so the phone's day is the 15th.
  const now = new Date(Date.now() + 6 * 3_600_000 - daysAgo * 86_400_000);
  // Rebuilt as local midnight, so callers read it with the local getters and get the same day in
  // any zone.
  return new Date(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
}
const dateField = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** Waits until the sheet has slid fully into view and stopped, so a screenshot shows it. */
async function risen(page: Page, testId: string) {
  const sheet = page.getByTestId(testId);
  const height = page.viewportSize()?.height ?? 0;
  // NaN equals nothing, itself included, so the first reading can never pass as standing still.
  let lastTop = Number.NaN;
  await eventually(async () => {
    const box = await sheet.boundingBox();
    // Needs the same top twice in a row and a bottom edge inside the viewport, with one pixel of
    // slack. With a viewport of 800 and a sheet 300 high, a top of 500 passes on its second
    // reading, as 800 is within 801; a sheet paused at 650 does not, as it ends at 950.
    const still = box !== null && box.y === lastTop && box.y + box.height <= height + 1;
    lastTop = box?.y ?? Number.NaN;
    return still;
  }, `${testId} in view`);
}

describe('server queue and report', () => {
  let app: AppPage;
  beforeEach(() => sim.reset());
  afterEach(async () => {
    await app?.close();
  });
  after(closeBrowser);

  test('claims a dealer recharge, completes it and finds it in the report for today', async (t) => {
    app = await openApp(t.name);
    const { page } = app;
    // The date picker library (its test ids are in its code) comes only with the report's page.
    const scripts: Promise<{ path: string; picker: boolean }>[] = [];
    // Stores the promise, not the text, so a script whose body is still being read is already on
    // the list and gets awaited later.
    const seen = (url: string, code: Promise<string>) =>
      scripts.push(
        code.then((text) => ({
          path: new URL(url).pathname,
          picker: text.includes('react-native-paper-dates-'),
        })),
      );
    page.on('response', (r) => {
      if (r.request().resourceType() === 'script') seen(r.url(), r.text());
    });
    // The start bundle's scripts were fetched before the listener was there.
    const startUrls = await page.evaluate(() =>
      Array.from(document.scripts, (x) => x.src).filter(Boolean),
    );
    assert.ok(startUrls.length > 0);
    for (const url of startUrls)
      seen(
        url,
        app.context.request.get(url).then((r) => r.text()),
      );
    // Looks at the scripts recorded up to the moment of the call, so calls before and after
    // opening the report can differ.
    const pickerScripts = async () =>
      (await Promise.all(scripts)).filter((x) => x.picker).map((x) => x.path);
    await signInPastPopup(app);
    await openMenuItem(page, 'Pending Server');

    // karim's pending recharge heads the queue, its number masked.
    await see(page, '017******83');
    await see(page, 'Dealer: karim  ·  2026-12-21 09:40:00');
    await app.shot('queue');
    await page.getByText('017******83', { exact: true }).click();
    await see(page, 'Mark as Waiting?');
    await app.shot('claim');
    await tap(page, 'Waiting');
    await see(page, 'Marked as Waiting.');
    // The full number shows only once the recharge is claimed; until then the queue gives it
    // masked.
    await see(page, '01712345683');

    await page.getByText('01712345683', { exact: true }).click();
    await see(page, '01712345683  ·  250');
    await risen(page, 'waiting-actions');
    await app.shot('actions');
    await tap(page, 'Success');
    await see(page, 'Confirm Success');
    // The spaces around the ID are deliberate: the request checked below must carry it trimmed.
    await fill(page, 'Transaction ID', ' GP-E2E-1 ');
    await fill(page, 'Sender Number', '01711000009');
    await risen(page, 'outcome-form');
    await app.shot('outcome');
    await tap(page, 'Confirm Success');
    await see(page, 'Recharge completed.');
    await see(page, '017******34');
    await notSee(page, '01712345683');

    const sent = (await sim.requests(ACTION)).map((r) => r.fields);
    // The whole log for this path is compared, so a repeated claim or completion would fail. The
    // claim sends just the id and the status; the completion adds the sender number and the
    // transaction ID.
    assert.deepEqual(sent, [
      [
        ['reload_id', '6005'],
        ['reload_status', 'Waiting'],
      ],
      [
        ['reload_id', '6005'],
        ['reload_status', 'Success'],
        ['msisdn', '01711000009'],
        ['trxid', 'GP-E2E-1'],
      ],
    ]);
    const { transactions } = await sim.state();
    assert.equal(transactions.find((x) => x.id === 6005)?.status, 'Success');
    // The queue's own page came as a script of its own, so the listener saw the lazy loads.
    assert.ok((await Promise.all(scripts)).some((x) => x.path.includes('/ServerPendingScreen-')));
    assert.deepEqual(await pickerScripts(), []);

    await openMenuItem(page, 'Server Balance Add Report');
    await see(page, /^Today {2}· {2}/);
    await see(page, 'Dealer: karim  ·  TRX GP-E2E-1');
    await see(page, 'Page 1 / 1');
    const withPicker = await pickerScripts();
    assert.equal(withPicker.length, 1);
    assert.match(withPicker[0]!, /\/ServerBalanceHistoryScreen-[^/]*\.js$/);
    await app.shot('report today');
    assert.deepEqual((await sim.requests(REPORT)).at(-1)?.fields, [
      ['date', dateField(phoneDay())],
      ['limit', '20'],
      ['offset', '0'],
    ]);
    assert.deepEqual(app.pageErrors, []);
  });

  test('reads another day page by page', async (t) => {
    app = await openApp(t.name);
    const { page } = app;
    await signInPastPopup(app);
    await openMenuItem(page, 'Server Balance Add Report');
    await see(page, 'Page 1 / 1');

    const yesterday = phoneDay(1);
    await tap(page, 'Change date');
    await page.getByTestId('react-native-paper-dates-save').waitFor();
    // On the first of a month yesterday belongs to the month before, so the calendar has to go
    // back one page.
    if (yesterday.getMonth() !== phoneDay().getMonth()) {
      await page.getByTestId('react-native-paper-dates-prev-month').click();
    }
    // The month in this test id counts from zero, unlike the one dateField writes: the 5th of
    // January ends in -0-5 here and in -01-05 there.
    await page
      .getByTestId(
        `react-native-paper-dates-day-${yesterday.getFullYear()}-${yesterday.getMonth()}-${yesterday.getDate()}`,
      )
      .filter({ visible: true })
      .first()
      .click();
    await app.shot('picker');
    await page.getByTestId('react-native-paper-dates-save').click();
    await see(page, 'Page 1 / 2');
    await notSee(page, /^Today/);
    await app.shot('yesterday');
    await tap(page, 'Next');
    await see(page, 'Page 2 / 2');
    await app.shot('yesterday page 2');
    // With 20 entries to a page, the second page starts at offset 20.
    await eventually(
      async () =>
        (await sim.requests(REPORT)).at(-1)?.fields.find(([k]) => k === 'offset')?.[1] === '20',
      'the second page asked for',
    );
    // The date is the first field of each request. Exactly three are expected: today on opening,
    // yesterday once picked, and yesterday again for its second page.
    assert.deepEqual(
      (await sim.requests(REPORT)).map((r) => r.fields[0]?.[1]),
      [dateField(phoneDay()), dateField(yesterday), dateField(yesterday)],
    );
    assert.deepEqual(app.pageErrors, []);
  });
});
