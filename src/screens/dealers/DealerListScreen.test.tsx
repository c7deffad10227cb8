/*
 * Runs the dealer list against a test portal started for each test, and checks both what is on
 * screen and which fields the portal received. The portal's handler calls listReply and editReply
 * through shared variables, so a test can swap an answer before or after the screen opens. Tests
 * that need a loaded list start with openList; openSheet then taps a row and returns queries bound
 * to its options sheet. The recorded list requests, by count and fields, show what was reloaded
 * and with which filter and offset.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Reply, SeenRequest } from '../../testing/localPortal';
import { holdReplies } from '../../testing/heldPortal';
import { startTestPortal, type PortalSetup } from '../../testing/portalServices';
import { renderWithApp } from '../../testing/renderWithApp';
import { DealerListScreen } from './DealerListScreen';

const LIST = '/ajax_load/my_dealers.php';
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
/**
 * The id is text here and a number above, the name is empty and there is no email, so rows and
 * edit requests are tried with both id forms and with missing values.
 */
const SALAM = {
  id: '1003',
  usr: 'salam',
  name: '',
  contact: '01711000003',
  status: 'Inactive',
  balance: -20,
};
/**
 * Without an id, a status or a balance the dealer still gets a row; it is the status change and
 * the reports that need the id.
 */
const NO_ID = { usr: 'ghost', name: 'Ghost' };

/**
 * For example, many(20, 21) gives ids 21 to 40, with user names d21 to d40 and names "Dealer 21"
 * to "Dealer 40".
 */
const many = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    usr: `d${from + i}`,
    name: `Dealer ${from + i}`,
  }));

let setup: PortalSetup;
let listReply: (request: SeenRequest) => Reply;
/**
 * May return a promise, which lets a test keep a status change unanswered while it goes on using
 * the screen.
 */
let editReply: (request: SeenRequest) => Reply | Promise<Reply>;

beforeEach(async () => {
  listReply = () => ({ body: { status: 'success', dealers: [KARIM, SALAM, NO_ID] } });
  editReply = () => ({ body: { status: 'success', message: 'Dealer updated.' } });
  // The variables are read on each request, so a new function assigned in a test answers from the
  // next request on, without a restart of the portal.
  setup = await startTestPortal((request) => {
    if (request.path === LIST) return listReply(request);
    if (request.path === EDIT) return editReply(request);
    if (request.path === '/apps/dashboard.php') return { body: '' };
    return { status: 404, body: 'not here' };
  });
});
afterEach(() => setup.portal.close());

/**
 * The text names the page, so a test can wait for "page:edit" to know that the navigation has
 * arrived.
 */
const stub = (name: string) =>
  function Stub() {
    return <Text>{`page:${name}`}</Text>;
  };

async function openList() {
  const app = await renderWithApp(DealerListScreen, {
    services: setup.services,
    screens: { EditDealer: stub('edit'), DealerReport: stub('report'), Transfer: stub('transfer') },
  });
  // The paging footer comes with the rows, so this text marks the end of the first load. A reply
  // without rows would make the wait fail.
  await screen.findByText('Page 1');
  return app;
}

/**
 * The fields are ordered pairs of name and value, so comparing them also checks the order in which
 * they were sent.
 */
const listFields = () => setup.sent(LIST).map((r) => r.fields);
const disabled = (label: string) =>
  screen.getByRole('button', { name: label }).props.accessibilityState.disabled as boolean;

test('a row shows name, user name, contact, balance and status; a negative balance reads red', async () => {
  await openList();
  expect(screen.getByText('Karim Store')).toBeTruthy();
  expect(screen.getByText('@karim')).toBeTruthy();
  expect(screen.getByText('850.50 BDT')).toBeTruthy();
  // No name: the user name stands in; the avatar shows its first letter.
  expect(screen.getAllByText('salam')).toHaveLength(1);
  expect(screen.getByText('S')).toBeTruthy();
  const negative = screen.getByText('-20.00 BDT');
  expect(negative).toHaveStyle({ color: '#D9534F' });
  // The third chip belongs to the dealer without a status, who is shown as Active. The pattern /./
  // matches any text, so the chips are compared by what they say, in row order.
  expect(
    screen.getAllByTestId('status-chip').map((chip) => within(chip).getByText(/./).props.children),
  ).toEqual(['Active', 'Inactive', 'Active']);
  // A single entry in the outer list also proves that opening the screen loads the list just once.
  expect(listFields()).toEqual([
    [
      ['status', 'All'],
      ['limit', '20'],
      ['offset', '0'],
    ],
  ]);
});

