/*
 * Runs the money submission hook in the rendered app against a local portal whose replies each
 * test chooses. Two probes on one page publish their hooks; a test calls `submit`, presses the
 * answers to the dialogs that appear, then checks the outcome, the requests the portal received
 * and the marks left in the preferences. Passing one preferences store to several `open` calls
 * plays a restart. A mark is written before a request goes out and decides whether the same
 * request is questioned next time.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { FakePrefs } from '../platform/prefs/fake';
import { moneyMoves, resetMoneyGuard } from '../services/money/moneyGuard';
import { KEYS, UNANSWERED_FOR_MS } from '../services/SettingsService';
import { holdReplies } from '../testing/heldPortal';
import { closedPort, startPortal, type LocalPortal, type Reply } from '../testing/localPortal';
import { portalServices, type PortalRender } from '../testing/portalServices';
import { renderWithApp } from '../testing/renderWithApp';
import { portalTime } from '../../tools/portal-sim/state';
import {
  useMoneySubmission,
  type MoneyOutcome,
  type MoneyRequest,
  type MoneySubmission,
} from './useMoneySubmission';

const SEND_PATH = '/ajax_load/reload_send.php';
const HISTORY = '/ajax_load/my_transactions.php';

let portal: LocalPortal;
let sendReply: Reply;
let historyReply: () => Reply;

beforeEach(async () => {
  sendReply = { body: { st: 200 } };
  historyReply = () => ({ body: { status: 'success', transactions: [], total: 0 } });
  // The handler reads the reply variables when a request arrives, so a test can change them
  // between two sends without starting the portal again.
  portal = await startPortal((r) => {
    if (r.path === SEND_PATH) return sendReply;
    if (r.path === HISTORY) return historyReply();
    return { status: 404, body: '' };
  });
});
afterEach(() => portal.close());

const hooks: MoneySubmission[] = [];
function Probe({ id }: { id: number }) {
  const money = useMoneySubmission();
  // Runs after each render, so `hooks[id]` is the hook's latest value; a `submit` kept from an
  // earlier render could act on old state.
  useEffect(() => {
    hooks[id] = money;
  });
  // "sending" wins over "busy", so "busy" on screen means the hook is held without a request being
  // out, as while the no-answer dialog is up.
  const state = money.sending ? 'sending' : money.busy ? 'busy' : 'idle';
  return <Text>{`${state} ${id}`}</Text>;
}

/**
 * The app opened over `prefs` (a new store unless given: the same one is a restart), with a short
 * wait for answers unless `receiveTimeoutMs` says otherwise, so a held one times out in a test.
 */
async function open(
  url = portal.url,
  prefs = new FakePrefs(),
  receiveTimeoutMs = 400,
): Promise<PortalRender> {
  // User 7 is what puts `id:7` at the front of `KEY`.
  const services = await portalServices(url, { receiveTimeoutMs, prefs, userId: 7 });
  const app = await renderWithApp(() => <Text>first page</Text>, {
    services,
    screens: {
      // Two users of the hook on one page show that the guard and the marks are shared, not kept
      // per hook.
      Money: () => (
        <>
          <Probe id={0} />
          <Probe id={1} />
        </>
      ),
    },
  });
  // Going there from the first page leaves a page underneath, which the test of leaving needs for
  // `goBack`.
  await act(async () => app.navigation.navigate('Money'));
  return app;
}

function recharge(app: PortalRender, amount = '100'): MoneyRequest {
  return {
    kind: 'recharge',
    target: '01712345678',
    amount,
    // A function, not a started request: the hook decides whether and when it runs, so a cancelled
    // question posts nothing.
    send: () => app.services.session.postMoney(SEND_PATH, { reload_amount: amount }),
  };
}

const sends = () => portal.requests.filter((r) => r.path === SEND_PATH);

/** The stored key of `recharge()`'s request, signed in as user 7. */
const KEY = 'id:7|recharge|01712345678|100';

/** The unanswered marks as stored: request key → when it was sent. */
function storedMarks(prefs: FakePrefs): Record<string, number> {
  // No entry yet reads as an empty record, so "no mark" and "nothing ever stored" look the same to
  // the tests.
  const text = prefs.values.get(KEYS.unansweredMoney);
  return typeof text === 'string' ? (JSON.parse(text) as Record<string, number>) : {};
}

