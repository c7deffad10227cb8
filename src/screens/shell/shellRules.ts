import { readFlag, readText, readWhole, type JsonObject } from '../../models/read';
import { navIndex, navLabel, type IconName, type NavItem } from '../../navigation/NavItem';

/** The profile flags that gate what the shell shows; all off until the profile answers. */
export interface ProfileFlags {
  isServerPending: boolean;
  serverBalanceAdd: boolean;
  serverMessages: boolean;
  isMakeUser: boolean;
}

export const noFlags: ProfileFlags = {
  isServerPending: false,
  serverBalanceAdd: false,
  serverMessages: false,
  isMakeUser: false,
};

/**
 * The drawer's and tabs' flags of the profile's "user" object, each judged by itself from its own
 * key: a value of the wrong kind anywhere else in the profile leaves them as the portal set them.
 */
export function profileFlags(user: JsonObject): ProfileFlags {
  return {
    isServerPending: readFlag(user, 'is_server_pending'),
    serverBalanceAdd: readFlag(user, 'server_balance_add_history'),
    serverMessages: readFlag(user, 'server_messages'),
    isMakeUser: readText(user, 'is_make_user') === 'Yes',
  };
}

/** "p" and "w" of the counter answer; throws when either is present but not a number. */
export function readCounts(answer: JsonObject): { pending: number; waiting: number } {
  return { pending: readWhole(answer, 'p', 0), waiting: readWhole(answer, 'w', 0) };
}

export interface Section {
  title: string;
  items: NavItem[];
}

const sectionTable: readonly { title: string; items: readonly NavItem[] }[] = [
  { title: 'MAIN OPTION', items: ['dashboard'] },
  {
    title: 'RELOAD',
    items: [
      'bdReload',
      'bdPackage',
      'international',
      'internationalPkg',
      'reloadTxnPending',
      'reloadTxnSuccess',
      'reloadTxnFailed',
      'reloadReport',
      'topupSales',
    ],
  },
  { title: 'MOBILE BANKING', items: ['mobileBanking', 'bkash', 'nagad', 'rocket'] },
  {
    title: 'BILL / BANK / CARD',
    items: ['billPay', 'billLog', 'bankTransfer', 'bankLog', 'card', 'cardList'],
  },
  {
    title: 'BALANCE',
    items: ['balanceStatement', 'addBalance', 'transferToUser', 'paymentReport', 'paymentLog'],
  },
  { title: 'BULK', items: ['bulkRequest', 'bulkSlots'] },
  {
    title: 'DEALERS',
    items: ['dealerList', 'addDealer', 'ratePlan', 'globalPricing', 'globalPercentage'],
  },
  { title: 'COMMUNICATION', items: ['notifications', 'serverMessages', 'complain'] },
  { title: 'API', items: ['apiSettings', 'apiDocs'] },
  { title: 'ACCOUNT', items: ['profile', 'accountDetails', 'deviceLog', 'todaysSales'] },
  {
    title: 'SERVER / DOWNLINE',
    items: ['serverPending', 'serverBalanceAdd', 'serverMessagesAdmin'],
  },
];

const dealerItems: readonly NavItem[] = [
  'dealerList',
  'addDealer',
  'ratePlan',
  'globalPricing',
  'globalPercentage',
];

/** Whether the signed-in user may see a destination. */
export function isVisible(item: NavItem, flags: ProfileFlags): boolean {
  if (dealerItems.includes(item)) return flags.isMakeUser;
  if (item === 'serverPending') return flags.isServerPending;
  if (item === 'serverBalanceAdd') return flags.serverBalanceAdd;
  if (item === 'serverMessagesAdmin') return flags.serverMessages;
  return true;
}

/** The drawer's sections, each with its visible items; empty sections are dropped. */
export function drawerSections(flags: ProfileFlags): Section[] {
  return sectionTable
    .map((s) => ({ title: s.title, items: s.items.filter((i) => isVisible(i, flags)) }))
    .filter((s) => s.items.length > 0);
}

export interface BottomTab {
  item: NavItem;
  icon: IconName;
  label: string;
}

/** The bottom bar's tabs; the two dealer tabs only for users who may make users. */
export function bottomTabs(flags: ProfileFlags): BottomTab[] {
  const tabs: BottomTab[] = [];
  if (flags.isMakeUser) {
    tabs.push({ item: 'addDealer', icon: 'account-plus-outline', label: 'Add User' });
    tabs.push({ item: 'dealerList', icon: 'account-group', label: 'Reseller' });
  }
  tabs.push({ item: 'dashboard', icon: 'home', label: 'Home' });
  tabs.push({ item: 'balanceStatement', icon: 'file-document-outline', label: 'Report' });
  tabs.push({ item: 'reloadReport', icon: 'book-open-page-variant-outline', label: 'History' });
  return tabs;
}

/** The index of the selected tab: the one of the current destination, else the first. */
export function selectedTabIndex(tabs: readonly BottomTab[], current: NavItem): number {
  const i = tabs.findIndex((t) => t.item === current);
  return i < 0 ? 0 : i;
}

/** The app bar's title for the current destination. */
export function appBarTitle(current: NavItem, siteName: string | null | undefined): string {
  switch (navIndex(current)) {
    case 0:
      return siteName ? siteName : 'Tarvio';
    case 8:
      return 'History';
    case 27:
      return 'User List';
    case 28:
      return 'Add User';
    default:
      return navLabel(current);
  }
}

const tileTable: Readonly<Record<string, NavItem>> = {
  mfs: 'mobileBanking',
  billpay: 'billPay',
  bank: 'bankTransfer',
  card: 'card',
  international: 'international',
  add_balance: 'addBalance',
  transfer: 'transferToUser',
  payment_report: 'paymentReport',
  server_pending: 'serverPending',
  server_balance: 'serverBalanceAdd',
  history: 'reloadReport',
  balance_stmt: 'balanceStatement',
  device_permission: 'deviceLog',
  device_lock: 'deviceLog',
  my_rate: 'ratePlan',
  todays_sales: 'todaysSales',
  complain: 'complain',
  notifications: 'notifications',
  profile: 'profile',
};

/** The destination a dashboard quick action switches to; "reload" and "package" push pages instead. */
export function tileDestination(key: string): NavItem | undefined {
  return Object.prototype.hasOwnProperty.call(tileTable, key) ? tileTable[key] : undefined;
}
