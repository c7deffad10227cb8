/*
 * Shows the numbers stored in one bulk slot, each with its operator, amount and status. The route
 * supplies the slot id and perhaps a name; useLoader fetches the slot through loadBulkSlot, and
 * LoadedList draws the rows or the empty state from that loader. The rows are loose JSON objects,
 * so each value passes through a text or number helper before it is displayed. The page title is
 * kept in its own state, apart from the loaded data.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { JsonObject } from '../../models';
import type { BodyStackParamList } from '../../navigation/routes';
import { useServices } from '../../services/AppServices';
import { loadBulkSlot, type BulkSlot } from '../../services/portal/bulkSlots';
import { palette } from '../../theme/AppTheme';
import { bdtCurrencyFormat } from '../../utils/money';
import { DASH, shownNumber, shownText, textForm } from '../../utils/textForm';
import { useLoader } from '../../utils/useLoader';
import { EmptyState } from '../../widgets/EmptyState';
import { StatusChip } from '../../widgets/StatusChip';
import { BackPage } from '../../widgets/BackPage';
import { LoadedList } from '../../widgets/LoadedList';

type Props = NativeStackScreenProps<BodyStackParamList, 'BulkSlot'>;

/**
 * Built once for the module and shared by every row, instead of making a formatter on each render.
 */
const currency = bdtCurrencyFormat();

/** A slot number's amount as shown: 0 when absent, "—" for a value that is no JSON number. */
function amountOf(row: JsonObject): string {
  // The test below is against null and not for truthiness, so an amount of 0 is still formatted as
  // currency and does not turn into a dash.
  const amount = shownNumber(row.amount, 0);
  return amount === null ? DASH : currency.format(amount);
}

/** The numbers of one saved bulk slot. */
export function BulkSlotDetailScreen({ route, navigation }: Props) {
  const { slotId, slotName } = route.params;
  const { session } = useServices();
  // An empty name from the route becomes null, which lets the header fall back to "Bulk slot"; an
  // empty string would pass through the ?? there and leave the title blank.
  const [title, setTitle] = useState<string | null>(slotName ? slotName : null);
  const loader = useLoader<BulkSlot>(
    async () => {
      const slot = await loadBulkSlot(session, slotId);
      // The last name the portal gave stays when a later answer has none.
      if (slot.slotName !== null) setTitle(slot.slotName);
      // Returned whole, since the loader needs it both for the isEmpty test on its numbers and as
      // the data behind the rows.
      return slot;
    },
    { isEmpty: (slot) => slot.numbers.length === 0 },
  );
  // Before the first answer there is no data, so the list gets an empty array. Rows are keyed by
  // index because the same phone number may stand in a slot more than once.
  return (
    <BackPage title={title ?? 'Bulk slot'} onBack={() => navigation.goBack()}>
      <LoadedList
        loader={loader}
        rows={loader.data?.numbers ?? []}
        failTitle="Could not load slot"
        empty={<EmptyState icon="format-list-bulleted" title="No numbers in this slot" />}
        keyExtractor={(_, i) => String(i)}
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={Gap}
        renderItem={({ item }) => {
          // A missing operator becomes the empty string, and the row then leaves out the second
          // line of text altogether.
          const operator = textForm(item.operator) ?? '';
          return (
            <View style={styles.row}>
              <View style={styles.phone}>
                <MaterialCommunityIcons name="phone" size={18} color={palette.brandGreen} />
              </View>
              <View style={styles.texts}>
                <Text style={styles.number}>{textForm(item.number) ?? '—'}</Text>
                {operator !== '' ? <Text style={styles.operator}>{operator}</Text> : null}
              </View>
              <View style={styles.right}>
                <Text style={styles.amount}>{amountOf(item)}</Text>
                <StatusChip status={shownText(item.status, 'Active')} compact />
              </View>
            </View>
          );
        }}
      />
    </BackPage>
  );
}

/**
 * Declared at module level so the list sees the same component type on every render and need not
 * remount its separators.
 */
function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  list: { padding: 16 },
  gap: { height: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.line,
    padding: 12,
  },
  phone: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: palette.softGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginHorizontal: 12 },
  number: { fontSize: 14.5, fontWeight: '600', color: palette.ink },
  operator: { marginTop: 2, fontSize: 12, color: palette.muted },
  right: { alignItems: 'flex-end', gap: 4 },
  amount: { fontSize: 14, fontWeight: '600', color: palette.ink },
});
