import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { navLabel, type NavItem } from '../../navigation/NavItem';
import type { BodyStackParamList } from '../../navigation/routes';
import { useServices } from '../../services/AppServices';
import { ServiceCategory } from '../../services/ServiceCategory';
import type { IconName } from '../../theme/icons';
import { textForm } from '../../utils/textForm';
import { useDialogs } from '../../widgets/DialogHost';
import { useSnack } from '../../widgets/SnackHost';
import type { LedgerEntry, LedgerRow } from '../ledger/LedgerRow';
import { PlaceholderScreen } from '../placeholder/PlaceholderScreen';
import type { TransactionStatus } from '../transactions/TransactionsScreen';
import { CardDetail } from '../ledger/CardDetail';
import { bankRow, billRow, cardRow, messageRow, paymentRow, slotRow } from '../ledger/ledgerRows';
import { lazyPage } from './lazyPage';
import { pages } from './pages';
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

const sellingCategories: Partial<Record<NavItem, ServiceCategory>> = {
  bdReload: ServiceCategory.bdReload,
  bdPackage: ServiceCategory.bdPackage,
  international: ServiceCategory.international,
  internationalPkg: ServiceCategory.internationalPackage,
  mobileBanking: ServiceCategory.mobileBankingAll,
  bkash: ServiceCategory.bkash,
  nagad: ServiceCategory.nagad,
  rocket: ServiceCategory.rocket,
  card: ServiceCategory.card,
};

const historyStatus: Partial<Record<NavItem, TransactionStatus>> = {
  reloadTxnPending: 'Pending',
  reloadTxnSuccess: 'Success',
  reloadTxnFailed: 'Refund',
  reloadReport: 'All',
  topupSales: 'Success',
};

interface LogConfig {
  endpoint: LedgerFetch;
  listKey: string;
  emptyText: string;
  emptyIcon: IconName;
  rowBuilder: (e: LedgerEntry) => LedgerRow;
}

/** The six destinations that are the generic log list. */
const logConfigs: Partial<Record<NavItem, LogConfig>> = {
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
};

/** The page of one destination of the shell. */
export function DestinationPage({ item }: { item: NavItem }) {
  const { platform } = useServices();
  const { attachDashboard, attachHistory, onTile } = useShellBody();
  const dialogs = useDialogs();
  const snack = useSnack();
  const navigation = useNavigation<NativeStackNavigationProp<BodyStackParamList>>();

  const Page = pages[item];
  if (Page) return <Page item={item} />;

  if (item === 'dashboard') {
    return <DashboardScreen ref={attachDashboard} onTile={onTile} />;
  }
  const category = sellingCategories[item];
  if (category) return <OperatorsScreen category={category} />;

  const status = historyStatus[item];
  if (status) {
    return item === 'reloadReport' ? (
      <TransactionsScreen ref={attachHistory} status={status} showFilters />
    ) : (
      <TransactionsScreen status={status} showFilters />
    );
  }

  const log = logConfigs[item];
  if (log) {
    let onTap: ((e: LedgerEntry) => void) | undefined;
    if (item === 'cardList') {
      onTap = (entry) => {
        void dialogs.show<void>(
          (close) => (
            <CardDetail
              entry={entry}
              close={() => close()}
              onCopy={(label, value) => {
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
        if (typeof id !== 'number' || !Number.isFinite(id)) {
          snack.show('This slot cannot be opened.');
          return;
        }
        const name = textForm(entry['name']);
        navigation.push('BulkSlot', { slotId: id, ...(name ? { slotName: name } : {}) });
      };
    }
    return <LedgerScreen {...log} onTap={onTap} />;
  }

  return <PlaceholderScreen title={navLabel(item)} />;
}
