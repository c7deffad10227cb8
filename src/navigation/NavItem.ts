import type { MaterialIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

// The shell's destinations in their fixed order (the index is the position in this list).
const table = [
  ['dashboard', 'Home', 'home'],
  ['bdReload', 'Mobile Recharge (BD)', 'flash-on'],
  ['bdPackage', 'BD Package', 'inventory-2'],
  ['international', 'International Topup', 'public'],
  ['internationalPkg', 'International Package', 'inventory-2'],
  ['reloadTxnPending', 'Pending Transactions', 'hourglass-top'],
  ['reloadTxnSuccess', 'Success Transactions', 'check-circle-outline'],
  ['reloadTxnFailed', 'Failed Transactions', 'cancel'],
  ['reloadReport', 'Reload Report', 'assignment'],
  ['topupSales', 'Topup Sales Report', 'show-chart'],
  ['mobileBanking', 'Mobile Banking', 'account-balance-wallet'],
  ['bkash', 'bKash', 'account-balance-wallet'],
  ['nagad', 'Nagad', 'account-balance-wallet'],
  ['rocket', 'Rocket', 'account-balance-wallet'],
  ['billPay', 'Bill Pay', 'receipt-long'],
  ['billLog', 'Bill Transaction Log', 'list-alt'],
  ['bankTransfer', 'Bank Transfer', 'account-balance'],
  ['bankLog', 'Bank Transaction Log', 'list-alt'],
  ['card', 'Card', 'credit-card'],
  ['cardList', 'Card List', 'list'],
  ['balanceStatement', 'Balance Statement', 'account-balance-wallet'],
  ['addBalance', 'Add Balance', 'add-circle-outline'],
  ['transferToUser', 'Transfer to User', 'swap-horiz'],
  ['paymentReport', 'Payment Report', 'receipt-long'],
  ['paymentLog', 'Payment Transaction Log', 'payments'],
  ['bulkRequest', 'Bulk Request', 'upload-file'],
  ['bulkSlots', 'Bulk Slot List', 'layers'],
  ['dealerList', 'Dealers List', 'group'],
  ['addDealer', 'Add Dealer', 'group-add'],
  ['ratePlan', 'Rate Plan', 'tune'],
  ['globalPricing', 'Global Pricing', 'attach-money'],
  ['globalPercentage', 'Global Percentage', 'percent'],
  ['notifications', 'Notifications', 'notifications-none'],
  ['serverMessages', 'Server Messages', 'email'],
  ['complain', 'Complain', 'support-agent'],
  ['apiSettings', 'API Settings', 'vpn-key'],
  ['apiDocs', 'API Documentation', 'menu-book'],
  ['profile', 'Profile', 'person-outline'],
  ['accountDetails', 'Account Details', 'assignment-ind'],
  ['deviceLog', 'Device Log', 'devices'],
  ['todaysSales', "Today's Sales", 'bar-chart'],
  ['serverPending', 'Pending Server', 'pending-actions'],
  ['serverBalanceAdd', 'Server Balance Add Report', 'account-balance'],
  ['serverMessagesAdmin', 'Server Messages (Dealers)', 'forum'],
] as const satisfies readonly (readonly [string, string, IconName])[];

/** One destination of the shell, by its member name (plain text, safe in navigation params). */
export type NavItem = (typeof table)[number][0];

/** Every destination in order. */
export const navItems: readonly NavItem[] = table.map((row) => row[0]);

const byName = new Map<string, { index: number; label: string; icon: IconName }>(
  table.map(([name, label, icon], index) => [name, { index, label, icon }]),
);

/** Whether a text names a destination (navigation params arrive as plain text). */
export function isNavItem(name: string): name is NavItem {
  return byName.has(name);
}

export function navLabel(item: NavItem): string {
  return byName.get(item)!.label;
}

export function navIcon(item: NavItem): IconName {
  return byName.get(item)!.icon;
}

export function navIndex(item: NavItem): number {
  return byName.get(item)!.index;
}
