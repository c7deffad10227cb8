/*
 * Drives the server queue by taps against a local portal and checks messages, sheets and the exact
 * requests sent. A pending entry leads to a question and a claim; a waiting one leads to the
 * action sheet and, for success or refund, the outcome form. The portal's answers come from
 * variables that tests swap, and by default an accepted change updates `queue`, so the reload
 * after it shows the new status. Many checks count requests, because sending nothing, or nothing
 * twice, is part of what is tested.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { Reply, SeenRequest } from '../../testing/localPortal';
import { startTestPortal, type PortalSetup } from '../../testing/portalServices';
import { renderWithApp } from '../../testing/renderWithApp';
import { BAD_AMOUNT_MESSAGE, NO_ID_MESSAGE } from './serverRules';
import { ServerPendingScreen } from './ServerPendingScreen';

const LIST = '/ajax_load/my_server_pending.php';
const ACTION = '/ajax_load/server_number_action.php';
const BANNERS = '/ajax_load/my_banners.php';

type Entry = Record<string, unknown>;

/**
 * The id and amount are numbers on purpose: the table of refused taps below shows that text in
 * either place stops the action.
 */
const pending = (over: Entry = {}): Entry => ({
  id: 11,
  status: 'Pending',
  number: '01712345678',
  amount: 50,
  cost: 49,
  service: 'Grameenphone',
  dealer_usr: 'karim',
  request_time: '2026-12-26 08:00:00',
  service_logo: 'images/operators/gp.png',
  ...over,
});

let setup: PortalSetup;
/**
 * Read when the list is asked for, so a change made between two requests shows at the next reload.
 */
let queue: Entry[];
let banners: Entry;
/**
 * A function looked up at each request, so a test can replace the answer, or make it wait, after
 * the portal has started.
 */
let listReply: () => Reply | Promise<Reply>;
let actionReply: (request: SeenRequest) => Reply | Promise<Reply>;

/** The local portal: the queue as the test sets it; an accepted change sets the entry's status. */
beforeEach(async () => {
  // A new entry for each test, because the default action answer changes its status in place.
  queue = [pending()];
  banners = { status: 'success', sliders: [], banners: [] };
  listReply = () => ({ body: { status: 'success', entries: queue } });
  actionReply = (request) => {
    const fields = Object.fromEntries(request.fields);
    // Compared as text, since the posted id is "11" while the entry holds the number 11. An id
    // that is not in the queue still gets a success answer.
    const entry = queue.find((e) => String(e['id']) === fields['reload_id']);
    if (entry) entry['status'] = fields['reload_status'];
    return { body: { status: 'success', success: `Now ${fields['reload_status']}.` } };
  };
  setup = await startTestPortal((request) => {
    if (request.path === '/apps/dashboard.php') return { body: '<div class="leftsidebar"></div>' };
    if (request.path === LIST) return listReply();
    if (request.path === BANNERS) return { body: banners };
    if (request.path === ACTION) return actionReply(request);
    return { status: 404, body: 'not here' };
  });
});
// Returns the promise of the close, so Jest waits for it before the next test.
afterEach(() => setup.portal.close());

/**
 * Waits until the spinner is gone, so a test starts with the first list answered, whether it
 * loaded or failed.
 */
async function openQueue() {
  const app = await renderWithApp(<ServerPendingScreen />, { services: setup.services });
  await waitFor(() => expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen());
  return app;
}

/**
 * The change requests by default; with `LIST` or `BANNERS` it shows how often those were fetched.
 */
const sent = (path = ACTION) => setup.sent(path).map((r) => r.fields);

/**
 * Waits for the text first, so it can directly follow a tap that opens a question. The text must
 * match a single element.
 */
async function press(text: string | RegExp) {
  const target = await screen.findByText(text);
  // The press answers a question or sheet; what follows it runs after a few promise turns.
  await act(async () => fireEvent.press(target));
}

