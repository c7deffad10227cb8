/*
 * Runs the add-balance screen against a test portal and checks the form, its messages and the
 * fields that reach the portal. beforeEach starts a new portal whose handler calls methods and
 * reply at request time, so a test changes an answer by assigning either variable: methods before
 * the page opens, reply before the form is submitted. openPage, fillValid and submit then drive
 * the screen, and sentFields reads back what was filed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { holdReplies } from '../../testing/heldPortal';
import type { Reply, SeenRequest } from '../../testing/localPortal';
import { startTestPortal, type PortalSetup } from '../../testing/portalServices';
import { renderWithApp } from '../../testing/renderWithApp';
import { AddBalanceScreen } from './AddBalanceScreen';

const METHODS = '/ajax_load/get_payment_types.php';
const SEND = '/ajax_load/submit_add_balance.php';

const BKASH = {
  payment_name: 'bKash',
  payment_type: 'Wallet',
  account_name: 'Velkaris Telecom',
  acc_number: '01700000000',
  branch: '',
};
/**
 * The empty payment_type is handled as a bank: the tests expect the bank fields for it, just as
 * for "BANK".
 */
const CITY = {
  payment_name: 'City Bank',
  payment_type: '',
  acc_number: '1234-5678',
  branch: 'Gulshan',
};
const DBBL = { payment_name: 'DBBL', payment_type: 'BANK' };

let setup: PortalSetup;
let methods: () => Reply;
/**
 * May return a promise, which lets a test hold the answer back.
 */
let reply: (request: SeenRequest) => Reply | Promise<Reply>;

beforeEach(async () => {
  methods = () => ({ body: { status: 'success', payment_types: [BKASH, CITY, DBBL] } });
  reply = () => ({ body: { status: 'success', message: 'Balance request received.' } });
  setup = await startTestPortal((request) => {
    if (request.path === METHODS) return methods();
    if (request.path === SEND) return reply(request);
    return { status: 404, body: 'not here' };
  });
});
afterEach(() => setup.portal.close());

const hidden = { includeHiddenElements: true };
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID, hidden), text);
const value = (testID: string) => screen.getByTestId(testID, hidden).props.value as string;
const submit = () => fireEvent.press(screen.getByTestId('balance-submit', hidden));
/**
 * Each request becomes a list of [name, value] pairs, so the tests can check the order of the
 * fields as well.
 */
const sentFields = () => setup.sent(SEND).map((r) => r.fields);

async function openPage() {
  const app = await renderWithApp(<AddBalanceScreen />, { services: setup.services });
  await act(async () => {
    // A real wait of 50 ms, inside act, for the payment methods to arrive from the test portal and
    // render.
    await new Promise((r) => setTimeout(r, 50));
  });
  return app;
}

/**
 * The spaces and the comma exercise the clean-up: " 1,000.50 " must be sent as "1000.50", and the
 * other two values trimmed.
 */
function fillValid() {
  type('balance-amount', ' 1,000.50 ');
  type('balance-sender', ' 01811000002 ');
  type('balance-trxid', ' 8N7A6B5C ');
}

test.each([
  // method chosen, sender label, fields sent
  ['bKash', 'Wallet number', ['amount', 'pay_name', 'pay_number', 'trxid']],
  [
    'City Bank',
    'Sender account number',
    ['amount', 'pay_name', 'pay_number', 'trxid', 'bank_name', 'bank_num', 'branch'],
  ],
  [
    'DBBL',
    'Sender account number',
    ['amount', 'pay_name', 'pay_number', 'trxid', 'bank_name', 'bank_num', 'branch'],
  ],
])('%s: the sender field reads "%s" and the request carries %j', async (method, label, names) => {
  await openPage();
  fireEvent.press(screen.getByRole('radio', { name: method }));
  expect(screen.getByLabelText(label)).toBeTruthy();
  // A wallet sends four fields and a bank seven, so the count tells which kind the row is.
  const bank = names.length > 4;
  expect(screen.queryByLabelText('Bank name') !== null).toBe(bank);
  fillValid();
  submit();
  await waitFor(() => expect(sentFields()).toHaveLength(1));
  expect(sentFields()[0]!.map(([n]) => n)).toEqual(names);
  // Blank bank fields are still sent, as empty strings; the branch "Gulshan" listed for City Bank
  // is not copied into the request.
  expect(Object.fromEntries(sentFields()[0]!)).toMatchObject({
    amount: '1000.50',
    pay_name: method,
    pay_number: '01811000002',
    trxid: '8N7A6B5C',
    ...(bank ? { bank_name: '', bank_num: '', branch: '' } : {}),
  });
});

