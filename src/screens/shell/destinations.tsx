/*
 * Turns a navigation item into the page that the shell shows for it. Separate tables list the
 * standalone pages, selling categories, transaction histories and logs; `each` tags their values
 * with a kind, and they are merged into one `destinations` record when the module loads.
 * `DestinationPage` looks the item up and switches on that kind, so many items share one screen
 * with different props. Logs go through `LedgerPage`, which adds the row taps. The components must
 * be rendered inside the shell body context and the service, dialog and snack providers.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { NavItem } from '../../navigation/NavItem';
import type { BodyStackParamList } from '../../navigation/routes';
import { useServices } from '../../services/AppServices';
import { ServiceCategory } from '../../services/ServiceCategory';
import type { IconName } from '../../theme/icons';
import { textForm } from '../../utils/textForm';
import { useDialogs } from '../../widgets/DialogHost';
import { useSnack } from '../../widgets/SnackHost';
import type { LedgerEntry, LedgerRow } from '../ledger/LedgerRow';
import type { TransactionStatus } from '../transactions/TransactionsScreen';
import { CardDetail } from '../ledger/CardDetail';
import { bankRow, billRow, cardRow, messageRow, paymentRow, slotRow } from '../ledger/ledgerRows';
import { lazyPage } from './lazyPage';
import { pages, type PageProps } from './pages';
import { useShellBody } from './shellBodyContext';
import {
  fetchBankLog,
  fetchBillLog,
  fetchBulkSlots,
  fetchCardLog,
  fetchPaymentLog,
  fetchServerMessages,
  type LedgerFetch,
} from '../../services/portal/ledger';

// The pages of the destination tables below, each loaded when first opened; the sign-in pages
// preload the dashboard, the first page after them.
export const DashboardScreen = lazyPage(
  () => import('../dashboard/DashboardScreen'),
  (m) => m.DashboardScreen,
);
/**
 * Created once at module level: a lazy page made inside a component would be a new component type
 * on each render, and React would remount it and lose its state.
 */
const OperatorsScreen = lazyPage(
  () => import('../recharge/OperatorsScreen'),
  (m) => m.OperatorsScreen,
);
const TransactionsScreen = lazyPage(
  () => import('../transactions/TransactionsScreen'),
  (m) => m.TransactionsScreen,
);
const LedgerScreen = lazyPage(
  () => import('../ledger/LedgerScreen'),
  (m) => m.LedgerScreen,
);

/**
 * `satisfies` checks the entries but keeps the exact set of keys. A `Partial` annotation would
 * widen it to every item, and the merged record could no longer show which destination is missing.
 */
const sellingCategories = {
  bdReload: ServiceCategory.bdReload,
  bdPackage: ServiceCategory.bdPackage,
  international: ServiceCategory.international,
  internationalPkg: ServiceCategory.internationalPackage,
  mobileBanking: ServiceCategory.mobileBankingAll,
  bkash: ServiceCategory.bkash,
  nagad: ServiceCategory.nagad,
  rocket: ServiceCategory.rocket,
  card: ServiceCategory.card,
} satisfies Partial<Record<NavItem, ServiceCategory>>;

/**
 * Several items may share a status: `reloadTxnSuccess` and `topupSales` both show 'Success'. The
 * failed list asks for 'Refund'.
 */
const historyStatus = {
  reloadTxnPending: 'Pending',
  reloadTxnSuccess: 'Success',
  reloadTxnFailed: 'Refund',
  reloadReport: 'All',
  topupSales: 'Success',
} satisfies Partial<Record<NavItem, TransactionStatus>>;

/**
 * What sets one log apart from another. The whole object is spread into `LedgerScreen`, so the
 * field names must match that screen's props.
 */
interface LogConfig {
  endpoint: LedgerFetch;
  /**
   * The reply's property that holds the rows: 'slots' for the bulk slots, 'entries' for the other
   * logs.
   */
  listKey: string;
  emptyText: string;
  emptyIcon: IconName;
  /**
   * Shapes an entry for display only; a tap handler receives the raw entry, with fields such as
   * `id` that the row need not show.
   */
  rowBuilder: (e: LedgerEntry) => LedgerRow;
}

/** The six destinations that are the generic log list. */
const logConfigs = {
  billLog: {
    endpoint: fetchBillLog,
    listKey: 'entries',
    emptyText: 'No bill payments yet',
    emptyIcon: 'receipt-text-outline',
    rowBuilder: billRow,
  },
  bankLog: {
    endpoint: fetchBankLog,
    listKey: 'entries',
    emptyText: 'No bank transfers yet',
    emptyIcon: 'bank-outline',
    rowBuilder: bankRow,
  },
  cardList: {
    endpoint: fetchCardLog,
    listKey: 'entries',
    emptyText: 'No card purchases yet',
    emptyIcon: 'credit-card-outline',
    rowBuilder: cardRow,
  },
  paymentLog: {
    endpoint: fetchPaymentLog,
    listKey: 'entries',
    emptyText: 'No payments yet',
    emptyIcon: 'cash-multiple',
    rowBuilder: paymentRow,
  },
  bulkSlots: {
    endpoint: fetchBulkSlots,
    listKey: 'slots',
    emptyText: 'No bulk slots yet',
    emptyIcon: 'layers-outline',
    rowBuilder: slotRow,
  },
  serverMessagesAdmin: {
    endpoint: fetchServerMessages,
    listKey: 'entries',
    emptyText: 'No dealer messages',
    emptyIcon: 'forum-outline',
    rowBuilder: messageRow,
  },
} satisfies Partial<Record<NavItem, LogConfig>>;