test('paging by 20, the search over the loaded page only, and an empty next page', async () => {
  // Forty dealers make two full pages: offset 0 gives 1 to 20, offset 20 gives 21 to 40, and
  // offset 40 gives an empty slice.
  const dealers = [...many(20), ...many(20, 21)];
  listReply = (r) => {
    const offset = Number(r.fields.find(([n]) => n === 'offset')?.[1]);
    return { body: { status: 'success', dealers: dealers.slice(offset, offset + 20) } };
  };
  await openList();
  expect(disabled('Prev')).toBe(true);
  // A full page leaves Next enabled. Page two is full as well, so the second press further down
  // still sends a request, although no dealers are left.
  expect(disabled('Next')).toBe(false);

  // Spaces at the ends and the capital letter are ignored: the search is for "d2", which is found
  // in the user names d2 and d20 but not in d3.
  fireEvent.changeText(screen.getByLabelText('Search by name, username or number'), ' D2 ');
  expect(screen.getByText('Dealer 2')).toBeTruthy();
  expect(screen.getByText('Dealer 20')).toBeTruthy();
  expect(screen.queryByText('Dealer 3')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  expect(await screen.findByText('Page 2')).toBeTruthy();
  // The search stays and still applies to the new page only.
  expect(screen.getByText('Dealer 21')).toBeTruthy();
  // A text query has to match the whole string, so "Dealer 21" on this page does not count as
  // "Dealer 2".
  expect(screen.queryByText('Dealer 2')).toBeNull();
  expect(disabled('Prev')).toBe(false);

  fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  expect(await screen.findByText('No dealers found')).toBeTruthy();
  // The footer goes away with the rows, so there is no Prev button to return with.
  expect(screen.queryByText(/^Page/)).toBeNull();
  expect(listFields().map((f) => f[2])).toEqual([
    ['offset', '0'],
    ['offset', '20'],
    ['offset', '40'],
  ]);

  // A chip is the way back: the first page, with the filter sent.
  fireEvent.press(screen.getByRole('radio', { name: 'Inactive' }));
  expect(await screen.findByText('Page 1')).toBeTruthy();
  expect(listFields().at(-1)).toEqual([
    ['status', 'Inactive'],
    ['limit', '20'],
    ['offset', '0'],
  ]);
  // Choosing a filter changes the request and the page but leaves the search text in place.
  expect(screen.getByDisplayValue(' D2 ')).toBeTruthy();
});

// A missing "dealers" counts as an empty list, while one that is not a list is a failure, just
// like an error status. The test name uses the first two values of a case; the third is the reply
// body.
test.each([
  ['a refusal', 'Not allowed', { status: 'success', allowed: false }],
  ['no "dealers"', 'No dealers found', { status: 'success' }],
  ['"dealers" not a list', 'Could not load dealers', { status: 'success', dealers: 'none' }],
  ['a portal error', 'Could not load dealers', { status: 'error', message: 'Session busy.' }],
])('%s shows "%s"', async (_case, title, body) => {
  listReply = () => ({ body });
  // openList would not do here: it waits for "Page 1", which none of these replies brings up.
  await renderWithApp(DealerListScreen, { services: setup.services });
  expect(await screen.findByText(title)).toBeTruthy();
  if (title === 'Not allowed') {
    // A refusal takes away the search box and the filter chips together; the box stands for both
    // here.
    expect(screen.queryByLabelText('Search by name, username or number')).toBeNull();
  }
});

test('"Try again" after a failed load asks for the first page again', async () => {
  listReply = () => ({ status: 500, body: 'down' });
  await renderWithApp(DealerListScreen, { services: setup.services });
  expect(await screen.findByText('Could not load dealers')).toBeTruthy();
  // The reply has to be swapped before the press, since the retry is answered by whatever function
  // is set when it arrives.
  listReply = () => ({ body: { status: 'success', dealers: [KARIM] } });
  fireEvent.press(screen.getByText('Try again'));
  expect(await screen.findByText('Karim Store')).toBeTruthy();
});

/**
 * A row is labelled "Dealer" plus the user name. The returned queries see only the sheet, so a
 * name in the list behind it cannot match. Each action needs a new call, because the sheet closes
 * after a choice.
 */
async function openSheet(rowLabel: string) {
  fireEvent.press(screen.getByLabelText(rowLabel));
  return within(await screen.findByTestId('dealer-options'));
}

test('the status change sends the dealer as listed with the new status, then reloads page one', async () => {
  await openList();
  let sheet = await openSheet('Dealer karim');
  expect(sheet.getByText('Karim Store (@karim)')).toBeTruthy();
  fireEvent.press(sheet.getByText('Mark as Inactive'));
  // The second request is the reload. It is awaited before "Page 1", because that text may still
  // be there from the first load and would prove nothing.
  await waitFor(() => expect(listFields()).toHaveLength(2));
  await screen.findByText('Page 1');

  sheet = await openSheet('Dealer salam');
  // With an empty name the heading is the user name alone, without the brackets.
  expect(sheet.getByText('@salam')).toBeTruthy();
  fireEvent.press(sheet.getByText('Mark as Active'));
  await waitFor(() => expect(listFields()).toHaveLength(3));
  // Each dealer is sent whole with only the status turned round. The missing email goes out as
  // empty text, and no password or PIN field is included.
  expect(setup.sent(EDIT).map((r) => r.fields)).toEqual([
    [
      ['id', '1002'],
      ['name', 'Karim Store'],
      ['email', 'karim@example.com'],
      ['contact_no', '01811000002'],
      ['status', 'Inactive'],
    ],
    [
      ['id', '1003'],
      ['name', ''],
      ['email', ''],
      ['contact_no', '01711000003'],
      ['status', 'Active'],
    ],
  ]);
});

test('a filter chosen while a status change is out is the filter the reload after it asks for', async () => {
  await openList();
  // The held reply stays open until the test releases it, which makes the gap in which the filter
  // can be changed.
  const held = holdReplies();
  editReply = held.reply;
  fireEvent.press((await openSheet('Dealer karim')).getByText('Mark as Inactive'));
  await waitFor(() => expect(setup.sent(EDIT)).toHaveLength(1));
  fireEvent.press(screen.getByRole('radio', { name: 'Inactive' }));
  await waitFor(() => expect(listFields()).toHaveLength(2));
  await screen.findByText('Page 1');

  held.held[0]!.release({ status: 'success', message: 'Dealer updated.' });
  await waitFor(() => expect(listFields()).toHaveLength(3));
  await screen.findByText('Page 1');
  // The third request is the reload after the status change. Had it used the filter from the time
  // of the tap, its status would be All.
  expect(listFields().map((f) => f[0])).toEqual([
    ['status', 'All'],
    ['status', 'Inactive'],
    ['status', 'Inactive'],
  ]);
  expect(screen.getByRole('radio', { name: 'Inactive' }).props.accessibilityState.selected).toBe(
    true,
  );
});

test('a status change of a dealer without an id sends nothing and says so; a refusal says why', async () => {
  await openList();
  fireEvent.press((await openSheet('Dealer ghost')).getByText('Mark as Inactive'));
  expect(await screen.findByText('Failed to update status: this dealer has no id.')).toBeTruthy();
  // The missing id is noticed before anything goes out, so the portal sees no edit request.
  expect(setup.sent(EDIT)).toHaveLength(0);

  editReply = () => ({ body: { status: 'error', message: 'Not your dealer.' } });
  fireEvent.press((await openSheet('Dealer karim')).getByText('Mark as Inactive'));
  expect(await screen.findByText('Failed to update status: Not your dealer.')).toBeTruthy();
  // Neither failure reloads the list: the one request is the load from openList.
  expect(listFields()).toHaveLength(1);
});

test('the actions open the transfer, the edit page and the reports with what they need', async () => {
  const app = await openList();
  const route = () => app.navigation.getCurrentRoute();

  fireEvent.press((await openSheet('Dealer karim')).getByText('Add Payment'));
  await screen.findByText('page:transfer');
  // The transfer names the dealer by user name, while the reports below use his id.
  expect(route()?.params).toEqual({ recipient: 'karim' });
  act(() => app.navigation.goBack());

  fireEvent.press((await openSheet('Dealer salam')).getByText('Sale Report'));
  await screen.findByText('page:report');
  expect(route()?.params).toEqual({
    report: 'sale',
    targetUser: '1003',
    title: 'Sale Report · @salam',
  });
  act(() => app.navigation.goBack());

  // No id: the reports open nothing.
  fireEvent.press((await openSheet('Dealer ghost')).getByText('Payment Report'));
  // Lets pending work finish, so a report page that did open would be the current route by the
  // time it is read. "Screen" is the route of the list itself.
  await act(async () => {});
  expect(route()?.name).toBe('Screen');

  fireEvent.press((await openSheet('Dealer karim')).getByText('Edit Dealer'));
  await screen.findByText('page:edit');
  expect(route()?.params).toEqual({ dealer: KARIM });
  // Still one list request: coming back from the transfer or from a report does not reload, unlike
  // coming back from the edit page.
  expect(listFields()).toHaveLength(1);
  // Back from the edit page: the first page again.
  act(() => app.navigation.goBack());
  await waitFor(() => expect(listFields()).toHaveLength(2));
  expect(listFields()[1]).toContainEqual(['offset', '0']);
});
