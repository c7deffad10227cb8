import type { ComponentType } from 'react';

import type { NavItem } from '../../navigation/NavItem';
import { lazyPage } from './lazyPage';

/** What a destination's page is given. */
export interface PageProps {
  item: NavItem;
}

/**
 * The destinations whose page is loaded when first opened, a line each:
 * `item: lazyPage(() => import('../feature/FeatureScreen'), (m) => m.FeatureScreen)`.
 * Every destination is listed here or in one of the destination page's own tables; one that is
 * in none fails the type check there.
 */
export const pages = {
  // account
  notifications: lazyPage(
    () => import('../notifications/NotificationsScreen'),
    (m) => m.NotificationsScreen,
  ),
  serverMessages: lazyPage(
    () => import('../notifications/NotificationsScreen'),
    (m) => m.NotificationsScreen,
  ),
  complain: lazyPage(
    () => import('../complain/ComplainScreen'),
    (m) => m.ComplainScreen,
  ),
  apiSettings: lazyPage(
    () => import('../api/ApiSettingsScreen'),
    (m) => m.ApiSettingsScreen,
  ),
  apiDocs: lazyPage(
    () => import('../api/ApiDocsScreen'),
    (m) => m.ApiDocsScreen,
  ),
  profile: lazyPage(
    () => import('../profile/ProfileScreen'),
    (m) => m.ProfileScreen,
  ),
  accountDetails: lazyPage(
    () => import('../profile/ProfileScreen'),
    (m) => m.ProfileScreen,
  ),
  deviceLog: lazyPage(
    () => import('../devices/DeviceLogScreen'),
    (m) => m.DeviceLogScreen,
  ),

  // selling
  billPay: lazyPage(
    () => import('../payments/BillListScreen'),
    (m) => m.BillListScreen,
  ),
  bankTransfer: lazyPage(
    () => import('../payments/BankListScreen'),
    (m) => m.BankListScreen,
  ),
  bulkRequest: lazyPage(
    () => import('../bulk/BulkRequestScreen'),
    (m) => m.BulkRequestScreen,
  ),

  // reports
  balanceStatement: lazyPage(
    () => import('../statement/BalanceStatementScreen'),
    (m) => m.BalanceStatementScreen,
  ),
  paymentReport: lazyPage(
    () => import('../paymentReport/PaymentReportScreen'),
    (m) => m.PaymentReportScreen,
  ),
  todaysSales: lazyPage(
    () => import('../sales/SalesSummaryScreen'),
    (m) => m.SalesSummaryScreen,
  ),
  ratePlan: lazyPage(
    () => import('../ratePlan/RatePlanScreen'),
    (m) => m.RatePlanPage,
  ),
  globalPricing: lazyPage(
    () => import('../ratePlan/RatePlanScreen'),
    (m) => m.RatePlanPage,
  ),
  globalPercentage: lazyPage(
    () => import('../ratePlan/RatePlanScreen'),
    (m) => m.RatePlanPage,
  ),

  // dealers
  dealerList: lazyPage(
    () => import('../dealers/DealerListScreen'),
    (m) => m.DealerListScreen,
  ),
  addDealer: lazyPage(
    () => import('../dealers/AddDealerScreen'),
    (m) => m.AddDealerScreen,
  ),
  addBalance: lazyPage(
    () => import('../balance/AddBalanceScreen'),
    (m) => m.AddBalanceScreen,
  ),
  transferToUser: lazyPage(
    () => import('../balance/TransferRoute'),
    (m) => m.TransferDestination,
  ),

  // server
  serverPending: lazyPage(
    () => import('../server/ServerPendingScreen'),
    (m) => m.ServerPendingScreen,
  ),
  serverBalanceAdd: lazyPage(
    () => import('../server/ServerBalanceHistoryScreen'),
    (m) => m.ServerBalanceHistoryScreen,
  ),
} satisfies Partial<Record<NavItem, ComponentType<PageProps>>>;

/** Keeps the lazy page helper one import away for the body stack's pushed pages. */
export { lazyPage };
