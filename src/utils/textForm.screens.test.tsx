// The wrong-kind rule of textForm/shownText where the pages show it: a value of the wrong kind is a
// dash, never a made-up figure or raw JSON, and a list item with no value at all is no tile.
import { screen, within } from '@testing-library/react-native';

import { createTestServices, renderWithApp, type ScreenComponent } from '../testing/renderWithApp';
import { BulkSlotDetailScreen } from '../screens/bulk/BulkSlotDetailScreen';
import { CardPackagesScreen } from '../screens/cards/CardPackagesScreen';
import { DealerListScreen } from '../screens/dealers/DealerListScreen';
import { DealerReportScreen } from '../screens/dealers/DealerReportScreen';
import { DeviceLogScreen } from '../screens/devices/DeviceLogScreen';
import { BankListScreen } from '../screens/payments/BankListScreen';
import { BillListScreen } from '../screens/payments/BillListScreen';
import { ServerBalanceHistoryScreen } from '../screens/server/ServerBalanceHistoryScreen';
import { ServerPendingScreen } from '../screens/server/ServerPendingScreen';

/**
 * Left loose on purpose, because the cases put texts, lists and objects where the pages expect a
 * number or a text.
 */
type Item = Record<string, unknown>;

/** Each page with the one item its answer lists (the row's values laid over `base`). */
const pages: Record<
  string,
  {
    /**
     * The page under test, passed to `renderWithApp` together with the entry's `params`.
     */
    Screen: ScreenComponent;
    /**
     * The request path that the stubbed answer is registered under, so it has to match what the
     * page asks for.
     */
    path: string;
    /**
     * The key of the answer that carries the item array; it is used as a computed key, so
     * 'dealers' produces `{ status: 'success', dealers: [item] }`.
     */
    list: string;
    /**
     * A well-formed item, so that only the field a case overrides is out of order. It is `{}` for
     * the pages whose case sets its fields to null itself.
     */
    base: Item;
    /**
     * Passed on as the screen's params; left out for pages that are rendered without them, which
     * then get undefined.
     */
    params?: object;
    /** Where the item shows, when the page around it holds the same words (the status chips). */
    row?: RegExp;
  }
> = {
  'dealer list': {
    Screen: DealerListScreen,
    path: '/ajax_load/my_dealers.php',
    list: 'dealers',
    base: { id: 1002, usr: 'karim', name: 'Karim Store', status: 'Active', balance: 850.5 },
    row: /^Dealer /,
  },
  'server queue': {
    Screen: ServerPendingScreen,
    path: '/ajax_load/my_server_pending.php',
    list: 'entries',
    base: { id: 11, status: 'Waiting', number: '01712345678', amount: 50, service: 'GP' },
  },
  'server report': {
    Screen: ServerBalanceHistoryScreen,
    path: '/ajax_load/my_server_balance_add.php',
    list: 'entries',
    base: { number: '01712345678', service: 'GP', dealer_usr: 'karim', cost: 97.5 },
  },
  'device log': {
    Screen: DeviceLogScreen,
    path: '/ajax_load/my_devices.php',
    list: 'devices',
    base: { id: 12, action: 'Pending', device_id: 'web-7', user_name: 'Shop PC' },
  },
  'bill pay': {
    Screen: BillListScreen,
    path: '/ajax_load/bills_for_user.php',
    list: 'bills',
    base: {},
  },
  'bank transfer': {
    Screen: BankListScreen,
    path: '/ajax_load/banks_for_user.php',
    list: 'banks',
    base: {},
  },
  'bulk slot': {
    Screen: BulkSlotDetailScreen,
    path: '/ajax_load/my_bulk_slot_numbers.php',
    list: 'numbers',
    base: { number: '01710000000', operator: 'GP', amount: 20, status: 'Pending' },
    params: { slotId: 12, slotName: 'Morning list' },
  },
  'dealer sale report': {
    Screen: DealerReportScreen,
    path: '/ajax_load/dealer_sale_report.php',
    list: 'entries',
    base: { id: 77, service: 'Robi', number: '01811000009', amount: 120, status: 'Success' },
    params: { report: 'sale', targetUser: '1003', title: 'Sale Report · @salam' },
  },
  'calling cards': {
    Screen: CardPackagesScreen,
    path: '/ajax_load/card_pin_ajx',
    list: 'data',
    base: {},
    params: { service: { id: 9, name: 'Calling Cards' } },
  },
};

/**
 * Builds an item whose keys are present but null: `['id', 'swift']` becomes `{ id: null, swift:
 * null }`. The item still sits in the list, so the list has length 1 and the page itself has to
 * pass over it to reach its "No …" text.
 */
const NO_VALUES = (keys: string[]) => Object.fromEntries(keys.map((k) => [k, null]));

