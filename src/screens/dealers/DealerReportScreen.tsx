/*
 * Turns the report kind in the route into a ledger page. The kind picks the fetch function and,
 * from REPORTS, the empty text, the icon and the row builder; LedgerScreen gets these along with
 * the dealer as an extra request field.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { BodyStackParamList } from '../../navigation/routes';
import { fetchDealerReport, type DealerReport } from '../../services/portal/dealers';
import type { IconName } from '../../theme/icons';
import type { LedgerEntry, LedgerRow } from '../ledger/LedgerRow';
import { LedgerScreen } from '../ledger/LedgerScreen';
import { dealerBalanceAddRow, dealerPaymentRow, dealerSaleRow } from './dealerReportRows';
import { BackPage } from '../../widgets/BackPage';

/**
 * The Record type demands an entry for every report kind, so a new kind without one does not
 * compile. The field names must stay those of LedgerScreen's props, because the entry is spread
 * onto it.
 */
const REPORTS: Record<
  DealerReport,
  { emptyText: string; emptyIcon: IconName; rowBuilder: (e: LedgerEntry) => LedgerRow }
> = {
  sale: { emptyText: 'No recharges yet', emptyIcon: 'chart-line', rowBuilder: dealerSaleRow },
  payment: {
    emptyText: 'No payments yet',
    emptyIcon: 'cash-multiple',
    rowBuilder: dealerPaymentRow,
  },
  balanceAdd: {
    emptyText: 'No completed server recharges yet',
    emptyIcon: 'wallet-outline',
    rowBuilder: dealerBalanceAddRow,
  },
};

type Props = NativeStackScreenProps<BodyStackParamList, 'DealerReport'>;

/** One report of one dealer: the log list with "target_user", under a title bar of its own. */
export function DealerReportScreen({ route, navigation }: Props) {
  // targetUser is the dealer's id, such as "1003", and not his user name; the title comes
  // ready-made from the caller.
  const { report, targetUser, title } = route.params;
  const config = REPORTS[report];
  return (
    <BackPage title={title} onBack={() => navigation.goBack()}>
      <LedgerScreen
        endpoint={fetchDealerReport[report]}
        listKey="entries"
        {...config}
        extraParams={{ target_user: targetUser }}
      />
    </BackPage>
  );
}
