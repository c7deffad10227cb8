/*
 * Turns the ledger entry of a card purchase into label and value rows and draws them as a dialog's
 * content. cardDetailRows does the reading and picks the fallbacks; CardDetail lays out what it
 * returns, in that order. The component has no state: closing and copying go to the callbacks it
 * is given.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Dialog, IconButton } from 'react-native-paper';

import { Button } from '../../widgets/Button';
import { palette } from '../../theme/AppTheme';
import { formatFixed } from '../../utils/money';
import { DASH, textForm } from '../../utils/textForm';
import type { LedgerEntry } from './LedgerRow';
import { entryAmount } from './ledgerRows';

/**
 * The label is also the React key and the name passed to onCopy, so it must be unique within one
 * card.
 */
interface Row {
  label: string;
  value: string;
  copyable?: boolean;
}

/** The rows of a card purchase, as the dialog lists them. */
export function cardDetailRows(e: LedgerEntry): Row[] {
  // The fallbacks below use ??, so they step in only for null or undefined; an empty text would be
  // shown as it is.
  const text = (key: string) => textForm(e[key]);
  // Compared with null further down and not tested for truth, so an amount of 0 is still formatted
  // with its currency, while a missing one shows the dash alone.
  const amount = entryAmount(e);
  const rows: Row[] = [
    { label: 'Product', value: text('country') ?? 'Calling Card' },
    { label: 'Dialer Name', value: text('card_company') ?? '—' },
    { label: 'Username', value: text('pin') ?? '—', copyable: true },
    { label: 'Password', value: text('pass') ?? '—', copyable: true },
    { label: 'Amount', value: amount === null ? DASH : `BDT ${formatFixed(amount, 2, false)}` },
  ];
  // Unlike the five rows above, these are left out when they have no text. An entry with
  // request_time and status but no exp_date gives seven rows, ending in Date and Status.
  for (const [label, key] of [
    ['Date', 'request_time'],
    ['Expires', 'exp_date'],
    ['Status', 'status'],
  ] as const) {
    const value = text(key);
    if (value) rows.push({ label, value });
  }
  return rows;
}

/** The card purchase dialog's content: the card's details with copy buttons for its PIN and serial. */
export function CardDetail({
  entry,
  close,
  onCopy,
}: {
  entry: LedgerEntry;
  close: () => void;
  /**
   * Receives the row's label and the value exactly as shown. The button stands on the rows marked
   * copyable, Username and Password, which are read from pin and pass.
   */
  onCopy: (label: string, value: string) => void;
}) {
  return (
    <>
      <View style={styles.titleRow}>
        <MaterialCommunityIcons name="credit-card" size={22} color={palette.brandGreen} />
        <Text style={styles.title}>Card Purchase</Text>
      </View>
      <Dialog.ScrollArea style={styles.area}>
        <ScrollView contentContainerStyle={styles.rows}>
          {cardDetailRows(entry).map((row) => (
            <View key={row.label} style={styles.row}>
              <Text style={styles.label}>{row.label}</Text>
              <Text selectable style={styles.value}>
                {row.value}
              </Text>
              {row.copyable ? (
                <IconButton
                  icon="content-copy"
                  size={18}
                  iconColor={palette.brandGreen}
                  style={styles.copy}
                  accessibilityLabel={`Copy ${row.label}`}
                  onPress={() => onCopy(row.label, row.value)}
                />
              ) : null}
            </View>
          ))}
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <Button mode="contained" onPress={close} style={styles.ok}>
          OK
        </Button>
      </Dialog.Actions>
    </>
  );
}

/**
 * The fixed label width lines the values up in one column, where a long value wraps. Rows align to
 * the top, and the negative margin raises the copy button towards the first line of its value.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingTop: 22 },
  title: { marginLeft: 10, fontSize: 16, fontWeight: '700', color: palette.ink },
  area: { borderColor: 'transparent', paddingHorizontal: 24, marginTop: 12 },
  rows: { paddingVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 6 },
  label: { width: 96, color: palette.muted, fontSize: 13 },
  value: { flex: 1, color: palette.ink, fontSize: 14, fontWeight: '600' },
  copy: { margin: 0, marginTop: -6 },
  ok: { borderRadius: 12 },
});
