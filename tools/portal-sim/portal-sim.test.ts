/*
 * Starts one portal simulator on a temporary web root and drives it over real HTTP, the way the
 * app does. Requests go out through `post`, `rawStatus` or `control`; assertions then look at the
 * answers and, in several tests, straight into `sim.state` and `sim.requests`. The server is
 * shared by the tests and reset before each, so exact balances, counts and history positions can
 * be asserted. Tests behind the login first call `signIn` and pass the returned cookie along by
 * hand, because nothing here keeps cookies between requests.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { request } from 'node:http';
import { join } from 'node:path';

import type { FaultRule } from './faults';
import { startPortalSim, type PortalSim } from './server';

// Node's own fetch and FormData (the test environment's globals are the app's).
const { fetch, FormData } = (
  globalThis as unknown as {
    /**
     * The test environment has to place `__node` on the global object beforehand; otherwise this
     * destructuring throws while the file loads, before any test runs.
     */
    __node: { fetch: typeof globalThis.fetch; FormData: typeof globalThis.FormData };
  }
).__node;

let sim: PortalSim;
let webRoot: string;

// Builds a tiny browser build: an index page and one script under `_expo`. The extra file goes
// into the temp directory itself, one level above the web root, so the last test can ask for
// something that really exists but lies outside the served folder.
beforeAll(async () => {
  webRoot = mkdtempSync(join(tmpdir(), 'sim-web-'));
  writeFileSync(join(webRoot, 'index.html'), '<html>app</html>');
  mkdirSync(join(webRoot, '_expo'));
  writeFileSync(join(webRoot, '_expo', 'app.js'), 'console.log(1)');
  writeFileSync(join(tmpdir(), 'outside.txt'), 'secret');
  sim = await startPortalSim({ webRoot });
});
afterAll(() => sim.close());
// Restores the seed before each test, so a recharge, fault rule or changed balance in one test
// does not shift the numbers another expects.
beforeEach(() => sim.reset());

/** A form post the way the app sends it: multipart, fields in order, the session cookie by hand. */
async function post(path: string, fields: Record<string, string> = {}, cookie?: string) {
  // Node's `fetch` writes the multipart content type and its boundary from the FormData, so no
  // Content-Type header is set by hand.
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  // Redirects stay unfollowed; otherwise the 302 to the login page would be swallowed and the
  // tests would see the login page's own status.
  const res = await fetch(sim.url + path, {
    method: 'POST',
    body: form,
    redirect: 'manual',
    headers: cookie ? { Cookie: cookie } : {},
  });
  // A response body can be read once, so it is taken as text and parsed afterwards; callers then
  // get both forms.
  const text = await res.text();
  let json: Record<string, unknown> | undefined;
  try {
    json = JSON.parse(text) as Record<string, unknown>;
  } catch {
    // HTML pages and deliberately broken JSON end up here. Callers see `json` as undefined instead
    // of a thrown parse error, which the broken JSON test asserts.
    json = undefined;
  }
  return { res, text, json };
}

/**
 * Signs in through the real endpoint and fails at once if that is refused, so a later 302 cannot
 * be mistaken for a bad sign-in. Returns just the `name=value` part of Set-Cookie, cut at the
 * first semicolon, which is the form a Cookie header takes.
 */
async function signIn(user = 'rahim', pass = 'rahim123'): Promise<string> {
  const { res, json } = await post('/ajax_login/simple_login.php', { user, pass, remember: '0' });
  expect(json).toMatchObject({ success: true, username: user });
  const setCookie = res.headers.getSetCookie()[0] ?? '';
  return setCookie.split(';')[0]!;
}

