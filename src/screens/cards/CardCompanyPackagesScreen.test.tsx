/*
 * Runs the card purchase page against a local portal, from the "BUY NOW" tap to the request fields
 * and the dialog that reports the outcome. Every test opens the page through openCards on a portal
 * started afresh, and sets its own reply where the default success does not fit. The cases cover
 * the order of the sent fields, how an answer is read as success or failure, repeated taps, a lost
 * connection and the links on a card. Counting the requests to the send path is what proves that a
 * purchase went out once or not at all.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CardPackage, ServiceItem } from '../../models';
import { WAIT_TEXT } from '../../services/money/moneyTexts';
import type { Reply, SeenRequest } from '../../testing/localPortal';
import { startTestPortal, type PortalRender, type PortalSetup } from '../../testing/portalServices';
import { renderWithApp } from '../../testing/renderWithApp';
import { CardCompanyPackagesScreen } from './CardCompanyPackagesScreen';

const SEND = '/ajax_load/card_send';
const service = ServiceItem.fromJson({ id: 41, name: 'Calling Cards', amount_mode: 'Card' });
/**
 * The amount is text with two decimals, so a test can tell whether the page shows it as sent. The
 * two links differ in scheme: one is https, the other market.
 */
const card = CardPackage.fromJson({
  id: 801,
  card_company: 11,
  com_name: 'Boss Revolution',
  amount: '100.00',
  details: 'International calling card',
  logo_upload_one: 'boss.png',
  download_one: 'https://apps.example.com/boss',
  link_name_one: 'Get the app',
  logo_upload_two: 'boss2.png',
  download_two: 'market://details?id=boss',
  link_name_two: 'Play Store',
});

let setup: PortalSetup;
/**
 * Looked up by the portal handler at each request, so a test can replace it after the portal has
 * started.
 */
let reply: (r: SeenRequest) => Reply | Promise<Reply>;

beforeEach(async () => {
  reply = () => ({ body: { st: 200, success: 'Card purchased: PIN 1234-5678.' } });
  // Every path other than the send path answers 404, the transaction history included. The user id
  // 42 comes back as pId in the sent fields.
  setup = await startTestPortal((r) => (r.path === SEND ? reply(r) : { status: 404, body: '' }), {
    userId: 42,
  });
});
afterEach(() => setup.portal.close());

const sends = () => setup.sent(SEND);

/**
 * Starts on a plain first screen and then navigates, so the card page has something to go back to
 * when a test tries to leave it.
 */
async function openCards(): Promise<PortalRender> {
  const { services } = setup;
  const app = await renderWithApp(() => <Text>the companies</Text>, {
    services,
    screens: { CardCompany: CardCompanyPackagesScreen },
  });
  await act(async () =>
    app.navigation.navigate('CardCompany', {
      service,
      companyName: 'Boss Revolution',
      packages: [card],
    }),
  );
  return app;
}

/**
 * Lets a query find elements of the page while a dialog covers it and hides them from
 * accessibility.
 */
const hidden = { includeHiddenElements: true };
const buyNow = () => screen.getByText('BUY NOW', hidden);
const pinField = () => screen.getByTestId('card-pin');

/**
 * The default PIN has blanks around it, as a user might paste it; the first test shows that "1234"
 * is what gets sent.
 */
async function buyWithPin(pin = ' 1234 ') {
  fireEvent.press(buyNow());
  fireEvent.changeText(await screen.findByTestId('card-pin'), pin);
  await act(async () => {
    fireEvent.press(screen.getByText('Buy'));
  });
}

test('the PIN dialog shows the face value as sent, and sends the fields in order', async () => {
  await openCards();
  fireEvent.press(buyNow());
  expect(await screen.findByText('Confirm purchase')).toBeTruthy();
  expect(screen.getByText('100.00 BDT')).toBeTruthy();
  await act(async () => {
    // The field is still empty here, so this press must only bring up the message and keep the
    // dialog open.
    fireEvent.press(screen.getByText('Buy'));
  });
  expect(screen.getByText('PIN is required')).toBeTruthy();
  fireEvent.changeText(pinField(), ' 1234 ');
  await act(async () => {
    // The keyboard's send key has to submit just as the "Buy" button does.
    fireEvent(pinField(), 'submitEditing');
  });
  expect(await screen.findByText('Purchase successful')).toBeTruthy();
  expect(screen.getByText('Card purchased: PIN 1234-5678.')).toBeTruthy();
  // Fields are compared as a list of pairs, since an object would not check their order. The outer
  // list has one entry, so the refused empty PIN sent nothing.
  expect(sends().map((r) => r.fields)).toEqual([
    [
      ['pId', '42'],
      ['reload_country', '41'],
      ['card_amount_id', '801'],
      ['pinCode', '1234'],
    ],
  ]);
});

