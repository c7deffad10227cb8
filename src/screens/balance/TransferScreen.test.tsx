import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { holdReplies } from '../../testing/heldPortal';
import type { Reply, SeenRequest } from '../../testing/localPortal';
import { startTestPortal, type PortalSetup } from '../../testing/portalServices';
import { renderWithApp } from '../../testing/renderWithApp';
import { TransferScreen } from './TransferScreen';

const SEND = '/ajax_load/submit_transfer.php';

let setup: PortalSetup;
let reply: (request: SeenRequest) => Reply | Promise<Reply>;

beforeEach(async () => {
  reply = () => ({ body: { status: 'success', message: 'Balance sent.' } });
  setup = await startTestPortal((request) =>
    request.path === SEND ? reply(request) : { status: 404, body: 'not here' },
  );
});
afterEach(() => setup.portal.close());

const hidden = { includeHiddenElements: true };
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID, hidden), text);
const value = (testID: string) => screen.getByTestId(testID, hidden).props.value as string;
const submit = () => fireEvent.press(screen.getByTestId('transfer-submit', hidden));
const sentFields = () => setup.sent(SEND).map((r) => r.fields);

async function openPage(recipient?: string) {
  return renderWithApp(<TransferScreen recipient={recipient} />, { services: setup.services });
}

test('every failing field shows its message at once and nothing is sent', async () => {
  await openPage();
  expect(value('transfer-recipient')).toBe('');
  type('transfer-amount', '1.2.3');
  submit();
  expect(await screen.findByText('Username required.')).toBeTruthy();
  expect(screen.getByText('Enter a positive amount.')).toBeTruthy();
  expect(screen.getByText('PIN is required.')).toBeTruthy();
  expect(sentFields()).toHaveLength(0);
});

test('sends the fields in order, then shows the dialog and keeps recipient and mode', async () => {
  await openPage('karim');
  expect(value('transfer-recipient')).toBe('karim');
  type('transfer-amount', ' 500 ');
  type('transfer-pin', '12x34');
  submit();
  const dialog = within(await screen.findByTestId('transfer-success', hidden));
  expect(sentFields()).toEqual([
    [
      ['to_user', 'karim'],
      ['amount', '500'],
      ['pin', '1234'],
      ['remark', ''],
      ['mode', 'add'],
    ],
  ]);
  expect(dialog.getByText('সফলভাবে যোগ হয়েছে')).toBeTruthy();
  expect(dialog.getByText('karim কে 500 টাকা সফলভাবে যোগ হয়েছে।')).toBeTruthy();
  expect(value('transfer-amount')).toBe('');
  expect(value('transfer-pin')).toBe('');
  expect(value('transfer-recipient')).toBe('karim');
  fireEvent.press(dialog.getByText('ঠিক আছে'));
  await waitFor(() => expect(screen.queryByTestId('transfer-success', hidden)).toBeNull());
  expect(screen.getByRole('radio', { name: 'Add Payment' }).props.accessibilityState.selected).toBe(
    true,
  );
});

test('a held answer: a double tap sends once, and the dialog tells what was sent, not what was typed since', async () => {
  const held = holdReplies();
  reply = held.reply;
  await openPage();
  fireEvent.press(screen.getByRole('radio', { name: 'Deduct Payment' }));
  expect(screen.getByText('Deduct from user')).toBeTruthy();
  type('transfer-recipient', ' salam ');
  type('transfer-amount', '250.50');
  type('transfer-pin', '1234');
  type('transfer-note', ' back ');
  submit();
  submit();
  await waitFor(() => expect(sentFields()).toHaveLength(1));
  expect(screen.getByText('Sending…', hidden)).toBeTruthy();
  // While the answer is held, the dealer keeps typing and switches the mode.
  fireEvent.press(screen.getByRole('radio', { name: 'Add Payment' }));
  type('transfer-recipient', 'karim');
  type('transfer-amount', '999');
  submit();
  await act(async () => {
    held.held[0]!.release({ status: 'success' });
  });
  const dialog = within(await screen.findByTestId('transfer-success', hidden));
  expect(dialog.getByText('সফলভাবে কাটানো হয়েছে')).toBeTruthy();
  expect(dialog.getByText('salam থেকে 250.50 টাকা সফলভাবে কাটানো হয়েছে।')).toBeTruthy();
  expect(sentFields()).toEqual([
    [
      ['to_user', 'salam'],
      ['amount', '250.50'],
      ['pin', '1234'],
      ['remark', 'back'],
      ['mode', 'deduct'],
    ],
  ]);
});

test('a refusal shows in the banner with every value kept; switching the mode removes it', async () => {
  reply = () => ({ body: { status: 'error', message: 'Invalid PIN.' } });
  await openPage('karim');
  type('transfer-amount', '100');
  type('transfer-pin', '9999');
  submit();
  expect(await screen.findByText('Invalid PIN.')).toBeTruthy();
  expect(value('transfer-amount')).toBe('100');
  expect(value('transfer-pin')).toBe('9999');
  expect(screen.queryByTestId('loading-button-spinner')).toBeNull();
  fireEvent.press(screen.getByRole('radio', { name: 'Deduct Payment' }));
  expect(screen.queryByText('Invalid PIN.')).toBeNull();
  expect(screen.getByText('Deduct balance')).toBeTruthy();
  expect(value('transfer-amount')).toBe('100');
});

test('an answer that never came is not a failure: no banner, no success, values kept', async () => {
  reply = () => ({ drop: true });
  await openPage('karim');
  type('transfer-amount', '100');
  type('transfer-pin', '1234');
  submit();
  await waitFor(() => expect(sentFields()).toHaveLength(1));
  // The money helper tells the dealer itself; the page adds nothing.
  expect(await screen.findByText('No answer from the server')).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByText('OK'));
  });
  await waitFor(() => expect(screen.queryByTestId('loading-button-spinner', hidden)).toBeNull());
  expect(screen.queryByRole('alert')).toBeNull();
  expect(screen.queryByTestId('transfer-success', hidden)).toBeNull();
  expect(value('transfer-amount')).toBe('100');
});
