/*
 * Drives the money submission hook through a rendered app, a real HTTP transport and a local
 * portal, and checks both the outcome a page receives and what the dealer sees. Two probes on one
 * page stand for two users of the hook and publish their current submission object in `hooks`,
 * through which the tests call `submit`. The portal answers from `sendReply` and `historyReply`,
 * which a test sets before it submits. When no clear answer comes, `submit` settles only after the
 * dialog is closed, so those tests keep its promise, press a button and then await it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { createFakePlatform } from '../../platform/fake';
import { nodeHttp } from '../../platform/http/node';
import type { HttpTransport } from '../../platform/http/types';
import { closedPort, startPortal, type LocalPortal, type Reply } from '../../testing/localPortal';
import { createTestServices, renderWithApp, type AppRender } from '../../testing/renderWithApp';
import { portalTime } from '../../../tools/portal-sim/state';
import { resetMoneyGuard } from './moneyGuard';
import {
  useMoneySubmission,
  type MoneyOutcome,
  type MoneyRequest,
  type MoneySubmission,
} from './useMoneySubmission';

const SEND_PATH = '/ajax_load/reload_send.php';
const HISTORY = '/ajax_load/my_transactions.php';

// The real node transport with a short receive time-out, so a held answer times out in a test.
const shortWait: HttpTransport = {
  managesCookies: true,
  // The time-out stands after the spread so that it replaces the one in the request. Hold times in
  // the tests are chosen around these 400 ms: 1500 runs into the time-out, 300 still gets its
  // answer.
  send: (request) => nodeHttp.send({ ...request, receiveTimeoutMs: 400 }),
};

let portal: LocalPortal;
let sendReply: Reply;
/**
 * A function, so that the entries are built when the look-up arrives and can carry the current
 * time.
 */
let historyReply: () => Reply;

beforeEach(async () => {
  // The guard's claims are kept for the whole process; one left over from an earlier test would
  // block the same request here.
  resetMoneyGuard();
  sendReply = { body: { st: 200 } };
  // By default the history can be read but is empty.
  historyReply = () => ({ body: { status: 'success', transactions: [], total: 0 } });
  portal = await startPortal((r) => {
    if (r.path === SEND_PATH) return sendReply;
    if (r.path === HISTORY) return historyReply();
    return { status: 404, body: '' };
  });
});
afterEach(() => portal.close());

/**
 * Indexed by probe id, and filled only once the Money page is mounted, so `open` has to finish
 * before a test uses an entry.
 */
const hooks: MoneySubmission[] = [];
function Probe({ id }: { id: number }) {
  const money = useMoneySubmission();
  // Without a dependency list the effect runs after each render, so a test gets the latest
  // submission object and not one from an earlier render.
  useEffect(() => {
    hooks[id] = money;
  });
  return <Text>{money.busy ? `busy ${id}` : `idle ${id}`}</Text>;
}

/**
 * Starts the app against the given portal address and goes to the page with the probes. The
 * address is put into the device settings before the services are created from that platform.
 */
async function open(url = portal.url): Promise<AppRender> {
  const platform = createFakePlatform({ http: shortWait });
  platform.device.settings = { ...platform.device.settings, portalUrl: url };
  const services = await createTestServices({ platform });
  await services.settings.setUserId(7);
  const app = await renderWithApp(() => <Text>first page</Text>, {
    services,
    screens: {
      // Both probes are on the same page, yet each has its own hook state; what one knows of the
      // other's request must come from outside the component.
      Money: () => (
        <>
          <Probe id={0} />
          <Probe id={1} />
        </>
      ),
    },
  });
  // Navigated to from a first page, so that going back has somewhere to lead when the page allows
  // it.
  await act(async () => app.navigation.navigate('Money'));
  return app;
}

/**
 * Two calls with the same amount describe the same request, as kind and target are fixed and no
 * `key` is given; another amount makes a different one.
 */
function recharge(app: AppRender, amount = '100'): MoneyRequest {
  return {
    kind: 'recharge',
    target: '01712345678',
    amount,
    send: () => app.services.session.postFormRaw(SEND_PATH, { reload_amount: amount }),
    accept: (a) => a.st === 200 || (a.success !== undefined && a.success !== null),
    successText: 'Recharge submitted. Status: Pending.',
    failureText: 'Submit failed.',
  };
}

/**
 * Counts only the money posts, leaving out history look-ups, and reads the portal's list afresh on
 * each call.
 */
const sends = () => portal.requests.filter((r) => r.path === SEND_PATH);

describe('answers that came', () => {
  test.each<[string, unknown, MoneyOutcome['status'], string]>([
    [
      '"st" 200 beside an error text',
      { st: 200, error: 'Insufficient balance' },
      'failure',
      'Insufficient balance',
    ],
    ['"st" 200 beside success false', { st: 200, success: false }, 'failure', 'Submit failed.'],
    [
      'an empty success text',
      { status: 'success', success: '' },
      'success',
      'Recharge submitted. Status: Pending.',
    ],
    ['a success text', { st: 200, success: 'Done, ref 9' }, 'success', 'Done, ref 9'],
    [
      'a refusal with its message',
      { status: 'error', message: 'Wrong PIN' },
      'failure',
      'Wrong PIN',
    ],
    [
      '"status" success but no "st"/"success" (the recharge test)',
      { status: 'success' },
      'failure',
      'Submit failed.',
    ],
  ])('%s', async (_, body, status, message) => {
    sendReply = { body };
    const app = await open();
    let outcome: MoneyOutcome | undefined;
    await act(async () => {
      outcome = await hooks[0]!.submit(recharge(app));
    });
    // Only status and message are compared; other fields of the outcome, such as the portal's
    // answer, may be there too.
    expect(outcome).toMatchObject({ status, message });
  });
});

