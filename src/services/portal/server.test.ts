/*
 * Drives the server user's calls through one portal started once for all the tests. The portal
 * answers with whatever `answer` holds when a request arrives, so `session(body)` must run before
 * the call it serves. Recorded requests are cleared before each test, which lets `posts()` show
 * that test's requests alone.
 */
import type { Reply } from '../../testing/localPortal';
import { startTestPortal, type PortalSetup } from '../../testing/portalServices';
import { loadServerBalanceAdd, loadServerPending, sendServerStatus } from './server';

let setup: PortalSetup;
let answer: Record<string, unknown>;

beforeAll(async () => {
  setup = await startTestPortal((): Reply => ({ body: answer }));
});
afterAll(() => setup.portal.close());
beforeEach(() => {
  // This runs after beforeAll, so requests made during set-up are cleared as well.
  setup.portal.requests.length = 0;
});

/** The session, with the portal answering `body` as an accepted answer. */
const session = (body: Record<string, unknown>) => {
  // The body is spread last, so a test may override the status.
  answer = { status: 'success', ...body };
  return setup.services.session;
};
const posts = () => setup.portal.requests.map((r) => [r.path, r.fields]);

test.each([
  ['no list', {}, []],
  [
    'objects only, in order',
    { entries: [{ id: 2 }, 'x', null, { id: 1 }] },
    [{ id: 2 }, { id: 1 }],
  ],
])('the queue with %s', async (_case, body, entries) => {
  expect(await loadServerPending(session(body))).toEqual(entries);
});

// An absent list reads as empty, but one of the wrong kind is an error, not an empty queue.
test('a queue that is not a list fails the load', async () => {
  await expect(loadServerPending(session({ entries: {} }))).rejects.toThrow(
    '"entries" is not a list',
  );
});

// A missing total counts as 0, and 41.9 is cut to 41. The numeric limit and offset reach the
// portal as text.
test.each([
  ['no list and no total', {}, { entries: [], total: 0 }],
  ['a fractional total', { entries: [{}], total: 41.9 }, { entries: [{}], total: 41 }],
])('a report page with %s', async (_case, body, page) => {
  expect(await loadServerBalanceAdd(session(body), '2024-03-05', 40)).toEqual(page);
  expect(posts()).toEqual([
    [
      '/ajax_load/my_server_balance_add.php',
      [
        ['date', '2024-03-05'],
        ['limit', '20'],
        ['offset', '40'],
      ],
    ],
  ]);
});

// "41" would convert cleanly to a number, yet the reader refuses it.
test('a total sent as text fails the report load', async () => {
  await expect(loadServerBalanceAdd(session({ total: '41' }), '2024-03-05', 0)).rejects.toThrow();
});

// The first change has an empty msisdn and remark, so three fields arrive; the second fills every
// text and sends five.
test('a status change leaves out empty texts and keeps the order', async () => {
  const s = session({ status: 'success' });
  await sendServerStatus(s, { reloadId: 7, status: 'Refund', msisdn: '', trxid: 'T1', remark: '' });
  await sendServerStatus(s, {
    reloadId: 7,
    status: 'Success',
    msisdn: '017',
    trxid: 'T2',
    remark: 'r',
  });
  expect(posts().map(([, fields]) => fields)).toEqual([
    [
      ['reload_id', '7'],
      ['reload_status', 'Refund'],
      ['trxid', 'T1'],
    ],
    [
      ['reload_id', '7'],
      ['reload_status', 'Success'],
      ['msisdn', '017'],
      ['trxid', 'T2'],
      ['remark', 'r'],
    ],
  ]);
});
