/*
 * Renders the bulk request form against a local portal and checks both what the user sees and what
 * was actually sent. The portal answers the save address through the replaceable `reply`, so a
 * test can refuse, drop or delay the request. `fill` and `press` drive the form, and `saves` lists
 * the requests that reached the portal.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Reply } from '../../testing/localPortal';
import { startTestPortal, type PortalSetup } from '../../testing/portalServices';
import { renderWithApp } from '../../testing/renderWithApp';
import { BulkRequestScreen } from './BulkRequestScreen';

const SAVE = '/ajax_load/submit_bulk_recharge.php';

let setup: PortalSetup;
let reply: () => Reply | Promise<Reply>;

beforeEach(async () => {
  reply = () => ({ body: { status: 'success', message: 'Slot "Morning" saved.' } });
  // `reply` is looked up when a request arrives, so a test may replace it after the portal has
  // started.
  setup = await startTestPortal((r) => (r.path === SAVE ? reply() : { status: 404, body: '' }));
});
afterEach(() => setup.portal.close());

const saves = () => setup.sent(SAVE);
const save = () => screen.getByLabelText('Save bulk slot');
const value = (id: string) => screen.getByTestId(id).props.value as string;

async function openForm() {
  await renderWithApp(<BulkRequestScreen />, { services: setup.services });
}

function fill(name: string, lines: string) {
  fireEvent.changeText(screen.getByTestId('bulk-name'), name);
  fireEvent.changeText(screen.getByTestId('bulk-lines'), lines);
}

async function press() {
  await act(async () => {
    fireEvent.press(save());
  });
}

test('saves the good lines as one JSON text, then empties both fields', async () => {
  await openForm();
  // Two of the four lines are good: one with commas and an operator, one split by a space without
  // an operator. "not a line" and the line lacking a number are dropped.
  fill(' Morning ', '01710000000,20,GP\r\n0181"0000000 50\nnot a line\n,30,BL');
  await press();
  expect(await screen.findByText('Slot "Morning" saved.')).toBeTruthy();
  // `rows` is compared as text, so the spelling counts too: amounts read `20.0`, a missing
  // operator is an empty string, and the quote inside the second number is escaped.
  expect(saves().map((r) => r.fields)).toEqual([
    [
      ['name', 'Morning'],
      [
        'rows',
        '[{"number":"01710000000","amount":20.0,"operator":"GP"},{"number":"0181\\"0000000","amount":50.0,"operator":""}]',
      ],
    ],
  ]);
  expect(value('bulk-name')).toBe('');
  expect(value('bulk-lines')).toBe('');

  // No good line: the banner shows under the earlier confirmation, nothing is sent.
  fill('Evening', '01710000000\n01710000001,0');
  await press();
  expect(screen.getByText('No valid rows found.')).toBeTruthy();
  expect(screen.getByText('Slot "Morning" saved.')).toBeTruthy();
  // One line has no amount and the other has zero, so neither is valid and the count stays at the
  // earlier single request.
  expect(saves()).toHaveLength(1);
});

test('blank fields are refused under the fields', async () => {
  await openForm();
  fill('  ', '');
  await press();
  expect(screen.getByText('Required.')).toBeTruthy();
  expect(screen.getByText('Add at least one row.')).toBeTruthy();
  expect(saves()).toHaveLength(0);
});

test.each([
  ['a refusal', { body: { st: 400, error: 'Slot name is taken.' } }, 'Slot name is taken.'],
  ['a dropped connection', { drop: true }, 'No internet connection.'],
])('%s shows in the banner and keeps the input', async (_name, answer, message) => {
  reply = () => answer as Reply;
  await openForm();
  fill('Morning', '01710000000,20,GP');
  await press();
  expect(await screen.findByText(message)).toBeTruthy();
  expect(value('bulk-name')).toBe('Morning');
  expect(value('bulk-lines')).toBe('01710000000,20,GP');
  expect(save().props.accessibilityState).toMatchObject({ busy: false });
});

test('a double tap and a tap while saving send one request', async () => {
  let release: () => void = () => undefined;
  reply = () =>
    new Promise<Reply>((resolve) => {
      // The answer is held back until the test calls `release`, which keeps the form in its saving
      // state.
      release = () => resolve({ body: { status: 'success' } });
    });
  await openForm();
  fill('Morning', '01710000000,20,GP');
  // Both presses fall into one `act`, so the second comes before the form has been drawn again as
  // busy; a disabled button alone would not stop it.
  act(() => {
    fireEvent.press(save());
    fireEvent.press(save());
  });
  // `release` has no effect until the portal has called `reply`, so the request must arrive first.
  await waitFor(() => expect(saves()).toHaveLength(1));
  await waitFor(() => expect(save().props.accessibilityState).toMatchObject({ busy: true }));
  fireEvent.press(save());
  await act(async () => release());
  // The reply carries no message, so the form falls back to its own confirmation text.
  expect(
    await screen.findByText('Slot saved. Open it from "Bulk Slot List" to fire.'),
  ).toBeTruthy();
  expect(saves()).toHaveLength(1);
});