/** How a destination's page is built. */
type Destination =
  | { kind: 'dashboard' }
  | { kind: 'page'; Page: ComponentType<PageProps> }
  | { kind: 'selling'; category: ServiceCategory }
  | { kind: 'history'; status: TransactionStatus }
  | { kind: 'log'; log: LogConfig };

/**
 * Wraps every value of a table and keeps its key: `topupSales: 'Success'` becomes `topupSales: {
 * kind: 'history', status: 'Success' }`. `Object.fromEntries` forgets the key type, and the cast
 * restores it, which holds because no key is added or dropped. When the results are merged, an
 * item listed in two tables would take the later one.
 */
function each<K extends NavItem, V>(
  table: Record<K, V>,
  make: (value: V) => Destination,
): Record<K, Destination> {
  return Object.fromEntries(
    Object.entries<V>(table).map(([item, value]) => [item, make(value)]),
  ) as Record<K, Destination>;
}

// Every destination has a page: one that none of the tables lists is a type error here.
const destinations: Record<NavItem, Destination> = {
  dashboard: { kind: 'dashboard' },
  ...each(pages, (Page) => ({ kind: 'page', Page })),
  ...each(sellingCategories, (category) => ({ kind: 'selling', category })),
  ...each(historyStatus, (status) => ({ kind: 'history', status })),
  ...each(logConfigs, (log) => ({ kind: 'log', log })),
};

/** The page of one destination of the shell. */
export function DestinationPage({ item }: { item: NavItem }) {
  // The two attach values are refs through which the shell gets hold of the screen being shown;
  // `onTile` carries dashboard tile presses back to it.
  const { attachDashboard, attachHistory, onTile } = useShellBody();
  const destination = destinations[item];
  switch (destination.kind) {
    case 'dashboard':
      return <DashboardScreen ref={attachDashboard} onTile={onTile} />;
    case 'page':
      // The page is told its item, so one component can serve several destinations.
      return <destination.Page item={item} />;
    case 'selling':
      // The body keys this component by item, so going from one selling destination to another
      // starts a fresh screen instead of reusing the old one's state.
      return <OperatorsScreen category={destination.category} />;
    case 'history':
      // Only the full report hands its ref to the shell. The other histories are drawn without
      // one, so the shell has no handle on them.
      return item === 'reloadReport' ? (
        <TransactionsScreen ref={attachHistory} status={destination.status} showFilters />
      ) : (
        <TransactionsScreen status={destination.status} showFilters />
      );
    case 'log':
      return <LedgerPage item={item} log={destination.log} />;
  }
}

/** A destination that is the generic log list; the card and slot logs react to a tap on a row. */
function LedgerPage({ item, log }: { item: NavItem; log: LogConfig }) {
  // The hooks run for every log, even those without a tap action, because hooks may not be called
  // conditionally.
  const { platform } = useServices();
  const dialogs = useDialogs();
  const snack = useSnack();
  const navigation = useNavigation<NativeStackNavigationProp<BodyStackParamList>>();
  // Stays undefined for logs other than the card and slot lists.
  let onTap: ((e: LedgerEntry) => void) | undefined;
  if (item === 'cardList') {
    onTap = (entry) => {
      void dialogs.show<void>(
        (close) => (
          <CardDetail
            entry={entry}
            close={() => close()}
            onCopy={(label, value) => {
              // The second handler covers a rejected copy, so the user gets a message either way;
              // the success message asks for a duration of 1000.
              platform.clipboard.copy(value).then(
                () => snack.show(`${label} copied`, { duration: 1000 }),
                () => snack.show('Could not copy.'),
              );
            }}
          />
        ),
        undefined,
        { style: { borderRadius: 14 } },
      );
    };
  } else if (item === 'bulkSlots') {
    onTap = (entry) => {
      const id = entry['id'];
      // Entry fields are not typed, and NaN and Infinity also count as 'number', hence both tests.
      // An id of 12 passes, while the string '12' ends with the message.
      if (typeof id !== 'number' || !Number.isFinite(id)) {
        snack.show('This slot cannot be opened.');
        return;
      }
      const name = textForm(entry['name']);
      // Pushes onto the body's own stack, so the app bar and tabs stay and back returns to the
      // list. An empty name is left out altogether instead of being passed as an empty title.
      navigation.push('BulkSlot', { slotId: id, ...(name ? { slotName: name } : {}) });
    };
  }
  return <LedgerScreen {...log} onTap={onTap} />;
}