// Each entry holds the portal's answer and the title and message expected for it. Success needs an
// "st" of 200, as number or text, with neither an error nor a "success" of false beside it.
test.each([
  [
    '"st" as the text "200" without a text',
    { st: '200' },
    'Purchase successful',
    'Card purchased. Check your transactions.',
  ],
  ['no "st"', { success: 'Sold.' }, 'Purchase failed', 'Purchase failed.'],
  ['a refusal', { st: 401, error: 'Invalid PIN.' }, 'Purchase failed', 'Invalid PIN.'],
  [
    'a "success" of false beside "st" 200',
    { st: 200, success: false },
    'Purchase failed',
    'Purchase failed.',
  ],
  [
    'an error beside "st" 200',
    { st: 200, error: 'Out of stock.' },
    'Purchase failed',
    'Out of stock.',
  ],
])('an answer with %s', async (_name, body, title, message) => {
  reply = () => ({ body });
  await openCards();
  await buyWithPin();
  expect(await screen.findByText(title)).toBeTruthy();
  expect(screen.getByText(message)).toBeTruthy();
  // The waiting overlay must be gone by the time the outcome is shown.
  expect(screen.queryByLabelText('Buying the card')).toBeNull();
});

test('cancelling the PIN dialog sends nothing', async () => {
  await openCards();
  fireEvent.press(buyNow());
  await act(async () => {
    fireEvent.press(await screen.findByText('Cancel'));
  });
  expect(screen.queryByText('Confirm purchase')).toBeNull();
  expect(sends()).toHaveLength(0);
});

test('double taps, the send key and a second "Buy" send one purchase; the page cannot be left meanwhile', async () => {
  // A placeholder until the request reaches the portal; the reply then swaps in the function that
  // lets the answer go. This holds the purchase open while the test taps around.
  let release: () => void = () => undefined;
  reply = () =>
    new Promise<Reply>((resolve) => {
      release = () => resolve({ body: { st: 200, success: 'Sold.' } });
    });
  const app = await openCards();
  // Both presses share one act, so the second comes before the page can render again. A guard
  // relying on rendered state alone would let it through.
  act(() => {
    fireEvent.press(buyNow());
    fireEvent.press(buyNow());
  });
  fireEvent.changeText(await screen.findByTestId('card-pin'), '1234');
  expect(screen.getAllByText('Confirm purchase')).toHaveLength(1);
  await act(async () => {
    // The send key and "Buy" are fired back to back for the same reason, and only one request may
    // follow.
    fireEvent(pinField(), 'submitEditing');
    fireEvent.press(screen.getByText('Buy'));
  });
  await waitFor(() => expect(sends()).toHaveLength(1));
  expect(screen.getByLabelText('Buying the card')).toBeTruthy();

  // Under the overlay: "BUY NOW" opens nothing, and leaving the page is refused.
  fireEvent.press(buyNow());
  await act(async () => app.navigation.goBack());
  expect(app.navigation.getCurrentRoute()?.name).toBe('CardCompany');
  expect(screen.getByText(WAIT_TEXT, hidden)).toBeTruthy();
  expect(screen.queryByText('Confirm purchase')).toBeNull();

  await act(async () => release());
  expect(await screen.findByText('Sold.')).toBeTruthy();
  expect(screen.queryByLabelText('Buying the card')).toBeNull();
  expect(sends()).toHaveLength(1);
});

test('a dropped connection after sending is an unknown outcome, and the overlay goes first', async () => {
  // The request arrives but the connection closes without an answer, so the card may or may not
  // have been sold.
  reply = () => ({ drop: true });
  await openCards();
  await buyWithPin();
  expect(await screen.findByText('No answer from the server')).toBeTruthy();
  // Searched among hidden elements too, so an overlay lying behind the dialog would also fail the
  // test.
  expect(screen.queryByLabelText('Buying the card', hidden)).toBeNull();
  expect(screen.queryByText('Purchase failed', hidden)).toBeNull();
  // This portal has no history to look in.
  expect(await screen.findByText(/^The transaction history could not be checked now/)).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByText('OK'));
  });
  expect(screen.queryByText('Purchase failed', hidden)).toBeNull();
  // Closing the dialog must not send the purchase again.
  expect(sends()).toHaveLength(1);
});

test.each([
  ['an https link opens outside the app', 'Get the app', ['https://apps.example.com/boss'], null],
  ['another scheme is never handed on', 'Play Store', [], 'Could not open Play Store'],
])('%s', async (_name, link, opened, snack) => {
  const app = await openCards();
  await act(async () => {
    fireEvent.press(screen.getByText(link));
  });
  // The platform double records each address handed to the system. For the market link the list
  // must stay empty, so a message alone is not enough to pass.
  expect(app.platform.linking.opened).toEqual(opened);
  if (snack) expect(await screen.findByText(snack)).toBeTruthy();
  else expect(screen.queryByText(/Could not open/)).toBeNull();
});

test('a link that no application takes is reported', async () => {
  const app = await openCards();
  // Makes the platform report that nothing opened the address, which is different from the page
  // refusing it by its scheme.
  app.platform.linking.answer = false;
  await act(async () => {
    fireEvent.press(screen.getByText('Get the app'));
  });
  expect(await screen.findByText('Could not open Get the app')).toBeTruthy();
});