// A value of the wrong kind shows "—", never a made-up figure or its JSON; absent and null keep
// the page's own fallback.
test.each<[string, string, Item, string, string | null]>([
  ['dealer list', 'a balance given as text', { balance: '850.50' }, '—', '0.00 BDT'],
  ['dealer list', 'an absent balance', { balance: undefined }, '0.00 BDT', null],
  ['dealer list', 'a null balance', { balance: null }, '0.00 BDT', null],
  ['dealer list', 'a name given as an object', { name: { v: 'Karim Store' } }, '—', 'karim'],
  ['dealer list', 'a status given as an object', { status: { v: 'Inactive' } }, '—', 'Active'],
  ['dealer list', 'an absent status', { status: undefined }, 'Active', null],
  ['server queue', 'an amount given as text', { amount: '50' }, '—', '0'],
  ['server queue', 'an absent amount', { amount: undefined }, '0', null],
  ['server queue', 'a service given as an object', { service: { v: 'GP' } }, '—', null],
  ['server report', 'a cost given as text', { cost: '97.5' }, '—', 'BDT 0.00'],
  ['server report', 'a null cost', { cost: null }, 'BDT 0.00', null],
  ['server report', 'a dealer given as a list', { dealer_usr: ['karim'] }, 'Dealer: —', null],
  ['device log', 'a name given as an object', { user_name: { v: 'Shop PC' } }, '—', null],
  ['device log', 'a status given as an object', { action: { v: 'Approved' } }, '—', 'Pending'],
  ['bulk slot', 'an amount given as text', { amount: '20' }, '—', 'BDT 0.00'],
  ['bulk slot', 'an absent amount', { amount: undefined }, 'BDT 0.00', null],
  ['bulk slot', 'a status given as a list', { status: ['Pending'] }, '—', 'Active'],
  ['bulk slot', 'a status given as an object', { status: { v: 'Pending' } }, '—', 'Active'],
  ['bulk slot', 'an absent status', { status: undefined }, 'Active', null],
  ['bulk slot', 'a null status', { status: null }, 'Active', null],
  ['dealer sale report', 'an amount given as text', { amount: '120' }, '—', 'BDT 0.00'],
  ['dealer sale report', 'a null amount', { amount: null }, 'BDT 0.00', null],
  [
    'bill pay',
    'a biller whose every value is null',
    NO_VALUES(['id', 'bill_name', 'type', 'acc_num_type', 'bill_num_type', 'logo']),
    'No bill companies',
    null,
  ],
  [
    'bank transfer',
    'a bank whose every value is null',
    NO_VALUES(['id', 'bank_name', 'swift', 'logo_upload', 'logo_link']),
    'No banks available',
    null,
  ],
  [
    'calling cards',
    'a card whose every value is null',
    NO_VALUES(['id', 'card_company', 'com_name', 'amount', 'details', 'op_code_id']),
    'No cards available',
    null,
  ],
])('%s, %s', async (name, _case, values, shows, hides) => {
  // The first column of the table must be a key of `pages`. The `!` only quiets the type checker:
  // a misspelt name gives undefined here and the case fails when `page.path` is read.
  const page = pages[name]!;
  // Created anew for each case, so the answer registered for one row of the table is not carried
  // into the next.
  const services = await createTestServices();
  // Registered before the render, so that a request sent as soon as the page shows already finds
  // its answer. The later spread wins: `{ balance: '850.50' }` replaces the base's 850.5, and `{
  // balance: undefined }` replaces it too, because a spread copies a key that is explicitly
  // undefined. That is how the "absent" cases take a value out of the base item.
  services.platform.http.on(page.path, {
    status: 'success',
    [page.list]: [{ ...page.base, ...values }],
  });
  // `params` goes in with the same `services` the answer was registered on; another instance would
  // not know that answer.
  await renderWithApp(page.Screen, { services, params: page.params });
  // With a `row`, the search is narrowed to the element whose accessibility label matches, after
  // waiting for it to appear. Without one the whole screen is searched, so the expected text has
  // to be unique on that page.
  const where = page.row ? within(await screen.findByLabelText(page.row)) : screen;
  // A string matches an element's full text, so 'Dealer: —' is not met by a lone dash.
  // `findByText` also rejects when several elements match, so the dash must stand exactly once
  // within `where`; a second field turning into a dash would fail the case.
  expect(await where.findByText(shows)).toBeTruthy();
  // Has to follow the awaited find: before the answer lands, the text would be missing anyway and
  // the check would prove nothing. For the balance '850.50' the dash must show and '0.00 BDT', the
  // fallback for an absent balance, must not. A null in this column means there is no such text to
  // rule out.
  if (hides !== null) expect(where.queryByText(hides)).toBeNull();
  // Looks for an opening brace or bracket directly followed by a quote, as in `{"v":"GP"}` or
  // `["karim"]`. It searches the whole screen even when `where` is one row, so JSON leaking
  // elsewhere on the page fails the case as well.
  expect(screen.queryByText(/[{[]"/)).toBeNull();
});
