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
 * Destinations not listed here or in the destination page's own tables open a placeholder.
 */
export const pages: Partial<Record<NavItem, ComponentType<PageProps>>> = {
  // account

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

  // dealers

  // server
};

/** Keeps the lazy page helper one import away for the body stack's pushed pages. */
export { lazyPage };
