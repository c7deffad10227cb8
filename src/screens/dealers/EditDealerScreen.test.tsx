/*
 * Runs the edit page of one dealer against a test portal whose answer to a save comes from the
 * shared reply variable. The page opens with a generated password and PIN already filled in, so a
 * test that does not want them sent has to empty those fields first. A save passes the local
 * checks, sends one request, and ends either in a dialog with the new credentials or in a message
 * with the typed values kept. While the request is out, the page must also refuse to be left.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { mustNotLeave } from '../../services/money/moneyGuard';
import { WAIT_TEXT } from '../../services/money/moneyTexts';

import { holdReplies } from '../../testing/heldPortal';
import type { Reply, SeenRequest } from '../../testing/localPortal';
import { startTestPortal, type PortalSetup } from '../../testing/portalServices';
import { renderWithApp } from '../../testing/renderWithApp';
import { EditDealerScreen } from './EditDealerScreen';

const EDIT = '/ajax_load/submit_edit_dealer.php';

const KARIM = {
  id: 1002,
  usr: 'karim',
  name: 'Karim Store',
  email: 'karim@example.com',
  contact: '01811000002',
  status: 'Active',
  balance: 850.5,
};

let setup: PortalSetup;
/**
 * Read on each save, so a test can replace it after the page is open; a promise keeps the save
 * unanswered.
 */
let reply: (request: SeenRequest) => Reply | Promise<Reply>;

beforeEach(async () => {
  reply = () => ({ body: { status: 'success' } });
  setup = await startTestPortal((request) =>
    request.path === EDIT ? reply(request) : { status: 404, body: 'not here' },
  );
});
afterEach(() => setup.portal.close());

/**
 * Test queries skip elements hidden from accessibility unless told otherwise. With this option the
 * helpers find the form fields whether or not they count as hidden at that moment.
 */
const hidden = { includeHiddenElements: true };
const value = (testID: string) => screen.getByTestId(testID, hidden).props.value as string;
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID, hidden), text);
const save = () => fireEvent.press(screen.getByTestId('edit-save', hidden));
const sentFields = () => setup.sent(EDIT).map((r) => r.fields);

/**
 * Takes any object, so a test can open the page for a dealer with most fields missing.
 */
async function openPage(dealer: object = KARIM) {
  const app = await renderWithApp(EditDealerScreen, {
    name: 'EditDealer',
    params: { dealer },
    services: setup.services,
  });
  await screen.findByText('Save changes');
  return app;
}

test('filled from the dealer; a save sends the fields in order with the generated credentials', async () => {
  await openPage();
  expect(screen.getByText('@karim')).toBeTruthy();
  expect(screen.getByText('ID #1002 · @karim')).toBeTruthy();
  expect(value('edit-name')).toBe('Karim Store');
  expect(value('edit-contact')).toBe('01811000002');
  expect(screen.getByRole('radio', { name: 'Active' }).props.accessibilityState.selected).toBe(
    true,
  );
  // The page makes up these values, so the test reads them from the fields and later compares the
  // request and the dialog with what it read.
  const pwd = value('edit-pwd');
  const pin = value('edit-pin');
  expect(pwd).toHaveLength(8);

  // The spaces are there to be trimmed: the portal must receive "Karim Telecom" without them.
  type('edit-name', ' Karim Telecom ');
  fireEvent.press(screen.getByRole('radio', { name: 'Inactive' }));
  save();
  const dialog = within(await screen.findByTestId('credentials-dialog', hidden));
  // The whole list is compared, which fixes the order too: the five dealer fields first, then the
  // password, then the PIN.
  expect(sentFields()).toEqual([
    [
      ['id', '1002'],
      ['name', 'Karim Telecom'],
      ['email', 'karim@example.com'],
      ['contact_no', '01811000002'],
      ['status', 'Inactive'],
      ['pwd', pwd],
      ['pincode', pin],
    ],
  ]);
  // The new credentials are shown once, in a dialog of their own, as they were sent.
  expect(dialog.getByText('Sign-in details changed')).toBeTruthy();
  expect(screen.getByLabelText('Username: karim')).toBeTruthy();
  expect(screen.getByLabelText(`Password: ${pwd}`)).toBeTruthy();
  expect(screen.getByLabelText(`PIN: ${pin}`)).toBeTruthy();
  expect(screen.getByText('Dealer updated.', hidden)).toBeTruthy();
  fireEvent.press(screen.getByText('Done'));
  await waitFor(() => expect(screen.queryByTestId('credentials-dialog')).toBeNull());

  // The fields are emptied: a second save keeps the credentials just set, and shows no dialog.
  expect(value('edit-pwd')).toBe('');
  expect(value('edit-pin')).toBe('');
  save();
  await waitFor(() => expect(sentFields()).toHaveLength(2));
  // With both credential fields empty, pwd and pincode are left out of the request altogether
  // instead of being sent as empty text.
  expect(sentFields()[1]!.map(([n]) => n)).toEqual(['id', 'name', 'email', 'contact_no', 'status']);
  // The missing dialog proves something only once the save has finished, so the spinner has to be
  // gone before the check.
  await waitFor(() => expect(screen.queryByTestId('loading-button-spinner')).not.toBeOnTheScreen());
  expect(screen.queryByTestId('credentials-dialog', hidden)).toBeNull();
});