// Runs an entry through both steps, from Pending to Waiting to Success, with a reload after each.
test('claims a pending entry, then completes it with the outcome fields in order', async () => {
  await openQueue();
  // Until it is claimed, the number keeps its first three and last two digits, with six stars
  // between.
  expect(screen.getByText('017******78')).toBeTruthy();
  expect(screen.getByText('Cost: 49')).toBeTruthy();
  // Amount less cost: 50 - 49 = 1.
  expect(screen.getByText('Com: 1')).toBeTruthy();
  expect(screen.getByText('Dealer: karim  ·  2026-12-26 08:00:00')).toBeTruthy();

  await press('017******78');
  expect(await screen.findByText('Mark as Waiting?')).toBeTruthy();
  expect(screen.getByText('Number: 017******78\nAmount: 50\nDealer: karim')).toBeTruthy();
  await press('Waiting');
  expect(await screen.findByText('Now Waiting.')).toBeTruthy();
  // Reloaded: the claimed entry shows its number in full.
  expect(await screen.findByText('01712345678')).toBeTruthy();
  // One load on opening and one after the claim.
  expect(sent(LIST)).toHaveLength(2);

  await press('01712345678');
  const sheet = await screen.findByTestId('waiting-actions');
  // Searched inside the sheet, because the same number is also in the list behind it.
  expect(within(sheet).getByText('01712345678  ·  50')).toBeTruthy();
  fireEvent.press(within(sheet).getByText('Success'));
  const form = await screen.findByTestId('outcome-form');
  expect(within(form).getByText('Grameenphone')).toBeTruthy();
  // The spaces around the typed values are there to be trimmed: " TRX1 " goes out as "TRX1".
  fireEvent.changeText(within(form).getByLabelText('Transaction ID'), ' TRX1 ');
  fireEvent.changeText(within(form).getByLabelText('Sender Number'), '01711000001 ');
  fireEvent.changeText(within(form).getByLabelText('Remark'), ' done by hand ');
  fireEvent.press(within(form).getByText('Confirm Success'));
  expect(await screen.findByText('Now Success.')).toBeTruthy();

  // The order counts: `msisdn` goes before `trxid`, although the form shows the transaction id
  // first. The claim carries just the id and the status.
  expect(sent()).toEqual([
    [
      ['reload_id', '11'],
      ['reload_status', 'Waiting'],
    ],
    [
      ['reload_id', '11'],
      ['reload_status', 'Success'],
      ['msisdn', '01711000001'],
      ['trxid', 'TRX1'],
      ['remark', 'done by hand'],
    ],
  ]);
  await waitFor(() => expect(sent(LIST)).toHaveLength(3));
});

test('a refund with empty fields sends only id and status; resend goes at once; no text shows "Done"', async () => {
  queue = [
    pending({ status: 'Waiting' }),
    pending({ id: 12, status: 'Waiting', number: '01912345670' }),
  ];
  // Answers without a text and leaves `queue` alone, so both entries are still Waiting after each
  // reload.
  actionReply = () => ({ body: { status: 'success' } });
  await openQueue();

  await press('01712345678');
  fireEvent.press(within(await screen.findByTestId('waiting-actions')).getByText('Refund'));
  const form = await screen.findByTestId('outcome-form');
  // Blanks alone trim to an empty string, and the field is then left out of the request.
  fireEvent.changeText(within(form).getByLabelText('Remark'), '   ');
  fireEvent.press(within(form).getByText('Confirm Refund'));
  expect(await screen.findByText('Done')).toBeTruthy();

  await press('01912345670');
  fireEvent.press(
    within(await screen.findByTestId('waiting-actions')).getByText('Resend (back to Pending)'),
  );
  // No form comes between: choosing resend in the sheet is enough to send the change.
  await waitFor(() => expect(sent()).toHaveLength(2));
  expect(sent()).toEqual([
    [
      ['reload_id', '11'],
      ['reload_status', 'Refund'],
    ],
    [
      ['reload_id', '12'],
      ['reload_status', 'Pending'],
    ],
  ]);
  // Each accepted change reloads the queue.
  await waitFor(() => expect(sent(LIST)).toHaveLength(3));
  // Shown in full because the entry still counts as Waiting; a pending one would be masked.
  expect(await screen.findByText('01912345670')).toBeTruthy();
});

