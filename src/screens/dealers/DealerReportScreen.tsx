import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import type { BodyStackParamList } from '../../navigation/routes';
import { fetchDealerReport, type DealerReport } from '../../services/portal/dealers';
import { AppTheme, palette } from '../../theme/AppTheme';
import type { IconName } from '../../theme/icons';
import type { LedgerEntry, LedgerRow } from '../ledger/LedgerRow';
import { LedgerScreen } from '../ledger/LedgerScreen';
import { dealerBalanceAddRow, dealerPaymentRow, dealerSaleRow } from './dealerReportRows';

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
  const { report, targetUser, title } = route.params;
  const config = REPORTS[report];
  return (
    <View style={styles.page}>
      <Appbar style={styles.appBar} elevated={false}>
        <Appbar.BackAction onPress={() => navigation.goBack()} />
        <Appbar.Content title={title} titleStyle={AppTheme.styles.appBarTitle} />
      </Appbar>
      <LedgerScreen
        endpoint={fetchDealerReport[report]}
        listKey="entries"
        {...config}
        extraParams={{ target_user: targetUser }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageBackground },
  appBar: { backgroundColor: palette.pageBackground },
});