test('only a new PIN: the dialog names the PIN and no password', async () => {
  await openPage();
  type('edit-pwd', '');
  type('edit-pin', '98765');
  save();
  await screen.findByTestId('credentials-dialog', hidden);
  // The first five fields are id, name, email, contact_no and status, so slice(5) leaves just the
  // credentials. The emptied password is not among them.
  expect(sentFields()[0]!.slice(5)).toEqual([['pincode', '98765']]);
  expect(screen.getByLabelText('PIN: 98765')).toBeTruthy();
  expect(screen.queryByText('Password', hidden)).toBeNull();
});

test('a status in another form selects neither button and is sent unchanged', async () => {
  // Only the exact words Active and Inactive select a button, so the lower-case "active" selects
  // none. It still has to survive a save in which nobody touched the status.
  await openPage({ id: '77', usr: 'x1', status: 'active' });
  expect(screen.getByRole('radio', { name: 'Active' }).props.accessibilityState.selected).toBe(
    false,
  );
  expect(screen.getByRole('radio', { name: 'Inactive' }).props.accessibilityState.selected).toBe(
    false,
  );
  // Without emptying both fields the generated credentials would be added after the status, and
  // the comparison below would fail.
  type('edit-pwd', '');
  type('edit-pin', '');
  save();
  await waitFor(() => expect(sentFields()).toHaveLength(1));
  expect(sentFields()[0]).toEqual([
    ['id', '77'],
    ['name', ''],
    ['email', ''],
    ['contact_no', ''],
    ['status', 'active'],
  ]);
  await waitFor(() => expect(screen.queryByTestId('loading-button-spinner')).not.toBeOnTheScreen());
});

test('checks on the credential fields; a held save is sent once; a refusal keeps every value', async () => {
  await openPage();
  // Three characters and three digits are each one short of the minimum; "abcd" and "1234" further
  // down just reach it. Both messages must show after one save.
  type('edit-pwd', 'abc');
  type('edit-pin', '123');
  save();
  expect(await screen.findByText('Min 4 characters.')).toBeTruthy();
  expect(screen.getByText('Must be 4–8 digits.')).toBeTruthy();
  expect(sentFields()).toHaveLength(0);

  const held = holdReplies();
  reply = held.reply;
  type('edit-pwd', 'abcd');
  type('edit-pin', '1234');
  save();
  // A second press while the first save is still unanswered. It must not send another request,
  // which the counts below confirm both before and after the reply.
  save();
  await waitFor(() => expect(sentFields()).toHaveLength(1));
  // The release runs inside an async act, so the updates that the reply causes are applied before
  // the test goes on.
  await act(async () => {
    held.held[0]!.release({ status: 'error', message: 'Not your dealer.' });
  });
  expect(await screen.findByText('Not your dealer.')).toBeTruthy();
  // A successful save empties both fields, but a refusal leaves them as typed, so the dealer's
  // details can be sent again without filling them in anew.
  expect(value('edit-pwd')).toBe('abcd');
  expect(value('edit-pin')).toBe('1234');
  expect(screen.queryByTestId('loading-button-spinner')).toBeNull();
  expect(sentFields()).toHaveLength(1);
});

test('a held save holds the page: the back arrow says to wait, and the credentials show', async () => {
  const held = holdReplies();
  reply = held.reply;
  // The edit page is opened from another screen here, because a back step needs a screen beneath
  // it to return to.
  const app = await renderWithApp(() => <Text>dealer list</Text>, {
    services: setup.services,
    screens: { EditDealer: EditDealerScreen },
  });
  await act(async () => app.navigation.navigate('EditDealer', { dealer: KARIM }));
  // Read before the save, since a successful one empties the field and the dialog has to show this
  // very value.
  const pwd = value('edit-pwd');
  save();
  await waitFor(() => expect(sentFields()).toHaveLength(1));
  // The guard holds only while the save is out: true here, and false again below once the portal
  // has answered.
  expect(mustNotLeave()).toBe(true);

  // The back arrow, then the stack's own back (the key, the gesture).
  fireEvent.press(screen.getByLabelText('Back'));
  await act(async () => app.navigation.goBack());
  // Both ways back were tried while the save was held, and the route is still the edit page.
  // Leaving now would lose the dialog, the one place where the new credentials are shown.
  expect(app.navigation.getCurrentRoute()?.name).toBe('EditDealer');
  expect(await screen.findByText(WAIT_TEXT)).toBeTruthy();

  await act(async () => {
    held.held[0]!.release({ status: 'success' });
  });
  expect(await screen.findByTestId('credentials-dialog')).toBeTruthy();
  expect(screen.getByLabelText(`Password: ${pwd}`)).toBeTruthy();
  expect(mustNotLeave()).toBe(false);
  // The message to wait has to go away with the answer, as the page may be left from then on.
  await waitFor(() => expect(screen.queryByText(WAIT_TEXT)).not.toBeOnTheScreen());
  fireEvent.press(screen.getByText('Done'));
  await waitFor(() => expect(screen.queryByTestId('credentials-dialog')).not.toBeOnTheScreen());
  // The same arrow that was held back before now leads to the first screen, which shows that the
  // hold ended with the save.
  fireEvent.press(screen.getByLabelText('Back'));
  await waitFor(() => expect(app.navigation.getCurrentRoute()?.name).toBe('Screen'));
});