test('bank fields typed and then hidden by a wallet choice are not sent', async () => {
  await openPage();
  fireEvent.press(screen.getByRole('radio', { name: 'City Bank' }));
  // Typed while the bank fields are visible; the later wallet choice must keep it out of the
  // request.
  type('balance-bank-name', 'City');
  fireEvent.press(screen.getByRole('radio', { name: 'bKash' }));
  fillValid();
  submit();
  await waitFor(() => expect(sentFields()).toHaveLength(1));
  expect(sentFields()[0]!.map(([n]) => n)).not.toContain('bank_name');
});

test('the first method is chosen and its "Send Money To" box shows only what it has', async () => {
  await openPage();
  expect(screen.getByRole('radio', { name: 'bKash' }).props.accessibilityState.selected).toBe(true);
  expect(screen.getByText('Send Money To')).toBeTruthy();
  expect(screen.getByText('Velkaris Telecom')).toBeTruthy();
  expect(screen.getByText('01700000000')).toBeTruthy();
  fireEvent.press(screen.getByRole('radio', { name: 'DBBL' }));
  // DBBL lists no account number, so the one of bKash must go when the choice changes.
  expect(screen.queryByText('01700000000')).toBeNull();
});

test('the checks, then a success that empties the form and keeps the method', async () => {
  await openPage();
  type('balance-amount', '0.00');
  submit();
  expect(await screen.findByText('Enter a positive amount.')).toBeTruthy();
  // The two blanks are the sender number and the transaction ID; the amount has its own message
  // because it was filled in with zero.
  expect(screen.getAllByText('Required.')).toHaveLength(2);
  fireEvent.press(screen.getByRole('radio', { name: 'City Bank' }));
  fillValid();
  submit();
  expect(await screen.findByText('Balance request received.')).toBeTruthy();
  for (const id of ['balance-amount', 'balance-sender', 'balance-trxid', 'balance-bank-name']) {
    expect(value(id)).toBe('');
  }
  expect(screen.getByRole('radio', { name: 'City Bank' }).props.accessibilityState.selected).toBe(
    true,
  );
});

// For an empty list no error text is looked for, while a missing list and a failed load each have
// their own message.
test.each([
  ['an empty list', () => ({ body: { status: 'success', payment_types: [] } }), null],
  ['no list', () => ({ body: { status: 'success' } }), 'Failed to load payment methods.'],
  ['a failed load', () => ({ status: 500, body: 'down' }), 'Error loading payment methods.'],
])('%s: no method, and a valid form asks for one', async (_case, answer, loadError) => {
  methods = answer as () => Reply;
  await openPage();
  expect(screen.getByText('No payment methods available')).toBeTruthy();
  if (loadError) expect(screen.getByText(loadError)).toBeTruthy();
  fillValid();
  submit();
  expect(await screen.findByText('Please select a payment method.')).toBeTruthy();
  expect(sentFields()).toHaveLength(0);
});

test('a held answer: a double tap files one request; a refusal keeps the typed values', async () => {
  const held = holdReplies();
  reply = held.reply;
  await openPage();
  fillValid();
  submit();
  submit();
  await waitFor(() => expect(sentFields()).toHaveLength(1));
  // The first two taps come back to back, this one while the answer is held; the count must stay
  // at one.
  submit();
  await act(async () => {
    held.held[0]!.release({
      status: 'error',
      message: 'This transaction ID was already reported.',
    });
  });
  expect(await screen.findByText('This transaction ID was already reported.')).toBeTruthy();
  expect(sentFields()).toHaveLength(1);
  // The value keeps its spaces: trimming applies to what is sent, not to the field.
  expect(value('balance-trxid')).toBe(' 8N7A6B5C ');
});

test.each([
  ['"status" "success"', { body: { status: 'success' } }],
  ['an empty body', { body: '' }],
])('an accepted answer without a message (%s) gets the page\u2019s own text', async (_, given) => {
  reply = () => given;
  await openPage();
  fillValid();
  submit();
  expect(await screen.findByText('Request submitted. An admin will review it.')).toBeTruthy();
  // The emptied field shows that even a reply with no body counted as a success.
  expect(value('balance-trxid')).toBe('');
});