/** A preferences store whose writes of the unanswered marks fail while `broken` is set. */
class BrokenMarks extends FakePrefs {
  broken = false;
  override async setString(key: string, value: string) {
    // Only this key fails; other settings are still written, so a failure seen in a test comes
    // from the mark alone.
    if (this.broken && key === KEYS.unansweredMoney) throw new Error('The disk is full.');
    await super.setString(key, value);
  }
}

describe('answers that came', () => {
  // The first row is the trap: `st` is 200, yet the error text beside it makes the outcome a
  // failure.
  test.each<[string, unknown, MoneyOutcome['status'], string]>([
    [
      '"st" 200 beside an error text',
      { st: 200, error: 'Insufficient balance' },
      'failure',
      'Insufficient balance',
    ],
    ['a success text', { st: 200, success: 'Done, ref 9' }, 'success', 'Done, ref 9'],
    [
      'a refusal with its message',
      { status: 'error', message: 'Wrong PIN' },
      'failure',
      'Wrong PIN',
    ],
  ])('%s', async (_, body, status, message) => {
    sendReply = { body };
    const app = await open();
    // The count is compared as a difference, so its value before the test does not matter.
    const moves = moneyMoves();
    let outcome: MoneyOutcome | undefined;
    await act(async () => {
      outcome = await hooks[0]!.submit(recharge(app));
    });
    expect(outcome).toMatchObject({ status, message });
    // Only a success tells the balance pages to read again.
    expect(moneyMoves() - moves).toBe(status === 'success' ? 1 : 0);
  });
});

describe('answers that never came', () => {
  // Four ways to be left without a usable answer. The held one takes 1500 ms against the 400 ms
  // wait; the last has status 200 but a page instead of the expected data, so it proves nothing
  // either way.
  test.each<[string, Reply]>([
    ['held past the receive time-out', { holdMs: 1500, body: { st: 200 } }],
    ['dropped after the request', { drop: true }],
    ['a 5xx', { status: 502, body: 'Bad gateway' }],
    [
      'a 200 that is an HTML page',
      { headers: { 'Content-Type': 'text/html' }, body: '<p>Saved</p>' },
    ],
  ])('%s: unknown, the history looked up, a resend asks first', async (_, reply) => {
    sendReply = reply;
    // Both rows match the number and the amount. Only the first has a fresh time, so the dialog
    // must report Pending; reporting Success would mean the 2020 row had been taken for this
    // request.
    historyReply = () => ({
      body: {
        transactions: [
          {
            number: '01712345678',
            amount: 100,
            status: 'Pending',
            request_time: portalTime(Date.now()),
          },
          {
            number: '01712345678',
            amount: 100,
            status: 'Success',
            request_time: '2020-01-01 10:00:00',
          },
        ],
        total: 2,
        status: 'success',
      },
    });
    const app = await open();
    let outcome: MoneyOutcome | undefined;
    let pending!: Promise<unknown>;
    // Not awaited here: `submit` settles only after "OK" is pressed, so waiting for it now would
    // never end.
    act(() => {
      pending = hooks[0]!.submit(recharge(app)).then((o) => (outcome = o));
    });
    expect(
      await screen.findByText('No answer from the server', {}, { timeout: 4000 }),
    ).toBeTruthy();
    expect(screen.getByText(/may have gone through/)).toBeTruthy();
    expect(
      await screen.findByText(
        /Found in the transaction history: 100 to 01712345678, status Pending/,
      ),
    ).toBeTruthy();
    // No "Sending…" under the dialog, but the guard and the leave-page block hold.
    expect(screen.getByText('busy 0', { includeHiddenElements: true })).toBeTruthy();
    // The look-up asks for every status, as the request may be in any state, and narrows the list
    // to the target number.
    const lookup = portal.requests.find((r) => r.path === HISTORY)!;
    expect(lookup.fields).toEqual([
      ['status', 'All'],
      ['kind', 'reload'],
      ['limit', '20'],
      ['offset', '0'],
      ['q', '01712345678'],
    ]);
    await act(async () => {
      fireEvent.press(screen.getByText('OK'));
      await pending;
    });
    // An exact match: the unknown outcome carries no message, as the dialog has already told the
    // user.
    expect(outcome).toEqual({ status: 'unknown' });

    // The same request again, from the other user of the hook: asked first; "Cancel" sends nothing.
    sendReply = { body: { st: 200 } };
    // Cancelling gives undefined, so a separate 'unset' start value is needed to tell "cancelled"
    // from "not settled yet".
    let again: MoneyOutcome | undefined | 'unset' = 'unset';
    act(() => {
      void hooks[1]!.submit(recharge(app)).then((o) => (again = o));
    });
    expect(await screen.findByText('Send again?')).toBeTruthy();
    expect(screen.getByText(/may move the money twice/)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Cancel')));
    await waitFor(() => expect(again).toBeUndefined());
    expect(sends()).toHaveLength(1);

    // Another amount is another request: no question.
    let other: MoneyOutcome | undefined;
    // The amount is part of the key: this one ends in `|50`, and the mark left behind ends in
    // `|100`. The awaited `submit` would not settle if a question came up.
    await act(async () => {
      other = await hooks[1]!.submit(recharge(app, '50'));
    });
    expect(other?.status).toBe('success');
  });

  test('a kind the history does not list says where to look instead', async () => {
    sendReply = { drop: true };
    const app = await open();
    let pending!: Promise<unknown>;
    act(() => {
      // Kind and target are replaced but `send` is kept; the wording and the look-up follow the
      // request's fields, not the path it posts to.
      pending = hooks[0]!.submit({ ...recharge(app), kind: 'transfer', target: 'dealer9' });
    });
    expect(
      await screen.findByText(/Check the balance statement before sending it again/),
    ).toBeTruthy();
    expect(portal.requests.some((r) => r.path === HISTORY)).toBe(false);
    await act(async () => {
      fireEvent.press(screen.getByText('OK'));
      await pending;
    });
  });

  test('the dialog comes at once; a history that cannot be read is said so', async () => {
    sendReply = { drop: true };
    // The 300 ms delay keeps the "Checking" text up long enough to be seen and stays under the 400
    // ms wait, so the 500 itself is what fails the look-up.
    historyReply = () => ({ status: 500, body: '', holdMs: 300 });
    const app = await open();
    let pending!: Promise<unknown>;
    act(() => {
      pending = hooks[0]!.submit(recharge(app));
    });
    // Told at once, while the look-up still runs.
    expect(await screen.findByText('Checking the transaction history…')).toBeTruthy();
    expect(await screen.findByText(/history could not be checked now/)).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('OK'));
      await pending;
    });
  });
});

