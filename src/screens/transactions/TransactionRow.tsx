import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { TransactionItem } from '../../models';
import { AppTheme, palette } from '../../theme/AppTheme';
import { formatTransactionDate } from '../../utils/dates';
import { logoAddress } from '../../utils/webAddress';
import { ServiceLogo } from '../../widgets/ServiceLogo';
import { StatusChip } from '../../widgets/StatusChip';
import { BLUE, DASH, ORANGE, moneyFigure } from './transactionText';

/** The four text lines of a row; bank transfers and card purchases carry other fields. */
export function rowLines(t: TransactionItem): [string, string, string, string] {
  // A missing sender or transaction id leaves just the label, as in "Sender Id: ", whereas a
  // missing service name shows the dash because it stands alone on its line.
  const sender = t.sender_id ?? '';
  const trx = t.trxid ?? '';
  const service = t.service_name ?? DASH;
  // A bank transfer puts the service name in the title and moves its number down to the third
  // line. The other kinds are titled by the number.
  if (t.kind === 'bank') {
    return [service, `Holder: ${sender}`, `A/C No: ${t.number}`, `Branch: ${trx}`];
  }
  // For a card purchase sender_id and trxid hold the username and password, so they are shown
  // under those labels.
  if (t.kind === 'card') {
    return [t.number, service, `Username: ${sender}`, `Password: ${trx}`];
  }
  return [t.number, service, `Sender Id: ${sender}`, `TxID: ${trx}`];
}

interface RowProps {
  item: TransactionItem;
  baseUrl: string;
  /**
   * Receives the row's item, so a list can hand the same function to all its rows. The row is
   * memoised with a shallow comparison of its props; a function created anew on each render would
   * make it redraw every time.
   */
  onPress: (item: TransactionItem) => void;
}

/** One transaction card of the history. */
export const TransactionRow = memo(function TransactionRow({ item, baseUrl, onPress }: RowProps) {
  const [title, second, third, fourth] = rowLines(item);
  return (
    <Pressable
      testID={`transaction-${item.id}`}
      accessibilityRole="button"
      onPress={() => onPress(item)}
      android_ripple={{ color: palette.softGreen }}
      style={styles.card}
    >
      <ServiceLogo url={logoAddress(item.service_logo, baseUrl)} size={40} />
      <View style={styles.texts}>
        <View style={styles.titleLine}>
          <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
            {title}
          </Text>
          {item.user_name ? (
            <View style={styles.badge}>
              <Text style={styles.badgeText} numberOfLines={1}>
                {item.user_name}
              </Text>
            </View>
          ) : null}
        </View>
        <Text style={styles.second}>{second}</Text>
        <Text style={styles.small}>{third}</Text>
        <Text style={styles.small}>{fourth}</Text>
      </View>
      <View style={styles.figures}>
        <Text style={styles.amount}>{moneyFigure(item.amount)}</Text>
        <View style={styles.chip}>
          <StatusChip status={item.status} compact />
        </View>
        <Text style={styles.date}>{formatTransactionDate(item.request_time)}</Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    ...AppTheme.styles.card,
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    overflow: 'hidden',
  },
  texts: { flex: 1, minWidth: 0 },
  // The dealer's badge goes under the number when both do not fit: the number keeps its width.
  titleLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 6,
    rowGap: 2,
  },
  title: { flexShrink: 1, color: palette.brandGreen, fontSize: 15, fontWeight: '700' },
  badge: {
    maxWidth: '100%',
    backgroundColor: BLUE,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  badgeText: { color: palette.white, fontSize: 11, fontWeight: '600' },
  second: { color: palette.muted, fontSize: 13, marginTop: 2 },
  small: { color: palette.faint, fontSize: 11.5, marginTop: 2 },
  figures: { alignItems: 'flex-end' },
  amount: { color: BLUE, fontSize: 20, fontWeight: '700' },
  chip: { marginTop: 4 },
  date: { color: ORANGE, fontSize: 11, marginTop: 4 },
});