// Each case gives its name, the entry, the text its number shows as, and the message expected. The
// status is matched by exact case: "pending" counts as processed and shows the full number. A
// missing status counts as processed too, yet its number is masked. The id and amount checks hold
// for the claim and for the action sheet alike.
test.each([
  [
    'a finished entry',
    pending({ status: 'Success', number: '01700000001' }),
    '01700000001',
    'Already processed.',
  ],
  [
    'a lower-case status',
    pending({ status: 'pending', number: '01700000002' }),
    '01700000002',
    'Already processed.',
  ],
  ['no status', pending({ status: undefined }), '017******78', 'Already processed.'],
  ['a pending entry without an id', pending({ id: undefined }), '017******78', NO_ID_MESSAGE],
  [
    'a waiting entry with a text id',
    pending({ id: '11', status: 'Waiting' }),
    '01712345678',
    NO_ID_MESSAGE,
  ],
  [
    'a pending entry whose amount is text',
    pending({ amount: '50' }),
    '017******78',
    BAD_AMOUNT_MESSAGE,
  ],
  [
    'a waiting entry whose amount is text',
    pending({ amount: '50', status: 'Waiting' }),
    '01712345678',
    BAD_AMOUNT_MESSAGE,
  ],
])('%s: a tap says so and sends nothing', async (_case, entry, shown, message) => {
  queue = [entry];
  await openQueue();
  await press(shown);
  // Awaited before the checks for absence, which could otherwise pass just because nothing had
  // been drawn yet.
  expect(await screen.findByText(message)).toBeTruthy();
  expect(screen.queryByText('Mark as Waiting?')).toBeNull();
  expect(screen.queryByTestId('waiting-actions')).toBeNull();
  expect(sent()).toEqual([]);
});

test('cancel sends nothing; a second tap while the claim is in flight sends nothing more', async () => {
  await openQueue();
  await press('017******78');
  const cancel = await screen.findByText('Cancel');
  await act(async () => fireEvent.press(cancel));
  await waitFor(() => expect(screen.queryByText('Mark as Waiting?')).not.toBeOnTheScreen());
  // Counted once the question is gone, so the cancel has been handled by then.
  expect(sent()).toEqual([]);

  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  const answer = actionReply;
  actionReply = (request) => answer(request);
  const previous = setup.portal.handler;
  // Holds the action's answer alone; list requests pass straight through.
  setup.portal.handler = async (request) => {
    if (request.path === ACTION) await held;
    return previous(request);
  };
  // Two taps before the question shows open one question.
  const row = screen.getByText('017******78');
  // Both presses come before anything is awaited. The lookup of the question below fails on two
  // matches, so it also proves that one was opened.
  fireEvent.press(row);
  fireEvent.press(row);
  // The row shows a request going out, not a question being asked.
  await screen.findByText('Mark as Waiting?');
  expect(screen.queryByLabelText('Sending')).toBeNull();
  await press('Waiting');
  // The request is recorded on arrival, so it counts while its answer is still held.
  await waitFor(() => expect(sent()).toHaveLength(1));
  expect(screen.getByLabelText('Sending')).toBeTruthy();
  // The number is still masked here, because the claim has not been answered and the list has not
  // been reloaded.
  fireEvent.press(screen.getByText('017******78'));
  // An empty act lets waiting promises run, giving a second question its chance to appear before
  // the check that there is none.
  await act(async () => {});
  expect(screen.queryByText('Mark as Waiting?')).toBeNull();
  release();
  expect(await screen.findByText('Now Waiting.')).toBeTruthy();
  expect(sent()).toHaveLength(1);
  await waitFor(() => expect(sent(LIST)).toHaveLength(2));
  // Lets the reload finish inside the test, so no update lands after it has ended.
  await waitFor(() => expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen());
});

/** A gate a held answer waits on until the test opens it. */
function gate() {
  // Set inside the promise's constructor, which runs at once, so it is ready on return. Opening
  // before anyone waits works too, as a resolved promise stays resolved.
  let open!: () => void;
  const closed = new Promise<void>((resolve) => (open = resolve));
  return { closed, open };
}

