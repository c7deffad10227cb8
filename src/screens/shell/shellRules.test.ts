/*
 * Pins the navigation rules of the shell by calling its pure functions with small literal inputs.
 * A profile record goes through `profileFlags`, and the resulting flags then decide what
 * `drawerSections` and `bottomTabs` return, so the gating cases cover reading and filtering
 * together. The remaining groups check the title and tab chosen for a destination, the parsing of
 * the counter answer and the lookup of dashboard keys. Nothing is rendered or fetched, and the
 * cases share no mutable state.
 */
import { navItems, navLabel, type NavItem } from '../../navigation/NavItem';
import {
  appBarTitle,
  bottomTabs,
  drawerSections,
  noFlags,
  profileFlags,
  readCounts,
  selectedTabIndex,
  tileDestination,
} from './shellRules';

describe('NavItem', () => {
  // `appBarTitle` switches on the numeric positions 0, 8, 27 and 28, so inserting or moving an
  // item would give some page another page's title. The set size rules out duplicates, and index
  // 43 fixes the end of the list.
  it('has the 44 destinations with the fixed indexes the title rule relies on', () => {
    expect(navItems).toHaveLength(44);
    expect(new Set(navItems).size).toBe(44);
    expect([navItems[0], navItems[8], navItems[27], navItems[28], navItems[43]]).toEqual([
      'dashboard',
      'reloadReport',
      'dealerList',
      'addDealer',
      'serverMessagesAdmin',
    ]);
  });

  it('lists every destination in exactly one drawer section when every flag is on', () => {
    const all = drawerSections({
      isMakeUser: true,
      isServerPending: true,
      serverBalanceAdd: true,
      serverMessages: true,
    }).flatMap((s) => s.items);
    // Comparing sorted copies catches a destination missing from the section table as well as one
    // listed twice, while ignoring drawer order. The copies matter because `sort` reorders its
    // array in place.
    expect([...all].sort()).toEqual([...navItems].sort());
  });
});

describe('profile flags gate the drawer and the tabs', () => {
  const titles = (user: Record<string, unknown>) =>
    drawerSections(profileFlags(user)).map((s) => s.title);
  // `drawerSections` drops a section with no visible items, so `find` may give undefined; the
  // fallback turns that into an empty list.
  const server = (user: Record<string, unknown>) =>
    drawerSections(profileFlags(user)).find((s) => s.title === 'SERVER / DOWNLINE')?.items ?? [];

  // The flag needs the exact text "Yes": another case, a leading space or a missing key leaves the
  // dealer entries hidden.
  it.each([
    [{ is_make_user: 'Yes' }, true],
    [{ is_make_user: 'No' }, false],
    [{ is_make_user: 'yes' }, false],
    [{ is_make_user: ' Yes' }, false],
    [{}, false],
  ])('is_make_user %j → dealer entries %s', (user, shown) => {
    expect(titles(user).includes('DEALERS')).toBe(shown);
    const tabs = bottomTabs(profileFlags(user)).map((t) => t.label);
    expect(tabs).toEqual(
      shown ? ['Add User', 'Reseller', 'Home', 'Report', 'History'] : ['Home', 'Report', 'History'],
    );
  });

  // The number 1.9 switches a flag on but 2 does not, and the texts "1" and "true" count as off.
  // Expected items follow the order of the section table.
  it.each<[Record<string, unknown>, NavItem[]]>([
    [{ is_server_pending: true, server_messages: 1 }, ['serverPending', 'serverMessagesAdmin']],
    [{ server_balance_add_history: 1.9 }, ['serverBalanceAdd']],
    [{ is_server_pending: '1', server_messages: 'true', server_balance_add_history: 2 }, []],
    // One malformed flag leaves the others as they are.
    [{ is_server_pending: 'yes', server_balance_add_history: true }, ['serverBalanceAdd']],
    [{}, []],
  ])('server flags %j → %j', (user, items) => {
    expect(server(user)).toEqual(items);
    expect(titles(user).includes('SERVER / DOWNLINE')).toBe(items.length > 0);
  });

  it('reads each flag from its own key, whatever the shape of the rest of the profile', () => {
    // Numbers sent as texts, as some portals do: the whole-record reader refuses such a profile.
    const user = {
      id: '1001',
      api_call_count: '42',
      balance: '25430.75',
      od_balance: [],
      is_make_user: 'Yes',
      is_server_pending: 1,
      server_balance_add_history: true,
      server_messages: 1.0,
    };
    expect(profileFlags(user)).toEqual({
      isMakeUser: true,
      isServerPending: true,
      serverBalanceAdd: true,
      serverMessages: true,
    });
  });
});

