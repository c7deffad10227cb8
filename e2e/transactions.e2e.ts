/*
 * Exercises the history page: paging, filters and search, answers that arrive out of order, and
 * the detail with its copy and share actions. List checks pair what is visible with the fields of
 * the logged requests, so a right-looking list from a wrong query still fails. The short fixed
 * waits give a late request, a late redraw or an animation time to happen before a check that does
 * not retry.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { after, afterEach, beforeEach, describe, test } from 'node:test';

import { closeBrowser, eventually, notSee, openApp, see, sim, tap, type AppPage } from './harness';
import { signInPastPopup, tab } from './shellSupport';

const HISTORY = '/ajax_load/my_transactions.php';
/** Signs in and opens the "History" tab past the dashboard's pop-up message. */
async function openHistory(app: AppPage): Promise<void> {
  await signInPastPopup(app);
  await tab(app.page, 'History');
}

/** The fields of every history request since the last clear. */
async function historyRequests() {
  // Keeps the order of the log: index 0 is the first request and `at(-1)` the latest.
  return (await sim.requests(HISTORY)).map((r) => Object.fromEntries(r.fields));
}

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  assert.equal(bytes.subarray(1, 4).toString('latin1'), 'PNG', 'a PNG file');
  // A PNG starts with an 8-byte signature, then the first chunk's 4-byte length and 4-byte type,
  // so the width begins at byte 16 and the height at byte 20, both big-endian.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe('transaction history', () => {
  let app: AppPage;
  beforeEach(() => sim.reset());
  afterEach(async () => {
    await app?.close();
  });
  after(closeBrowser);

  test('pages, filters and searches the history', async (t) => {
    app = await openApp(t.name);
    const { page } = app;
    // Cleared before the tab opens, so that entry 0 below is the page's first load.
    await sim.clearRequests();
    await openHistory(app);
    await see(page, '01712345683');
    await see(page, 'Page 1');
    assert.deepEqual((await historyRequests())[0], {
      status: 'All',
      kind: 'all',
      limit: '20',
      offset: '0',
    });
    await app.shot('history');

    // 26 transactions: the second page holds the oldest 6.
    await tap(page, 'Next');
    await see(page, 'Page 2');
    await see(page, '01712345678');
    await notSee(page, '01712345683');
    await tap(page, 'Prev');
    await see(page, 'Page 1');
    await see(page, '01712345683');

    // Pending counts the waiting one too: 6 of rahim's transactions.
    await tap(page, 'Pending');
    // The total is polled because it changes only after the filtered answer arrives; `notSee`
    // below looks just once and relies on that.
    await eventually(
      async () => (await page.getByTestId('pending-total').textContent()) === '6',
      'the pending total',
    );
    await notSee(page, '01312345682');
    await app.shot('pending');

    await tap(page, 'Bank Transfer');
    await see(page, 'Holder: Nasima Akter');
    await see(page, 'A/C No: 20501230100123');
    await notSee(page, '01712345683');
    // The two filters combine: choosing a kind keeps the Pending status and starts again at offset
    // 0.
    assert.deepEqual((await historyRequests()).at(-1), {
      status: 'Pending',
      kind: 'bank',
      limit: '20',
      offset: '0',
    });
    // A second tap on the chosen kind turns it off, which brings the other pending entries back.
    await tap(page, 'Bank Transfer');
    await see(page, '01712345683');

    await tap(page, 'All');
    await see(page, '01312345682');
    await sim.clearRequests();
    // Seven keys 40 ms apart. Setting the text in one go would not show whether each key sends its
    // own request.
    await page.getByPlaceholder('Search by number').pressSequentially('0171234', { delay: 40 });
    await page.getByText('01312345682').waitFor({ state: 'hidden' });
    await see(page, '01712345679');
    // Leaves time for a surplus request to reach the log before the count.
    await page.waitForTimeout(400);
    const searches = await historyRequests();
    assert.equal(searches.length, 1, 'one request after the last key');
    assert.equal(searches[0]?.q, '0171234');
    await app.shot('search');
    assert.deepEqual(app.pageErrors, []);
  });

  test('a late answer to an older filter does not replace the current list', async (t) => {
    app = await openApp(t.name);
    const { page } = app;
    await openHistory(app);
    await see(page, '01712345683');

    // The next history request (the bank filter) is slow; the bill filter's comes back first.
    await sim.faults([{ path: HISTORY, delayMs: 1500, times: 1 }]);
    // The delay rule applies once, so this tap uses it up and the next is answered without delay.
    // The first list had to be on screen before the rule was set, or its own request could have
    // taken the delay.
    await tap(page, 'Bank Transfer');
    await tap(page, 'Bill Pay');
    await see(page, 'Palli Bidyut');
    // Without this the test could finish before the slow answer existed and would prove nothing.
    await eventually(
      async () =>
        (await sim.requests(HISTORY)).some(
          (r) => Object.fromEntries(r.fields).kind === 'bank' && r.status === 200,
        ),
      'the late answer to the bank filter',
    );
    // The log shows that the answer was sent; the page still needs a moment to receive and handle
    // it.
    await page.waitForTimeout(300);
    // Checked at once: the next silent reload would bring the right list back anyway.
    await notSee(page, 'Islami Bank');
    assert.ok(await page.getByText('Palli Bidyut').isVisible(), 'the bill list stays');
    await app.shot('bill pay after the late bank answer');
    assert.deepEqual(app.pageErrors, []);
  });

  test('opens a detail, copies it and shares the receipt as a PNG download', async (t) => {
    app = await openApp(t.name);
    const { page, context } = app;
    // The test reads the clipboard from inside the page, which needs this permission for the
    // page's origin.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: page.url() });
    await openHistory(app);
    await (await see(page, 'Rapid Call 300')).click();

    await see(page, 'Username');
    await see(page, 'rc-user-1200');
    await see(page, 'Password');
    await page.waitForTimeout(400); // the sheet's fade-in
    await app.shot('detail');

    await tap(page, 'Copy');
    await see(page, 'Copied to clipboard');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // With no multiline flag, `^` and `$` stand for the start and end of the whole text: it must
    // open with these four lines and close with the status. What lies between is left open.
    assert.match(
      copied,
      /^Product: Rapid Call 300\nDialer: Rapid Call\nAmount: 300\nUsername: rc-user-1200\n/,
    );
    assert.match(copied, /\nStatus: Pending$/);

    // The listener is set up before the tap and awaited after it, since a download that began
    // earlier would be missed.
    const download = page.waitForEvent('download');
    await tap(page, 'Share');
    const file = await download;
    assert.match(file.suggestedFilename(), /^transaction_5022_\d{13}\.png$/);
    // Kept beside the screenshots so the picture itself can be looked at.
    await file.saveAs(resolve(__dirname, '..', '.artifacts', 'e2e', 'transactions', 'receipt.png'));
    const size = pngSize(readFileSync(await file.path()));
    // The receipt must be at least 720 pixels wide and taller than it is wide, so an empty or
    // cropped picture of 1 by 1 fails.
    assert.ok(
      size.width >= 720 && size.height > size.width,
      `a receipt picture, got ${JSON.stringify(size)}`,
    );
    // The detail is still open after sharing, so the absence of the error text is judged on the
    // right view.
    await see(page, 'Share');
    await notSee(page, /Could not share image/);
    await app.shot('after share');

    // Closes the detail; the list underneath must still be on its first page.
    await tap(page, 'Cancel');
    await see(page, 'Page 1');
    assert.deepEqual(app.pageErrors, []);
  });
});