function rawStatus(path: string): Promise<number | undefined> {
  return new Promise((resolve, reject) => {
    // The `path` option overrides the path of the URL and is sent as written, so percent-encoded
    // dots and slashes reach the server unchanged.
    const req = request(sim.url + '/', { path }, (res) => {
      // The body is of no interest, but it must be drained, or the response never ends and its
      // connection stays occupied.
      res.resume();
      resolve(res.statusCode);
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Speaks to the simulator's own `/__sim` endpoints, not to the portal. A body is sent as JSON
 * text; leaving it out sends none, which differs from sending `null`.
 */
const control = (path: string, method: string, body?: unknown) =>
  fetch(sim.url + path, { method, body: body === undefined ? undefined : JSON.stringify(body) });

describe('the cookie session', () => {
  test('a protected endpoint without a session redirects to the login page, as PHP does', async () => {
    for (const path of ['/ajax_load/user_profile.php', '/ajax_load/reload_send.php']) {
      const { res, text } = await post(path);
      expect(res.status).toBe(302);
      expect(res.headers.get('location')).toBe('/login.php');
      expect(text).toContain('Redirecting to login');
    }
    // A page opened with GET has to redirect just like the posted endpoints above.
    const probe = await fetch(sim.url + '/apps/dashboard.php', { redirect: 'manual' });
    expect(probe.status).toBe(302);
    // The JSON API answers in JSON instead.
    const api = await fetch(sim.url + '/api/v1/balance', { method: 'POST', body: '{}' });
    expect(api.status).toBe(401);
  });

  test('sign-in sets the session cookie; the dashboard page then passes the probe; logout ends it', async () => {
    const cookie = await signIn();
    // 16 random bytes written as hex give the 32 characters expected here.
    expect(cookie).toMatch(/^PHPSESSID=[0-9a-f]{32}$/);
    const page = await (
      await fetch(sim.url + '/apps/dashboard.php', { headers: { Cookie: cookie } })
    ).text();
    expect(page).toContain('leftsidebar');
    expect(page).not.toContain('Redirecting to login');
    expect(page).toMatch(/Balance:\s*25,430\.75/);
    // The page carries the dealer's id in a hidden input; the pattern allows any spacing but fixes
    // the order of the attributes.
    expect(page).toMatch(/name="pId"\s+id="pId"\s+value="1001"/);

    const { json } = await post('/ajax_load/user_profile.php', {}, cookie);
    expect(json).toMatchObject({
      status: 'success',
      user: { id: 1001, usr: 'rahim', is_make_user: 'Yes' },
    });

    const out = await fetch(sim.url + '/apps/logout.php', {
      headers: { Cookie: cookie },
      redirect: 'manual',
    });
    expect(out.status).toBe(302);
    // The old cookie is sent again on purpose: logout has to end the session on the server, not
    // merely ask the client to forget its cookie.
    expect((await post('/ajax_load/user_profile.php', {}, cookie)).res.status).toBe(302);
  });

  // The rows follow the order of the checks: blank fields come first, then an unknown user and a
  // wrong password share one message, and an inactive account is reported only once its password
  // matched, which is why that row uses the right one.
  test.each([
    ['rahim', 'wrong', 'Invalid username or password.'],
    ['nobody', 'rahim123', 'Invalid username or password.'],
    ['salam', 'salam123', 'Your account is not active. Contact your admin.'],
    ['rahim', '', 'Username and password are required.'],
  ])(
    'sign-in of %s / "%s" is refused with its message and no cookie',
    async (user, pass, message) => {
      const { res, json } = await post('/ajax_login/simple_login.php', {
        user,
        pass,
        remember: '1',
      });
      // A refused sign-in is still HTTP 200; the outcome is in the `success` flag, so a client
      // that looks at the status alone would take it for a sign-in.
      expect(res.status).toBe(200);
      expect(json).toEqual({ success: false, message });
      expect(res.headers.getSetCookie()).toEqual([]);
    },
  );

  test('ending the sessions signs every dealer out', async () => {
    const cookie = await signIn();
    await control('/__sim/sessions/end', 'POST');
    expect((await post('/ajax_load/user_profile.php', {}, cookie)).res.status).toBe(302);
  });
});

describe('a recharge', () => {
  // A complete, valid recharge. Overrides are spread last and replace single fields, so a refusal
  // can be traced to the field a row changed.
  const send = (cookie: string, overrides: Record<string, string> = {}) =>
    post(
      '/ajax_load/reload_send.php',
      {
        pId: '1001',
        reload_country: '1',
        op_code: 'GP',
        reload_number: '01712345678',
        reload_amount: '100',
        type: 'prepaid',
        pinCode: '1234',
        ...overrides,
      },
      cookie,
    );

  test('lowers the balance by the cost and shows first in the history as pending', async () => {
    const cookie = await signIn();
    const before = (await post('/ajax_load/pendingNumberCount.php', { pId: '1001' }, cookie)).json!;
    const { json } = await send(cookie, { package_details: '10GB 30 days' });
    // Gold plan: GP commission 2.5 % -> cost 97.50.
    expect(json).toMatchObject({ st: 200, balance: 25333.25 });
    // Here `success` is a sentence for the user, not the boolean that the sign-in answer has under
    // the same name.
    expect(typeof json!.success).toBe('string');

    const history = (
      await post(
        '/ajax_load/my_transactions.php',
        { status: 'Pending', kind: 'all', limit: '20', offset: '0' },
        cookie,
      )
    ).json!;
    // The history is sorted by falling id, so the recharge just made must be the first entry,
    // ahead of the seeded pending ones.
    const [first] = history.transactions as Record<string, unknown>[];
    // The figures have to agree with each other: 100 less a commission of 2.5 plus a charge of 0
    // costs 97.5, and 25430.75 - 97.5 = 25333.25.
    expect(first).toMatchObject({
      number: '01712345678',
      amount: 100,
      commission: 2.5,
      charge: 0,
      cost: 97.5,
      old_balance: 25430.75,
      new_balance: 25333.25,
      status: 'Pending',
      kind: 'reload',
      service_name: 'Grameenphone',
      package: '10GB 30 days',
    });
    const after = (await post('/ajax_load/pendingNumberCount.php', { pId: '1001' }, cookie)).json!;
    // Compared with the count taken before the recharge, so the test does not depend on how many
    // pending entries the seed holds.
    expect(after.p).toBe((before.p as number) + 1);
    const page = await (
      await fetch(sim.url + '/apps/dashboard.php', { headers: { Cookie: cookie } })
    ).text();
    expect(page).toContain('Balance: 25,333.25');
  });

  // Each row breaks one rule and leaves the rest valid, since the endpoint stops at its first
  // failed check. The last row moves to another service, with its matching operator code, so that
  // 1500 gets past the amount limits and fails on the balance.
  test.each([
    [{ pinCode: '9999' }, 'Invalid PIN.'],
    [{ reload_amount: '5' }, 'Amount must be between 10 and 1500.'],
    [{ reload_amount: 'abc' }, 'Invalid amount.'],
    [{ reload_number: '0171234' }, 'Number must have 11 to 11 digits.'],
    [{ op_code: 'BL' }, 'Operator code does not match the service.'],
    [{ pId: '1002' }, 'This request does not belong to your account.'],
    [{ reload_country: '99' }, 'This service is not enabled for your account.'],
    [{ reload_amount: '1500', reload_country: '41', op_code: 'BK' }, 'Insufficient balance.'],
  ])('a bad request %o is refused with "%s" and changes nothing', async (overrides, error) => {
    // The overdraft is set to zero as well, because it counts as available money for a dealer who
    // may use credit. At most 1000 is then left for a recharge of 1500.
    if (error === 'Insufficient balance.')
      await control('/__sim/dealers/rahim', 'POST', { balance: 1000, od_balance: 0 });
    const cookie = await signIn();
    // Both values are read after the balance change above, so the comparison at the end measures
    // the refused request alone.
    const count = sim.state.transactions.length;
    const balance = sim.state.dealers[0]!.balance;
    const { res, json } = await send(cookie, overrides);
    expect(res.status).toBe(200);
    // An exact match: a refusal carries no other key, such as a transaction id or a new balance.
    expect(json).toEqual({ st: expect.any(Number), error });
    // Needed next to the match above, which accepts any number and would let a 200 through.
    expect(json!.st).not.toBe(200);
    expect(sim.state.transactions).toHaveLength(count);
    expect(sim.state.dealers[0]!.balance).toBe(balance);
  });

  test('a reset brings back the seeded balance and history', async () => {
    const cookie = await signIn();
    await send(cookie);
    await control('/__sim/reset', 'POST');
    expect(sim.state.dealers[0]!.balance).toBe(25430.75);
    // The recharge just sent recorded 25430.75 as its old balance. Finding no such entry shows
    // that the transaction itself is gone, not only that the balance was put back.
    expect(sim.state.transactions.some((t) => t.old_balance === 25430.75)).toBe(false);
  });
});

describe('lists the app reads', () => {
  test('history filters by status, kind and number and pages by 20', async () => {
    const cookie = await signIn();
    const page = async (fields: Record<string, string>) =>
      (
        await post(
          '/ajax_load/my_transactions.php',
          { kind: 'all', limit: '20', offset: '0', ...fields },
          cookie,
        )
      ).json!;
    const all = await page({ status: 'All' });
    // `total` counts the matches before paging: 26 in all, 20 on the first page and 6 from offset
    // 20.
    expect(all.total).toBe(26);
    expect(all.transactions).toHaveLength(20);
    expect((await page({ status: 'All', offset: '20' })).transactions).toHaveLength(6);
    const refunds = (await page({ status: 'Refund' })).transactions as { status: string }[];
    // One filter word covers several stored statuses. Comparing sets demands that both occur and
    // that no other one slips in.
    expect(new Set(refunds.map((t) => t.status))).toEqual(new Set(['Failed', 'Refunded']));
    const banks = (await page({ status: 'All', kind: 'bank' })).transactions as { kind: string }[];
    // Without this, an empty list would satisfy the `every` below and the filter would go
    // untested.
    expect(banks.length).toBeGreaterThan(0);
    expect(banks.every((t) => t.kind === 'bank')).toBe(true);
    // The search matches part of a number: these ten digits are the start of three seeded
    // eleven-digit numbers.
    const found = (await page({ status: 'All', q: '0171234567' })).transactions as {
      number: string;
    }[];
    expect(found.map((t) => t.number).sort()).toEqual([
      '01712345677',
      '01712345678',
      '01712345679',
    ]);
  });

  test('every dealer sees only the own history, services and rate plan', async () => {
    const cookie = await signIn('karim', 'karim123');
    const history = (await post('/ajax_load/my_transactions.php', { limit: '100' }, cookie)).json!;
    // No status or kind is sent here, which has to mean no filtering, just like "All".
    expect(history.total).toBe(5);
    const services = (await post('/ajax_load/services_for_user.php', {}, cookie)).json!
      .services as { id: number }[];
    expect(services.map((s) => s.id)).toEqual([1, 2, 3, 4, 5, 41, 42, 43]);
    const plan = (await post('/ajax_load/my_rate_plan.php', {}, cookie)).json!;
    expect(plan).toMatchObject({ plan_id: 2, plan_name: 'Standard' });
  });

  test('banner and social addresses point at the simulator', async () => {
    const cookie = await signIn();
    const banners = (await post('/ajax_load/my_banners.php', {}, cookie)).json!;
    const link = (banners.banners as { image_link: string }[])[0]!.image_link;
    // The stored text holds a `{portal}` placeholder. The answer must have this run's address in
    // its place, or the picture could not be loaded.
    expect(link).toBe(`${sim.url}/images/slider_images/bkash-cashback.png`);
    const picture = await fetch(link);
    // The picture is an SVG although its name ends in `.png`, so the content type must tell the
    // truth. The request also goes out without a cookie.
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    expect(await picture.text()).toContain('<svg');
  });
});

describe('selling', () => {
  // Looked up afresh on every call, so no dealer object is kept across the resets between tests.
  const rahim = () => sim.state.dealers.find((d) => d.usr === 'rahim')!;
  const bill = {
    pId: '',
    reload_country: '51',
    op_code: 'BILL',
    bill_type: '301',
    name_type: 'Electricity',
    acc_holder: 'Karim',
    acc_num_type: 'Customer No',
    acc_number: '01234567',
    bill_num_type: 'Bill No',
    sender_name: '',
    receiver_name: '',
    reload_amount: '1500',
    acc_area: '',
    remark: '',
    pinCode: '1234',
  };

  test('a bill preview prices without moving money; the commit lowers the balance and lands in the history and the log', async () => {
    const cookie = await signIn();
    const before = rahim().balance;
    const preview = (
      await post('/ajax_load/billpay_request.php', { ...bill, preview: '1' }, cookie)
    ).json!;
    expect(preview).toMatchObject({ st: 200, amount: 1500 });
    // A preview answers 200 like a commit does, so the unchanged balance is what tells the two
    // apart.
    expect(rahim().balance).toBe(before);
    const commit = (await post('/ajax_load/billpay_request.php', bill, cookie)).json!;
    expect(commit).toMatchObject({ st: 200, success: expect.any(String) });
    // The commit must take exactly the total that the preview quoted.
    expect(rahim().balance).toBe(before - (preview.total_cost as number));
    expect(sim.state.transactions.at(-1)).toMatchObject({ kind: 'bill', number: '01234567' });
    const log = (await post('/ajax_load/my_bill_transactions.php', { limit: '100' }, cookie)).json!;
    // The log endpoint returns entries in stored order without sorting, so a new bill has to be
    // put at the front to be found at index 0, while `transactions` grows at its end.
    expect((log.entries as { number: string }[])[0]!.number).toBe('01234567');
  });

  // 99.5 is well formed but under the minimum of 100. JavaScript would read "1e3" as 1000, an
  // amount within the limits, so that row shows that the written form is checked and not just the
  // value.
  test.each([
    ['a wrong PIN', { pinCode: '9999' }, 'Invalid PIN.'],
    ['an amount under the minimum', { reload_amount: '99.5' }, 'Minimum amount is 100.'],
    ['an amount in another form', { reload_amount: '1e3' }, 'Invalid amount.'],
  ])('a bill with %s is refused and moves nothing', async (_name, change, error) => {
    const cookie = await signIn();
    const before = rahim().balance;
    const answer = (await post('/ajax_load/billpay_request.php', { ...bill, ...change }, cookie))
      .json!;
    expect(answer).toMatchObject({ error });
    expect(answer.st).not.toBe(200);
    expect(rahim().balance).toBe(before);
  });

  test('the bill-pay limits are per dealer: zero for karim, set for rahim', async () => {
    // Both dealers sign in at the same time, so this also shows that two sessions live side by
    // side, each with its own limits.
    const lists = await Promise.all(
      [signIn('karim', 'karim123'), signIn()].map(
        async (c) => (await post('/ajax_load/bills_for_user.php', {}, await c)).json!,
      ),
    );
    expect(lists[0]).toMatchObject({ reload_country: 51, min_amount: 0, max_amount: 0 });
    expect(lists[1]).toMatchObject({ reload_country: 51, min_amount: 100, max_amount: 5000 });
  });

  test('a saved slot keeps its rows and is read back by id', async () => {
    const cookie = await signIn();
    // The rows travel as JSON text inside a form field. The number holds an escaped quote, to
    // prove that it survives parsing and storing, and 20.0 must come back as the number 20.
    const rows = '[{"number":"017\\"1","amount":20.0,"operator":"GP"}]';
    const saved = (await post('/ajax_load/submit_bulk_recharge.php', { name: 'Fri', rows }, cookie))
      .json!;
    expect(saved.message).toBe('Slot "Fri" saved with 1 numbers.');
    const slots = (await post('/ajax_load/my_bulk_slots.php', { limit: '100' }, cookie)).json!;
    const id = (slots.slots as { id: number }[])[0]!.id;
    const slot = (
      await post('/ajax_load/my_bulk_slot_numbers.php', { slot_id: String(id) }, cookie)
    ).json!;
    expect(slot).toMatchObject({
      slot_name: 'Fri',
      numbers: [{ number: '017"1', amount: 20, operator: 'GP', status: 'Active' }],
    });
  });

  test('a card purchase lowers the balance and puts the card in the card log', async () => {
    const cookie = await signIn();
    const before = rahim().balance;
    const answer = (
      await post(
        '/ajax_load/card_send',
        { pId: '', reload_country: '41', card_amount_id: '802', pinCode: '1234' },
        cookie,
      )
    ).json!;
    expect(answer).toMatchObject({ st: 200 });
    expect(rahim().balance).toBeLessThan(before);
    const log = (await post('/ajax_load/my_card_transactions.php', { limit: '100' }, cookie)).json!;
    expect((log.entries as { amount: number; pin: string }[])[0]).toMatchObject({
      amount: 1000,
      pin: expect.stringMatching(/^PIN-/),
    });
  });
});

/** Waits until the simulator has received a request to `path`. */
async function eventuallyLogged(path: string): Promise<void> {
  // Polls every 10 ms and has no limit of its own; if the request never arrives, the test runner's
  // timeout has to end the test. It works for held requests because the simulator logs them before
  // answering.
  while (!sim.requests.some((r) => r.path === path)) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

describe('faults on demand', () => {
  const setFaults = async (rules: FaultRule[]) => {
    // Checking the status here makes a rejected rule fail on the spot, rather than later as a
    // fault that did not happen.
    const res = await control('/__sim/faults', 'PUT', { rules });
    expect(res.status).toBe(200);
  };

  test.each<[string, FaultRule, (r: Awaited<ReturnType<typeof post>>) => void]>([
    ['a 503', { fault: 'status', status: 503 }, ({ res }) => expect(res.status).toBe(503)],
    ['a 500 by default', { fault: 'status' }, ({ res }) => expect(res.status).toBe(500)],
    [
      'broken JSON',
      { fault: 'brokenJson' },
      ({ res, json }) => {
        // Status and content type look healthy; only the body cannot be parsed. A client has to
        // cope with that separately from an error status.
        expect(res.status).toBe(200);
        expect(res.headers.get('content-type')).toBe('application/json');
        expect(json).toBeUndefined();
      },
    ],
  ])('%s answers in place of the endpoint', async (_name, rule, check) => {
    await setFaults([{ path: '/ajax_load/site_info.php', ...rule }]);
    check(await post('/ajax_load/site_info.php'));
  });

  test('a dropped connection fails the request without an answer', async () => {
    await setFaults([{ path: '/ajax_load/*', fault: 'drop' }]);
    await expect(post('/ajax_load/site_info.php')).rejects.toThrow();
  });

  test('a held answer comes only after its hold time', async () => {
    await setFaults([{ path: '/ajax_load/site_info.php', fault: 'hold', holdMs: 300 }]);
    const t0 = Date.now();
    const { json } = await post('/ajax_load/site_info.php');
    // Asks for 290 instead of 300 ms, which leaves room for timer and clock rounding.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(290);
    expect(json).toMatchObject({ status: 'success' });
  });

  test('held answers go when the test lets them, not before', async () => {
    await setFaults([{ path: '/ajax_load/site_info.php', fault: 'hold', holdMs: 60_000 }]);
    let answered = false;
    // Not awaited, since the answer is still held; the flag records whether it has come in the
    // meantime.
    const held = post('/ajax_load/site_info.php').then((r) => {
      answered = true;
      return r;
    });
    // The release must come after the request is in. Sent too early it would find nothing to let
    // go, and the request would then sit out its 60 seconds.
    await eventuallyLogged('/ajax_load/site_info.php');
    expect(answered).toBe(false);
    const res = await control('/__sim/holds/release', 'POST');
    expect(await res.json()).toEqual({ released: 1 });
    expect((await held).json).toMatchObject({ status: 'success' });
  });

  test('"times" makes a fault expire; delays add up per path; other paths are untouched', async () => {
    await setFaults([
      { path: '/ajax_login/simple_login.php', fault: 'status', status: 502, times: 1 },
      { path: '/ajax_load/site_info.php', delayMs: 1000 },
    ]);
    // The rule is used up by this first post, so the same post right after reaches the real
    // endpoint.
    expect(
      (await post('/ajax_login/simple_login.php', { user: 'rahim', pass: 'rahim123' })).res.status,
    ).toBe(502);
    expect(
      (await post('/ajax_login/simple_login.php', { user: 'rahim', pass: 'rahim123' })).json,
    ).toMatchObject({
      success: true,
    });
    // Order, not a time limit, shows the other path was not held up: robust on a loaded machine.
    const finished: string[] = [];
    const t0 = Date.now();
    // Started first and left running, so its delay overlaps the request to the other path.
    const slow = post('/ajax_load/site_info.php').then(() => {
      finished.push('delayed');
      return Date.now() - t0;
    });
    await post('/ajax_load/find_account.php', { phone: '01711000001' });
    finished.push('other');
    expect(await slow).toBeGreaterThanOrEqual(990);
    // Had the delay held up every path, the delayed answer would have been able to finish first.
    expect(finished).toEqual(['other', 'delayed']);
  });

  test.each<[string, FaultRule]>([
    ['dropped', { fault: 'takeThenDrop' }],
    ['held', { fault: 'takeThenHold', holdMs: 300 }],
    ['replaced', { fault: 'takeThenAnswer', status: 403, body: '{"status":"success"}' }],
  ])('a recharge carried out, then its answer %s', async (_name, rule) => {
    const cookie = await signIn();
    const count = sim.state.transactions.length;
    const balance = sim.state.dealers[0]!.balance;
    // Set after signing in and tied to the recharge path, so only the answer to the recharge is
    // disturbed.
    await setFaults([{ path: '/ajax_load/reload_send.php', ...rule }]);
    const t0 = Date.now();
    const sent = post(
      '/ajax_load/reload_send.php',
      {
        pId: '1001',
        reload_country: '1',
        op_code: 'GP',
        reload_number: '01712345678',
        reload_amount: '100',
        type: 'prepaid',
        pinCode: '1234',
      },
      cookie,
    );
    if (rule.fault === 'takeThenDrop') await expect(sent).rejects.toThrow();
    else if (rule.fault === 'takeThenAnswer') {
      // The replacement goes out exactly as the rule gives it, even with a 403 beside a body that
      // says success.
      const { res, text } = await sent;
      expect([res.status, res.headers.get('content-type'), text]).toEqual([
        403,
        'application/json',
        '{"status":"success"}',
      ]);
    } else {
      expect((await sent).json).toMatchObject({ st: 200 });
      expect(Date.now() - t0).toBeGreaterThanOrEqual(290);
    }
    // Checked for all three rules: the money moved and one transaction was added, whatever the
    // client got to see. A client that simply retries after a lost answer would pay twice.
    expect(sim.state.transactions).toHaveLength(count + 1);
    expect(sim.state.dealers[0]!.balance).toBeLessThan(balance);
  });

  test('a bad rule is refused', async () => {
    const res = await control('/__sim/faults', 'PUT', { rules: [{ fault: 'explode' }] });
    expect(res.status).toBe(400);
  });
});

describe('the request log', () => {
  test('keeps the fields in order and masks secrets', async () => {
    await signIn();
    const log = (await (await control('/__sim/requests', 'GET')).json()) as {
      requests: { path: string; fields: [string, string][] }[];
    };
    // The log begins with the oldest request, so the sign-in sits at index 0; this relies on the
    // reset having emptied the log.
    expect(log.requests[0]!.path).toBe('/ajax_login/simple_login.php');
    // Fields are kept as pairs, not as an object, so their order can be asserted. The password's
    // name stays visible while its value is masked.
    expect(log.requests[0]!.fields).toEqual([
      ['user', 'rahim'],
      ['pass', '***'],
      ['remember', '0'],
    ]);
  });
});

describe('the browser build', () => {
  test('is served on the same origin; unknown app paths get the index page; nothing outside it is served', async () => {
    const js = await fetch(sim.url + '/_expo/app.js');
    expect(js.headers.get('content-type')).toContain('text/javascript');
    // The app handles its own routes in the browser, so a path unknown to the server gets the
    // index page.
    expect(await (await fetch(sim.url + '/some/app/route')).text()).toBe('<html>app</html>');
    // A script that does not exist must be a 404: the index page in its place would be HTML run as
    // JavaScript.
    expect((await fetch(sim.url + '/_expo/missing.js')).status).toBe(404);
    // Sent raw, so no client tidies the path first.
    for (const path of [
      '/..%2foutside.txt',
      '/%2e%2e%2foutside.txt',
      '/_expo/..%2f..%2foutside.txt',
    ]) {
      // Each path decodes to the file that the setup wrote above the web root. The file exists, so
      // the 404 comes from staying inside the folder and not from a file that cannot be found.
      expect(await rawStatus(path)).toBe(404);
    }
  });
});
