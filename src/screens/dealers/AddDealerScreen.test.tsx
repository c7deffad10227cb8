/*
 * Drives the add-dealer form against a local test portal, from the generated credentials to the
 * dialog that shows what was sent. Each test may swap the portal's reply, then types, presses the
 * create button and looks at both the recorded requests and the screen. The cases cover checks
 * that block sending, the exact fields of a request, repeated taps during a held answer, and
 * failures that must leave the form as it was.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { mustNotLeave } from '../../services/money/moneyGuard';
import { holdReplies } from '../../testing/heldPortal';
import type { Reply, SeenRequest } from '../../testing/localPortal';
import { startTestPortal, type PortalSetup } from '../../testing/portalServices';
import { renderWithApp } from '../../testing/renderWithApp';
import { AddDealerScreen } from './AddDealerScreen';

const ADD = '/ajax_load/submit_add_dealer.php';

let setup: PortalSetup;
/**
 * Looked up afresh for each request, so a test can assign another reply after the portal has
 * started.
 */
let reply: (request: SeenRequest) => Reply | Promise<Reply>;

beforeEach(async () => {
  reply = () => ({ body: { status: 'success', message: 'Dealer nadia created.' } });
  // Just the add-dealer path is answered by reply; a request to another path gets a 404.
  setup = await startTestPortal((request) =>
    request.path === ADD ? reply(request) : { status: 404, body: 'not here' },
  );
});
afterEach(() => setup.portal.close());

/**
 * Fields behind the open credentials dialog count as hidden, so the helpers below must ask for
 * hidden elements to reach the form.
 */
const hidden = { includeHiddenElements: true };
const value = (testID: string) => screen.getByTestId(testID, hidden).props.value as string;
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID, hidden), text);
const create = () => fireEvent.press(screen.getByTestId('dealer-create', hidden));

async function openPage() {
  return renderWithApp(<AddDealerScreen />, { services: setup.services });
}

test('opens with a generated password and PIN, both hidden; Regenerate replaces typed text', async () => {
  await openPage();
  // The pattern leaves out characters that are easily confused when read aloud or copied by hand:
  // I, L and O in either case, and the digits 0 and 1.
  expect(value('dealer-pwd')).toMatch(/^[A-HJKMNP-Za-hjkmnp-z2-9]{8}$/);
  expect(value('dealer-pin')).toMatch(/^\d{4}$/);
  expect(screen.getByTestId('dealer-pwd').props.secureTextEntry).toBe(true);
  expect(screen.getByTestId('dealer-pin').props.secureTextEntry).toBe(true);

  fireEvent.press(screen.getByLabelText('Show Password (auto-generated, editable)'));
  expect(screen.getByTestId('dealer-pwd').props.secureTextEntry).toBe(false);

  type('dealer-pwd', 'mine');
  // The letter is dropped first and the rest cut to eight: "12a345678999" becomes "12345678999"
  // and then "12345678".
  type('dealer-pin', '12a345678999');
  expect(value('dealer-pin')).toBe('12345678');
  const [pwdRegenerate, pinRegenerate] = screen.getAllByLabelText('Regenerate');
  fireEvent.press(pwdRegenerate!);
  fireEvent.press(pinRegenerate!);
  expect(value('dealer-pwd')).toMatch(/^[A-HJKMNP-Za-hjkmnp-z2-9]{8}$/);
  expect(value('dealer-pin')).toMatch(/^\d{4}$/);
});

test('every check shows at once and nothing is sent while one fails', async () => {
  await openPage();
  // Both values are one character short of their minimum, and the username is still empty, so
  // three messages are due from one press.
  type('dealer-pwd', 'abc');
  type('dealer-pin', '123');
  create();
  expect(await screen.findByText('Required.')).toBeTruthy();
  expect(screen.getByText('Min 4 characters.')).toBeTruthy();
  expect(screen.getByText('Must be 4–8 digits.')).toBeTruthy();
  type('dealer-usr', 'na dia');
  create();
  expect(await screen.findByText('Letters, digits, . _ - only.')).toBeTruthy();
  // Lets pending work finish first, so that a request sent late would still be counted by the next
  // line.
  await act(async () => {});
  expect(setup.sent(ADD)).toHaveLength(0);
});

