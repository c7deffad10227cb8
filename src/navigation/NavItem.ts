/*
 * Defines the shell's destinations in one table and derives everything else from it: the `NavItem`
 * type, the ordered list of names and a lookup by name. Text from navigation params goes through
 * `isNavItem` first, and the narrowed name can then be given to the label, icon and index
 * functions. Adding a row extends the type and both derived structures together. The `satisfies`
 * clause checks each icon name while `as const` keeps the literal names that the type is built
 * from.
 */
import type { IconName } from '../theme/icons';

/**
 * Lets users of the destinations take the icon type from the same module; it is a type only and
 * leaves nothing at run time.
 */
export type { IconName };

// The shell's destinations in their fixed order (the index is the position in this list).
const table = [
  ['dashboard', 'Home', 'home'],
  ['bdReload', 'Mobile Recharge (BD)', 'flash'],
  ['bdPackage', 'BD Package', 'package-variant-closed'],
  ['international', 'International Topup', 'earth'],
  ['internationalPkg', 'International Package', 'package-variant-closed'],
  ['reloadTxnPending', 'Pending Transactions', 'timer-sand'],
  ['reloadTxnSuccess', 'Success Transactions', 'check-circle-outline'],
  ['reloadTxnFailed', 'Failed Transactions', 'close-circle-outline'],
  ['reloadReport', 'Reload Report', 'clipboard-text-outline'],
  ['topupSales', 'Topup Sales Report', 'chart-line'],
  ['mobileBanking', 'Mobile Banking', 'wallet-outline'],
  ['bkash', 'bKash', 'wallet'],
  ['nagad', 'Nagad', 'wallet'],
  ['rocket', 'Rocket', 'wallet'],
  ['billPay', 'Bill Pay', 'receipt-text-outline'],
  ['billLog', 'Bill Transaction Log', 'format-list-bulleted-square'],
  ['bankTransfer', 'Bank Transfer', 'bank-outline'],
  ['bankLog', 'Bank Transaction Log', 'format-list-bulleted-square'],
  ['card', 'Card', 'credit-card-outline'],
  ['cardList', 'Card List', 'format-list-bulleted'],
  ['balanceStatement', 'Balance Statement', 'wallet-outline'],
  ['addBalance', 'Add Balance', 'plus-circle-outline'],
  ['transferToUser', 'Transfer to User', 'swap-horizontal'],
  ['paymentReport', 'Payment Report', 'receipt-text'],
  ['paymentLog', 'Payment Transaction Log', 'cash-multiple'],
  ['bulkRequest', 'Bulk Request', 'file-upload-outline'],
  ['bulkSlots', 'Bulk Slot List', 'layers-outline'],
  ['dealerList', 'Dealers List', 'account-group-outline'],
  ['addDealer', 'Add Dealer', 'account-multiple-plus-outline'],
  ['ratePlan', 'Rate Plan', 'tune-variant'],
  ['globalPricing', 'Global Pricing', 'currency-usd'],
  ['globalPercentage', 'Global Percentage', 'percent'],
  ['notifications', 'Notifications', 'bell-outline'],
  ['serverMessages', 'Server Messages', 'email-outline'],
  ['complain', 'Complain', 'face-agent'],
  ['apiSettings', 'API Settings', 'key-variant'],
  ['apiDocs', 'API Documentation', 'book-open-variant'],
  ['profile', 'Profile', 'account-outline'],
  ['accountDetails', 'Account Details', 'card-account-details-outline'],
  ['deviceLog', 'Device Log', 'devices'],
  ['todaysSales', "Today's Sales", 'chart-bar'],
  ['serverPending', 'Pending Server', 'clipboard-clock-outline'],
  ['serverBalanceAdd', 'Server Balance Add Report', 'bank-outline'],
  ['serverMessagesAdmin', 'Server Messages (Dealers)', 'forum-outline'],
] as const satisfies readonly (readonly [string, string, IconName])[];

/** One destination of the shell, by its member name (plain text, safe in navigation params). */
export type NavItem = (typeof table)[number][0];

/** Every destination in order. */
export const navItems: readonly NavItem[] = table.map((row) => row[0]);

/**
 * The key type is string rather than `NavItem` so that `isNavItem` can look up arbitrary text.
 * Names must be unique in the table: a repeated one would overwrite the earlier entry here but
 * still appear twice in `navItems`.
 */
const byName = new Map<string, { index: number; label: string; icon: IconName }>(
  table.map(([name, label, icon], index) => [name, { index, label, icon }]),
);

/** Whether a text names a destination (navigation params arrive as plain text). */
export function isNavItem(name: string): name is NavItem {
  // Matches the member name exactly, so 'dashboard' passes but its label 'Home' does not. A Map
  // also has no inherited keys to match, so 'toString' is refused.
  return byName.has(name);
}

/**
 * The `!` holds because the `NavItem` names and the map's keys come from the same rows. Text cast
 * to `NavItem` without `isNavItem` would throw here when unknown.
 */
export function navLabel(item: NavItem): string {
  return byName.get(item)!.label;
}

export function navIcon(item: NavItem): IconName {
  return byName.get(item)!.icon;
}

/**
 * Counts from 0 in table order, so 'international' gives 3; moving a row changes the index of the
 * rows around it.
 */
export function navIndex(item: NavItem): number {
  return byName.get(item)!.index;
}