// Two changes overlap: entry 11's answer is held while entry 12's form is being filled in. The
// form must outlast the spinner and the failure that then take the list's place.
test('an open outcome form keeps what was typed through the reload after another change, and through a failed reload', async () => {
  queue = [
    pending({ status: 'Waiting' }),
    pending({ id: 12, status: 'Waiting', number: '01912345670' }),
  ];
  const first = gate();
  const answer = actionReply;
  actionReply = async (request) => {
    // Entry 11 alone waits; the later change of entry 12 is answered at once.
    if (request.fields.some(([k, v]) => k === 'reload_id' && v === '11')) await first.closed;
    return answer(request);
  };
  await openQueue();

  // Entry A goes back to the queue; its answer is held.
  await press('01712345678');
  fireEvent.press(
    within(await screen.findByTestId('waiting-actions')).getByText('Resend (back to Pending)'),
  );
  // The first change must be under way before the second entry is opened, or the two would not
  // overlap.
  await waitFor(() => expect(sent()).toHaveLength(1));
  // Meanwhile entry B's "Success" form gets a transaction id.
  await press('01912345670');
  fireEvent.press(within(await screen.findByTestId('waiting-actions')).getByText('Success'));
  fireEvent.changeText(
    within(await screen.findByTestId('outcome-form')).getByLabelText('Transaction ID'),
    'TRX9',
  );

  // A's answer comes: the list reloads behind its spinner, and that reload fails.
  const reload = gate();
  const loaded = listReply;
  // Put in place before the first gate opens, since the answer released there starts the reload
  // that has to meet this one.
  listReply = async () => {
    await reload.closed;
    return { body: { status: 'error', message: 'Server busy.' } };
  };
  first.open();
  expect(await screen.findByText('Now Pending.')).toBeTruthy();
  expect(await screen.findByLabelText('Loading')).toBeTruthy();
  // Looks for the input's current text: a form that had been mounted anew would be empty and fail
  // here.
  expect(within(screen.getByTestId('outcome-form')).getByDisplayValue('TRX9')).toBeTruthy();
  reload.open();
  expect(await screen.findByText('Could not load pending list')).toBeTruthy();
  const form = screen.getByTestId('outcome-form');
  expect(within(form).getByDisplayValue('TRX9')).toBeTruthy();

  // Restored before the confirm, because the accepted change reloads the list and that load has to
  // succeed.
  listReply = loaded;
  fireEvent.press(within(form).getByText('Confirm Success'));
  expect(await screen.findByText('Now Success.')).toBeTruthy();
  // Index 1, as the resend of entry 11 was the first. The untouched sender number and remark are
  // not sent.
  expect(sent()[1]).toEqual([
    ['reload_id', '12'],
    ['reload_status', 'Success'],
    ['trxid', 'TRX9'],
  ]);
  expect(await screen.findByText('01912345670')).toBeTruthy();
  expect(screen.queryByTestId('outcome-form')).toBeNull();
});

// The refusal comes as an error status in the body, and this answer leaves the entry in `queue`
// Pending.
test('a refused change shows the portal message and leaves the list as it was', async () => {
  actionReply = () => ({
    body: { status: 'error', message: 'Already claimed by another server.' },
  });
  await openQueue();
  await press('017******78');
  await press('Waiting');
  expect(await screen.findByText('Already claimed by another server.')).toBeTruthy();
  expect(screen.getByText('017******78')).toBeTruthy();
  // Just the opening load: a refused change does not reload the queue.
  expect(sent(LIST)).toHaveLength(1);
  // The row is free again for another try.
  await waitFor(() => expect(screen.queryByLabelText('Sending')).not.toBeOnTheScreen());
});

test('a failed list shows the failure and no banner fetch; "Try again" loads the queue', async () => {
  listReply = () => ({ body: { status: 'error', message: 'Server busy.' } });
  await openQueue();
  expect(screen.getByText('Could not load pending list')).toBeTruthy();
  expect(screen.getByText('Server busy.')).toBeTruthy();
  // The banners wait for a list that loads, so a failed one leaves their path unasked.
  expect(sent(BANNERS)).toHaveLength(0);

  listReply = () => ({ body: { status: 'success', entries: [] } });
  // One slider and one banner, with the image under different keys. They appear as images 0 and 1,
  // so the numbering runs on across both lists.
  banners = {
    status: 'success',
    sliders: [{ image_link: 'https://cdn.example/a.png' }],
    banners: [{ image: 'b.png' }],
  };
  // An empty queue is a successful load: it shows its own text, and the banners are fetched.
  await press('Try again');
  expect(await screen.findByText('No pending dealer recharges')).toBeTruthy();
  expect(screen.getByTestId('banner-image-0')).toBeTruthy();
  expect(screen.getByTestId('banner-image-1')).toBeTruthy();
});
