/*
 * Drives the server user's pages over real HTTP, from the queue of dealer requests to the report
 * of finished ones. Each test signs in for a cookie and passes it by hand to the posting helpers,
 * so two users can act in turn on the same simulator. The simulator is shared and reset before
 * each test, while the clock stays fixed throughout because both the seed and the report depend on
 * the current day.
 */
import { fixDate } from '../../../src/testing/clock';
import { startPortalSim, type PortalSim } from '../server';

/**
 * Node's own fetch and FormData are read from a __node global, which the test environment must
 * have set before this module loads.
 */
const { fetch, FormData } = (
  globalThis as unknown as {
    __node: { fetch: typeof globalThis.fetch; FormData: typeof globalThis.FormData };
  }
).__node;

/**
 * The seed stamps today's finalised recharges a minute past the portal's midnight, and the report
 * lists the newest first: the clock is fixed at the portal's noon, so a recharge completed in the
 * test is the newest at any hour it runs.
 */
const NOON_IN_DHAKA = new Date('2027-01-15T06:00:00Z');

let sim: PortalSim;
beforeAll(async () => {
  // The clock has to be fixed before the simulator starts, so that the seed's days are counted
  // from the same moment as the test's.
  fixDate(NOON_IN_DHAKA);
  sim = await startPortalSim();
});
afterAll(async () => {
  await sim.close();
  jest.useRealTimers();
});
beforeEach(() => sim.reset());

async function post(path: string, fields: Record<string, string>, cookie: string) {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  const res = await fetch(sim.url + path, {
    method: 'POST',
    body: form,
    headers: { Cookie: cookie },
  });
  // The HTTP status is not looked at: the tests read success or refusal from the JSON body.
  return (await res.json()) as Record<string, unknown>;
}

async function signIn(user: string, pass: string): Promise<string> {
  const form = new FormData();
  form.append('user', user);
  form.append('pass', pass);
  const res = await fetch(`${sim.url}/ajax_login/simple_login.php`, { method: 'POST', body: form });
  // Keeps only the name=value part of the first cookie and drops attributes such as the path. An
  // answer without a cookie gives an empty string.
  return (res.headers.getSetCookie()[0] ?? '').split(';')[0]!;
}

/** The portal's date `daysAgo` days back: Bangladesh time, whatever zone the test runs in. */
const portalDay = (daysAgo = 0) =>
  new Date(Date.now() + 6 * 3_600_000 - daysAgo * 86_400_000).toISOString().slice(0, 10);

type Entry = Record<string, unknown>;
const queue = async (cookie: string) =>
  (await post('/ajax_load/my_server_pending.php', {}, cookie)).entries as Entry[];
const act = (cookie: string, fields: Record<string, string>) =>
  post('/ajax_load/server_number_action.php', fields, cookie);

test('a claimed request waits, a completed one leaves the queue for the dealer history and the report', async () => {
  const rahim = await signIn('rahim', 'rahim123');
  const before = await queue(rahim);
  // Oldest request first, and only from dealers directly under this user. The order matters,
  // because the test goes on with the first entry.
  expect(before.map((e) => [e['dealer_usr'], e['status']])).toEqual([
    ['karim', 'Pending'],
    ['salam', 'Pending'],
    ['salam', 'Pending'],
    ['salam', 'Waiting'],
    ['salam', 'Pending'],
  ]);
  const karims = before[0]!;
  const id = String(karims['id']);

  // An outcome before the claim is refused.
  expect(await act(rahim, { reload_id: id, reload_status: 'Success' })).toMatchObject({
    status: 'error',
  });
  expect(await act(rahim, { reload_id: id, reload_status: 'Waiting' })).toMatchObject({
    status: 'success',
    success: 'Marked as Waiting.',
  });
  // Claiming does not take a request off the queue; it stays there with its new status until it
  // has an outcome.
  expect((await queue(rahim)).find((e) => String(e['id']) === id)?.['status']).toBe('Waiting');
  expect(
    await act(rahim, {
      reload_id: id,
      reload_status: 'Success',
      msisdn: '01711000009',
      trxid: 'TRX77',
    }),
  ).toMatchObject({ success: 'Recharge completed.' });
  expect((await queue(rahim)).some((e) => String(e['id']) === id)).toBe(false);

  const karim = await signIn('karim', 'karim123');
  const history = (await post('/ajax_load/my_transactions.php', { limit: '100' }, karim))
    .transactions as Entry[];
  // The msisdn sent with the outcome is what the dealer's history shows as sender_id.
  expect(history.find((t) => String(t['id']) === id)).toMatchObject({
    status: 'Success',
    trxid: 'TRX77',
    sender_id: '01711000009',
  });
  // The toMatchObject check above ignores extra keys, so the absence of this one needs an
  // assertion of its own.
  expect(history.find((t) => String(t['id']) === id)).not.toHaveProperty('processed_by');

  const report = await post(
    '/ajax_load/my_server_balance_add.php',
    { date: portalDay(), limit: '20', offset: '0' },
    rahim,
  );
  // Three recharges seeded for today plus the one just completed.
  expect(report.total).toBe(4);
  expect((report.entries as Entry[])[0]).toMatchObject({
    number: karims['number'],
    dealer_usr: 'karim',
    trxid: 'TRX77',
    status: 'Success',
  });
});

test('the report pages one day at a time, and only a server user reads it', async () => {
  const rahim = await signIn('rahim', 'rahim123');
  // The fixed moment is noon in the portal's zone, so going back 24 hours lands safely inside the
  // previous day.
  const yesterday = portalDay(1);
  const page = (offset: string) =>
    post('/ajax_load/my_server_balance_add.php', { date: yesterday, limit: '20', offset }, rahim);
  const first = await page('0');
  const second = await page('20');
  // The total counts the whole day whatever the page: of 23 entries, offset 0 returns 20 and
  // offset 20 the last 3.
  expect([
    first.total,
    (first.entries as Entry[]).length,
    (second.entries as Entry[]).length,
  ]).toEqual([23, 20, 3]);
  const logos = (first.entries as Entry[]).map((e) => String(e['serviceLogo']));
  // Both logo forms must occur in the seed, full addresses and relative paths, so that a client is
  // tried with each.
  expect(logos.some((l) => l.startsWith(sim.url))).toBe(true);
  expect(logos.some((l) => l.startsWith('images/'))).toBe(true);

  const karim = await signIn('karim', 'karim123');
  // The refusal comes from the access check in front of the handler, so the date and the missing
  // paging fields play no part in it.
  expect(
    await post('/ajax_load/my_server_balance_add.php', { date: yesterday }, karim),
  ).toMatchObject({ status: 'error' });
  expect(await post('/ajax_load/my_server_pending.php', {}, karim)).toMatchObject({
    status: 'error',
  });
});