test('a failure before sending stays a plain failure and leaves no doubt behind', async () => {
  // Nothing listens on this port, so the connection fails before any request is delivered. That is
  // why the outcome may say `unsent`.
  const app = await open(`http://127.0.0.1:${await closedPort()}`);
  let outcome: MoneyOutcome | undefined;
  await act(async () => {
    outcome = await hooks[0]!.submit(recharge(app));
  });
  expect(outcome).toEqual({ status: 'failure', message: 'No internet connection.', unsent: true });
  // The same request again must go straight to its failure. A mark left by the first try would
  // bring up the question, and this await would hang on it.
  await act(async () => {
    outcome = await hooks[0]!.submit(recharge(app));
  });
  expect(screen.queryByText('Send again?')).toBeNull();
});

test('one request in flight anywhere; the page cannot be left meanwhile', async () => {
  // 300 ms is long enough to try a second send and to try leaving, yet under the 400 ms wait, so
  // the first request still succeeds.
  sendReply = { holdMs: 300, body: { st: 200 } };
  const app = await open();
  let first: Promise<MoneyOutcome | undefined> | undefined;
  let second: MoneyOutcome | undefined | 'unset' = 'unset';
  // Both calls are made in one `act`, the second while the first is out. It gives undefined at
  // once, without a dialog and without reaching the portal.
  await act(async () => {
    first = hooks[0]!.submit(recharge(app));
    second = await hooks[1]!.submit(recharge(app));
  });
  expect(second).toBeUndefined();
  expect(screen.getByText('sending 0')).toBeTruthy();
  await act(async () => app.navigation.goBack());
  expect(app.navigation.getCurrentRoute()?.name).toBe('Money');
  expect(await screen.findByText(/wait for the answer before leaving/)).toBeTruthy();
  let done: MoneyOutcome | undefined;
  await act(async () => {
    done = await first;
  });
  expect(done).toMatchObject({ status: 'success' });
  // The hold ends with the render that follows the answer, so the test waits for "idle" before it
  // tries to leave again.
  await waitFor(() => expect(screen.getByText('idle 0')).toBeTruthy());
  await act(async () => app.navigation.goBack());
  expect(app.navigation.getCurrentRoute()?.name).toBe('Screen');
  expect(sends()).toHaveLength(1);
});