describe('answers that never came', () => {
  // In all three cases the request has reached the portal, so the money may have moved. That is
  // why a 502 counts as unknown, although an answer did come.
  test.each<[string, Reply]>([
    ['held past the receive time-out', { holdMs: 1500, body: { st: 200 } }],
    ['dropped after the request', { drop: true }],
    ['a 5xx', { status: 502, body: 'Bad gateway' }],
  ])('%s: unknown, the history looked up, a resend asks first', async (_, reply) => {
    sendReply = reply;
    // Both entries have the right number and amount. The match takes only those stamped no earlier
    // than five minutes before the send, so the one from 2020 drops out and the dialog must report
    // "Pending", not "Success".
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
    // Not awaited here: the promise stays open until the dialog is closed.
    act(() => {
      pending = hooks[0]!.submit(recharge(app)).then((o) => (outcome = o));
    });
    // The longer wait leaves room for the 400 ms time-out to pass before the dialog can appear.
    expect(
      await screen.findByText('No answer from the server', {}, { timeout: 4000 }),
    ).toBeTruthy();
    expect(screen.getByText(/may have gone through/)).toBeTruthy();
    expect(
      await screen.findByText(
        /Found in the transaction history: 100 to 01712345678, status Pending/,
      ),
    ).toBeTruthy();
    // The page stays busy while the dialog is open, not just while the request is out. Hidden
    // elements are included because the dialog covers the page.
    expect(screen.getByText('busy 0', { includeHiddenElements: true })).toBeTruthy();
    const lookup = portal.requests.find((r) => r.path === HISTORY)!;
    // The history has its own name for the kind, "reload" for a recharge, and is searched by the
    // digits of the target. The comparison also fixes the order of the fields.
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
    expect(outcome).toEqual({ status: 'unknown' });

    // The same request again, from the other user of the hook: asked first; "Cancel" sends nothing.
    sendReply = { body: { st: 200 } };
    // The marker tells a submit that has not settled yet from one that settled with undefined,
    // which is what declining gives.
    let again: MoneyOutcome | undefined | 'unset' = 'unset';
    act(() => {
      void hooks[1]!.submit(recharge(app)).then((o) => (again = o));
    });
    expect(await screen.findByText('Send again?')).toBeTruthy();
    expect(screen.getByText(/may move the money twice/)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Cancel')));
    await waitFor(() => expect(again).toBeUndefined());
    // Still the one post from the first attempt.
    expect(sends()).toHaveLength(1);

    // Another amount is another request: no question.
    let other: MoneyOutcome | undefined;
    // Awaited directly, so a question appearing here would leave `submit` open with nobody to
    // answer it and the test would run out of time.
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
      // A transfer has no history kind, so the look-up ends before it makes a request and the text
      // names the balance statement instead.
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
    // The delay keeps the checking text on screen long enough to be found, and stays below the
    // time-out so that the 500 itself is what fails the look-up.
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
  // Nothing listens on the port, so the connection fails before the request can go out.
  const app = await open(`http://127.0.0.1:${await closedPort()}`);
  let outcome: MoneyOutcome | undefined;
  await act(async () => {
    outcome = await hooks[0]!.submit(recharge(app));
  });
  expect(outcome).toEqual({ status: 'failure', message: 'No internet connection.' });
  // The same request once more: had the first try been noted as doubtful, the resend question
  // would open now.
  await act(async () => {
    outcome = await hooks[0]!.submit(recharge(app));
  });
  expect(screen.queryByText('Send again?')).toBeNull();
});

test('one request in flight anywhere; the page cannot be left meanwhile', async () => {
  sendReply = { holdMs: 300, body: { st: 200 } };
  const app = await open();
  let first: Promise<MoneyOutcome | undefined> | undefined;
  let second: MoneyOutcome | undefined | 'unset' = 'unset';
  await act(async () => {
    // The first submit is left running while the second is awaited, so the second meets a claim
    // that is still held. It gives undefined at once, without a dialog.
    first = hooks[0]!.submit(recharge(app));
    second = await hooks[1]!.submit(recharge(app));
  });
  expect(second).toBeUndefined();
  expect(screen.getByText('busy 0')).toBeTruthy();
  // Tried while the portal still holds the answer: the page must stay and the dealer is told to
  // wait.
  await act(async () => app.navigation.goBack());
  expect(app.navigation.getCurrentRoute()?.name).toBe('Money');
  expect(await screen.findByText(/wait for the answer before leaving/)).toBeTruthy();
  expect(await first).toMatchObject({ status: 'success' });
  // Leaving is allowed only once the hook is idle again, so going back any earlier would be
  // stopped like the first time.
  await waitFor(() => expect(screen.getByText('idle 0')).toBeTruthy());
  await act(async () => app.navigation.goBack());
  expect(app.navigation.getCurrentRoute()?.name).toBe('Screen');
  // The refused second submit never reached the portal.
  expect(sends()).toHaveLength(1);
});