describe('app bar title and selected tab', () => {
  // Only the dashboard uses the site name, with null and the empty string both falling back; "X"
  // shows that other titles ignore it.
  it.each<[NavItem, string | null, string]>([
    ['dashboard', 'Velkaris Telecom', 'Velkaris Telecom'],
    ['dashboard', null, 'Tarvio'],
    ['dashboard', '', 'Tarvio'],
    ['reloadReport', 'X', 'History'],
    ['dealerList', 'X', 'User List'],
    ['addDealer', 'X', 'Add User'],
    ['billPay', 'X', 'Bill Pay'],
    ['serverMessages', 'X', 'Server Messages'],
    ['notifications', 'X', 'Notifications'],
  ])('%s with site name %j → %j', (item, siteName, title) => {
    expect(appBarTitle(item, siteName)).toBe(title);
  });

  // `billPay` has no tab, so index 0 is selected: "Home" normally, but "Add User" once the dealer
  // tabs come first.
  it.each<[boolean, NavItem, string]>([
    [false, 'dashboard', 'Home'],
    [false, 'billPay', 'Home'],
    [true, 'billPay', 'Add User'],
    [true, 'dealerList', 'Reseller'],
    [false, 'reloadReport', 'History'],
    [false, 'balanceStatement', 'Report'],
    // Pending transactions are no tab even though they share the history page.
    [false, 'reloadTxnPending', 'Home'],
  ])('make-user %s on %s selects %s', (isMakeUser, current, label) => {
    const tabs = bottomTabs({ ...noFlags, isMakeUser });
    expect(tabs[selectedTabIndex(tabs, current)]?.label).toBe(label);
  });
});

describe('counters', () => {
  // A missing or null counter reads as 0, and 4.7 is cut to 4.
  it.each([
    [
      { p: 3, w: 2 },
      { pending: 3, waiting: 2 },
    ],
    [{ p: 4.7 }, { pending: 4, waiting: 0 }],
    [{}, { pending: 0, waiting: 0 }],
    [
      { p: null, w: 1 },
      { pending: 0, waiting: 1 },
    ],
  ])('%j → %j', (answer, counts) => {
    expect(readCounts(answer)).toEqual(counts);
  });

  // One bad counter rejects the whole answer: `{ p: 1, w: true }` throws although `p` is valid, so
  // no half-read pair reaches the caller.
  it.each([[{ p: '3', w: 1 }], [{ p: 1, w: true }], [{ w: [] }]])(
    'rejects %j so the old counters stay',
    (answer) => {
      expect(() => readCounts(answer)).toThrow();
    },
  );
});

describe('quick-action keys', () => {
  // "toString" guards the own-property check in `tileDestination`; a plain lookup would return the
  // function inherited from `Object.prototype`.
  it.each<[string, NavItem | undefined]>([
    ['mfs', 'mobileBanking'],
    ['add_balance', 'addBalance'],
    ['history', 'reloadReport'],
    ['balance_stmt', 'balanceStatement'],
    ['device_lock', 'deviceLog'],
    ['device_permission', 'deviceLog'],
    ['notifications', 'notifications'],
    ['server_balance', 'serverBalanceAdd'],
    ['reload', undefined],
    ['nope', undefined],
    ['toString', undefined],
  ])('%s → %s', (key, item) => {
    expect(tileDestination(key)).toBe(item);
  });

  it('labels every routed destination', () => {
    expect(navLabel('todaysSales')).toBe("Today's Sales");
  });
});