describe('the doubt about an unanswered request', () => {
  // Leaves a mark for `request`: the reply is dropped and the dialog closed with "OK". The portal
  // then answers with success again, so a later send that is not questioned goes through.
  async function leaveUnanswered(app: PortalRender, request: MoneyRequest) {
    sendReply = { drop: true };
    let pending!: Promise<unknown>;
    act(() => {
      pending = hooks[0]!.submit(request);
    });
    expect(await screen.findByText('No answer from the server')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('OK'));
      await pending;
    });
    sendReply = { body: { st: 200 } };
  }

  // Submits through the other hook and tells whether the question came up. When it did, it is
  // cancelled and nothing is sent; when it did not, the request really went out, so `sends()`
  // grows by one and its own result replaces any doubt.
  async function asksFirst(request: MoneyRequest): Promise<boolean> {
    let outcome: MoneyOutcome | undefined | 'unset' = 'unset';
    act(() => {
      void hooks[1]!.submit(request).then((o) => (outcome = o));
    });
    // Either ending may come first: a settled outcome means no question, a visible question means
    // the outcome is still waiting. Waiting for just one of them would time out in the other case.
    await waitFor(() =>
      expect(outcome !== 'unset' || screen.queryByText('Send again?') !== null).toBe(true),
    );
    // Noted before "Cancel" is pressed, as the press takes the question off the screen.
    const asked = screen.queryByText('Send again?') !== null;
    if (asked) await act(async () => fireEvent.press(screen.getByText('Cancel')));
    await waitFor(() => expect(outcome).not.toBe('unset'));
    return asked;
  }

  test('outlives a restart and a sign-out, and ends after a day', async () => {
    const prefs = new FakePrefs();
    const first = await open(portal.url, prefs);
    await leaveUnanswered(first, recharge(first));
    // Signing out must not clear the mark, or the same dealer could send twice without a warning
    // after signing in again.
    await first.services.session.signOut();
    first.unmount();

    // The app opened again over the same stored settings, the same dealer signed in.
    const again = await open(portal.url, prefs);
    expect(await asksFirst(recharge(again))).toBe(true);
    expect(sends()).toHaveLength(1);
    again.unmount();

    // A day later the stored mark has lapsed.
    const stored = JSON.parse((await prefs.getString(KEYS.unansweredMoney))!) as Record<
      string,
      number
    >;
    // There is one mark to age: the cancelled question above neither removed it nor added another.
    const [key] = Object.keys(stored);
    // The time is set one second past the limit, under the same key, while no app is open; the
    // next `open` reads it from the store.
    await prefs.setString(
      KEYS.unansweredMoney,
      JSON.stringify({ [key!]: Date.now() - UNANSWERED_FOR_MS - 1000 }),
    );
    const later = await open(portal.url, prefs);
    expect(await asksFirst(recharge(later))).toBe(false);
  });

  test('is stored before the request goes out: a restart while it is out asks first', async () => {
    const prefs = new FakePrefs();
    const held = holdReplies();
    portal.handler = (r) => (r.path === SEND_PATH ? held.reply(r) : { status: 404, body: '' });
    // The app's own wait for the answer: it is still out when the app is gone.
    const first = await open(portal.url, prefs, 30_000);
    const before = Date.now();
    let out!: Promise<unknown>;
    act(() => {
      out = hooks[0]!.submit(recharge(first));
    });
    // Once the portal has the request, the mark must already be in the store. Were it written only
    // after the answer, an app closed at this moment would leave no trace of the send.
    await waitFor(() => expect(sends()).toHaveLength(1));
    expect(storedMarks(prefs)).toEqual({ [KEY]: expect.any(Number) });
    expect(storedMarks(prefs)[KEY]).toBeGreaterThanOrEqual(before);
    expect(screen.getByText('sending 0')).toBeTruthy();

    // The app dies with the request out (its claims go with it) and is opened again.
    first.unmount();
    // The guard lives in a module and outlasts the unmounted tree, while a real restart would
    // clear it. Left in place, it would refuse the next submit as a second one in flight, and no
    // question would appear.
    resetMoneyGuard();
    const again = await open(portal.url, prefs);
    expect(await asksFirst(recharge(again))).toBe(true);
    expect(sends()).toHaveLength(1);
    // Releasing the held reply lets the first submit settle, so no open request is carried past
    // the end of the test.
    await act(async () => {
      held.held[0]!.release({ st: 200 });
      await out;
    });
  });

  test('a mark that cannot be stored sends nothing and says so', async () => {
    const prefs = new BrokenMarks();
    const app = await open(portal.url, prefs);
    // Set only after the app has opened, so the failure hits the write made by `submit` and not
    // the start.
    prefs.broken = true;
    let outcome: MoneyOutcome | undefined;
    await act(async () => {
      outcome = await hooks[0]!.submit(recharge(app));
    });
    expect(outcome).toEqual({
      status: 'failure',
      message:
        'Nothing was sent: this phone could not note the request before sending it. Try again.',
      unsent: true,
    });
    // The request is given up when the mark cannot be written: sending without one would leave a
    // lost answer undetected later.
    expect(sends()).toHaveLength(0);
    // Nothing went out, so nothing is in doubt: the next try goes without the question.
    prefs.broken = false;
    expect(await asksFirst(recharge(app))).toBe(false);
    // The count going from 0 to 1 confirms that the unquestioned try was really sent.
    expect(sends()).toHaveLength(1);
  });

  // What one attempt leaves stored, after none and after an earlier unanswered send: the earlier
  // mark when nothing reached the portal, this attempt's while its answer is not judged, none once
  // it is.
  type Left = 'as before' | 'this attempt' | 'none';
  // How one attempt goes wrong, if it does; a case with no field set would get the default success
  // reply.
  interface Attempt {
    offline?: true;
    reply?: Reply;
    sessionEnded?: true;
    failsAfterAnswer?: true;
  }
  // The third item is what the store must hold afterwards. A refusal clears the mark just as a
  // success does, since both are clear answers; a 5xx or a dropped reply leaves the matter open.
  const ATTEMPTS: [string, Attempt, Left][] = [
    ['no connection', { offline: true }, 'as before'],
    ['the portal had ended the session', { sessionEnded: true }, 'as before'],
    ['the answer dropped', { reply: { drop: true } }, 'this attempt'],
    ['a 5xx', { reply: { status: 502, body: 'Bad gateway' } }, 'this attempt'],
    ['a failure after the answer came', { failsAfterAnswer: true }, 'this attempt'],
    ['a refusal', { reply: { body: { status: 'error', message: 'Wrong PIN' } } }, 'none'],
    ['a success', { reply: { body: { st: 200 } } }, 'none'],
  ];
  // One hour back: recent enough for the question to appear, and earlier than the start of each
  // attempt, so an old mark cannot be mistaken for a new one.
  const EARLIER = Date.now() - 60 * 60_000;

  // Each attempt becomes two cases, one with an empty store and one with the earlier mark, so the
  // seven rows give fourteen tests.
  test.each(
    ATTEMPTS.flatMap(([name, how, left]) => [
      [name, 'no earlier send', how, left, null] as const,
      [name, 'an earlier unanswered send', how, left, EARLIER] as const,
    ]),
  )('%s, after %s', async (_, _after, how, left, earlier) => {
    const prefs = new FakePrefs();
    if (earlier !== null) {
      // Written before the app opens, as if an earlier run had left it.
      await prefs.setString(KEYS.unansweredMoney, JSON.stringify({ [KEY]: earlier }));
    }
    const app = await open(
      how.offline ? `http://127.0.0.1:${await closedPort()}` : portal.url,
      prefs,
    );
    if (how.reply) sendReply = how.reply;
    if (how.sessionEnded) {
      // From here the portal accepts the sign-in and redirects everything else to the login page.
      // The sign-in answers with user 7 again, so the request keeps the key that `KEY` names.
      portal.handler = (r) =>
        r.path === '/ajax_login/simple_login.php'
          ? { body: { success: true, user_id: 7 } }
          : { status: 302, headers: { Location: '/login.php' }, body: '' };
      await app.services.session.signIn('rahim', 'secret', false);
    }
    const request = recharge(app);
    if (how.failsAfterAnswer) {
      // The portal answers, then the sending function throws. The money may have moved, so this
      // must not count as unsent, and the attempt's mark stays.
      request.send = async () => {
        await app.services.session.postMoney(SEND_PATH, { reload_amount: '100' });
        throw new Error('The cookie store failed.');
      };
    }
    // Taken before the submit, so a mark written by this attempt can be no older than this.
    const started = Date.now();
    let done = false;
    act(() => {
      void hooks[0]!.submit(request).then(() => (done = true));
    });
    // The earlier mark brings the question up in all seven attempts; "Send again" goes on, so the
    // attempt itself is what gets tested.
    if (earlier !== null) {
      expect(await screen.findByText('Send again?')).toBeTruthy();
      await act(async () => fireEvent.press(screen.getByText('Send again')));
    }
    // Clear outcomes settle by themselves, while an unknown one waits behind its dialog. The test
    // accepts either and presses "OK" only for the second.
    await waitFor(() =>
      expect(done || screen.queryByText('No answer from the server') !== null).toBe(true),
    );
    if (!done) await act(async () => fireEvent.press(screen.getByText('OK')));
    await waitFor(() => expect(done).toBe(true));

    // For "as before" the null of an empty start is turned into undefined, which is what a missing
    // mark reads as. With an earlier send, its exact time must be back, not merely some mark.
    const stored = storedMarks(prefs)[KEY];
    if (left === 'none') expect(stored).toBeUndefined();
    else if (left === 'as before') expect(stored).toBe(earlier ?? undefined);
    else expect(stored).toBeGreaterThanOrEqual(started);
  });

  test('another dealer on the same phone is not asked', async () => {
    const prefs = new FakePrefs();
    const first = await open(portal.url, prefs);
    await leaveUnanswered(first, recharge(first));
    first.unmount();
    const other = await open(portal.url, prefs);
    // The stored mark stays under `id:7`; as user 8 the same number and amount give a key starting
    // `id:8`, which has no mark.
    await act(async () => other.services.settings.setUserId(8));
    expect(await asksFirst(recharge(other))).toBe(false);
  });

  // The rows hold functions because a request needs the opened app for its `send`. The two card
  // rows share kind, target and amount, so only `key` can tell card 31 from card 32.
  test.each<
    [string, (app: PortalRender) => MoneyRequest, (app: PortalRender) => MoneyRequest, boolean]
  >([
    [
      'a deduction is not the transfer it mirrors',
      (app) => ({ ...recharge(app), kind: 'transfer', target: 'karim' }),
      (app) => ({ ...recharge(app), kind: 'deduct', target: 'karim' }),
      false,
    ],
    [
      'two cards of one company are two requests',
      (app) => ({ ...recharge(app), kind: 'card', target: 'Lebara', key: 'card 31' }),
      (app) => ({ ...recharge(app), kind: 'card', target: 'Lebara', key: 'card 32' }),
      false,
    ],
    [
      'the same card is the same request',
      (app) => ({ ...recharge(app), kind: 'card', target: 'Lebara', key: 'card 31' }),
      (app) => ({ ...recharge(app), kind: 'card', target: 'Lebara', key: 'card 31' }),
      true,
    ],
  ])('%s', async (_, earlier, later, asked) => {
    const app = await open();
    await leaveUnanswered(app, earlier(app));
    expect(await asksFirst(later(app))).toBe(asked);
  });

  test('the texts of a deduction say where the money comes from', async () => {
    const app = await open();
    sendReply = { drop: true };
    let pending!: Promise<unknown>;
    act(() => {
      pending = hooks[0]!.submit({ ...recharge(app), kind: 'deduct', target: 'karim' });
    });
    // For this kind the target is the one who pays, so the text must say "from karim"; the
    // recharge wording says "to".
    expect(
      await screen.findByText(
        /The balance deduction of 100 from karim was sent, but no answer came/,
      ),
    ).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('OK'));
      await pending;
    });
  });
});

// The redirect to the login page means that the request was not carried out. The hook gives
// `signedOut` without a message, so the page has no error of its own to show.
test('a session the portal ended mid-request is said by the app, not by the page', async () => {
  const app = await open();
  portal.handler = (r) =>
    r.path === '/ajax_login/simple_login.php'
      ? { body: { success: true, user_id: 7 } }
      : // The portal sends a page behind its login to the login page.
        { status: 302, headers: { Location: '/login.php' }, body: '' };
  await app.services.session.signIn('rahim', 'secret', false);
  let outcome: MoneyOutcome | undefined;
  await act(async () => {
    outcome = await hooks[0]!.submit(recharge(app));
  });
  expect(outcome).toEqual({ status: 'signedOut' });
  // Nothing was carried out, so nothing is in doubt.
  expect(app.services.settings.unansweredSince(KEY)).toBeNull();
});
