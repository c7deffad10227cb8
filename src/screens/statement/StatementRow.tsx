/*
 * Lays out one balance movement as a card. The wording, signs and colours come from statementRules
 * as ready strings and flags, so a change to how an entry reads belongs there and a change to
 * where it stands belongs here. `memo` skips a redraw while `entry` is the same object and
 * `signedIn` the same text, so an entry must be replaced, not altered in place, to show a change.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { BalanceEntry } from '../../models';
import { AppTheme, palette, withOpacity } from '../../theme/AppTheme';
import { formatTransactionDate } from '../../utils/dates';
import { entryFigures, entryTitle, isDownlineRow } from './statementRules';

/** One movement of the statement: arrow, title, who, description, date, amount and balances. */
export const StatementRow = memo(function StatementRow({
  entry,
  signedIn,
}: {
  entry: BalanceEntry;
  /**
   * With null here, an entry that carries a user name gets the badge, since there is no own name
   * to match it with.
   */
  signedIn: string | null;
}) {
  // The description comes back empty when the title already says it: "From Rahim" under "Payment
  // Received from rahim" leaves no second line.
  const { title, description } = entryTitle(entry);
  // The amount is written without a minus: -150 reads "BDT 150.00", and the arrow, the red and the
  // absent plus tell the direction. Zero counts as a debit. The two balances keep their minus and
  // are coloured by their own sign.
  const f = entryFigures(entry);
  return (
    <View style={styles.card} testID="statement-row">
      <View style={[styles.circle, { backgroundColor: withOpacity(f.colour, 0.1) }]}>
        <MaterialCommunityIcons
          name={f.credit ? 'arrow-bottom-left' : 'arrow-top-right'}
          size={18}
          color={f.colour}
        />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        {isDownlineRow(entry, signedIn) ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{(entry.user_name ?? '').trim()}</Text>
          </View>
        ) : null}
        {description !== '' ? (
          <Text style={styles.description} numberOfLines={2} ellipsizeMode="tail">
            {description}
          </Text>
        ) : null}
        {entry.datetime !== '' ? (
          <Text style={styles.date}>{formatTransactionDate(entry.datetime)}</Text>
        ) : null}
      </View>
      <View style={styles.figures}>
        <Text style={[styles.amount, { color: f.colour }]}>{f.amount}</Text>
        <Text style={[styles.balance, { color: f.oldColour }]}>{f.old}</Text>
        <Text style={[styles.balance, styles.newBalance, { color: f.newColour }]}>{f.new}</Text>
      </View>
    </View>
  );
});

/**
 * The shared card style is spread first, so the keys after it win over the theme's.
 */
const styles = StyleSheet.create({
  card: {
    ...AppTheme.styles.card,
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
  },
  circle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, minWidth: 0 },
  title: { color: palette.ink, fontSize: 14.5, fontWeight: '600' },
  badge: {
    alignSelf: 'flex-start',
    backgroundColor: palette.statusBlue,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginTop: 4,
  },
  badgeText: { color: palette.white, fontSize: 11, fontWeight: '600' },
  description: { color: palette.muted, fontSize: 12.5, marginTop: 3 },
  date: { color: palette.faint, fontSize: 11, marginTop: 3 },
  figures: { alignItems: 'flex-end' },
  amount: { fontSize: 15, fontWeight: '700' },
  balance: { fontSize: 11, marginTop: 3 },
  newBalance: { fontWeight: '600' },
});