test('sends the six fields in order, trimmed, and shows exactly what was sent', async () => {
  const app = await openPage();
  type('dealer-usr', '  nadia.s ');
  type('dealer-pwd', ' Xy7pQr2k ');
  type('dealer-pin', '0427');
  type('dealer-contact', '017-1100 0009');
  create();
  const dialog = within(await screen.findByTestId('credentials-dialog'));
  expect(dialog.getByText('Reseller created')).toBeTruthy();

  // Fields are compared as ordered pairs, so their order matters too. Empty optional fields are
  // sent as empty strings, the PIN keeps its leading zero, and the contact number has lost its
  // dash and space.
  expect(setup.sent(ADD).map((r) => r.fields)).toEqual([
    [
      ['usr', 'nadia.s'],
      ['pwd', 'Xy7pQr2k'],
      ['pincode', '0427'],
      ['name', ''],
      ['email', ''],
      ['contact_no', '01711000009'],
    ],
  ]);
  expect(screen.getByLabelText('Username: nadia.s')).toBeTruthy();
  expect(screen.getByLabelText('Password: Xy7pQr2k')).toBeTruthy();
  expect(screen.getByLabelText('PIN: 0427')).toBeTruthy();

  // Behind the dialog the form is ready for the next dealer, with fresh credentials.
  expect(value('dealer-usr')).toBe('');
  expect(value('dealer-contact')).toBe('');
  expect(value('dealer-pwd')).not.toBe('Xy7pQr2k');
  expect(value('dealer-pwd')).toHaveLength(8);
  // The banner repeats the portal's own message, which is why it says "nadia" although "nadia.s"
  // was typed.
  expect(screen.getByText('Dealer nadia created.', hidden)).toBeTruthy();

  fireEvent.press(screen.getByText('Copy'));
  expect(await screen.findByText('Credentials copied to clipboard', hidden)).toBeTruthy();
  expect(app.platform.clipboard.text).toBe('Username: nadia.s\nPassword: Xy7pQr2k\nPIN: 0427');
  fireEvent.press(screen.getByText('Done'));
  await waitFor(() => expect(screen.queryByTestId('credentials-dialog')).toBeNull());
});

// The reply is held back so the state between sending and answering can be examined. The second
// press comes straight after the first, the third once the spinner shows, and neither may add a
// request.
test('a held answer: a double tap sends one request; the button spins and the app holds the page until the answer', async () => {
  const held = holdReplies();
  reply = held.reply;
  await openPage();
  type('dealer-usr', 'nadia');
  create();
  create();
  await waitFor(() => expect(setup.sent(ADD)).toHaveLength(1));
  expect(screen.getByTestId('loading-button-spinner')).toBeTruthy();
  // What the shell's tabs and drawer wait for.
  expect(mustNotLeave()).toBe(true);
  create();
  await act(async () => {
    // This answer carries no message, so the banner falls back to "Dealer created."
    held.held[0]!.release({ status: 'success' });
  });
  expect(await screen.findByTestId('credentials-dialog')).toBeTruthy();
  expect(screen.getByText('Dealer created.', hidden)).toBeTruthy();
  expect(setup.sent(ADD)).toHaveLength(1);
  expect(mustNotLeave()).toBe(false);
});

// One case is an answer that says no, the other no answer at all. Both must end with the same
// usable form.
test.each([
  [
    'a refusal',
    { body: { status: 'error', message: 'This username is already taken.' } },
    'This username is already taken.',
  ],
  ['a dropped connection', { drop: true }, 'No internet connection.'],
])('%s: the error banner, every value kept, the button free again', async (_case, answer, text) => {
  reply = () => answer;
  await openPage();
  type('dealer-usr', 'karim');
  // The password is random, so it is read before the press to have something to compare with
  // afterwards.
  const pwd = value('dealer-pwd');
  create();
  await waitFor(() => expect(setup.sent(ADD)).toHaveLength(1));
  expect(await screen.findByText(text)).toBeTruthy();
  expect(value('dealer-usr')).toBe('karim');
  expect(value('dealer-pwd')).toBe(pwd);
  expect(screen.queryByTestId('loading-button-spinner')).toBeNull();
  expect(screen.queryByTestId('credentials-dialog')).toBeNull();
  expect(mustNotLeave()).toBe(false);
});
