/*
 * Draws the pieces of the dealer list: a pressable card for one dealer and the row for moving
 * between pages. Nothing here keeps state or loads data; values come in as props and taps go out
 * through callbacks. The card takes its texts and balance from the helpers in dealerRules, so the
 * handling of missing fields stays there, apart from the fallbacks passed in. The paging row works
 * out its page number from the list offset.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DEALER_PAGE_SIZE, type DealerJson } from '../../services/portal/dealers';
import { AppTheme, palette } from '../../theme/AppTheme';
import { formatBdt } from '../../utils/money';
import { StatusChip } from '../../widgets/StatusChip';
import { DASH } from '../../utils/textForm';
import { dealerBalance, dealerDisplayName, dealerInitial, dealerShown } from './dealerRules';

/** One dealer of the list: avatar, names and contact, balance and status; a tap opens his options. */
export function DealerRow({ dealer, onPress }: { dealer: DealerJson; onPress: () => void }) {
  // Null means there is no balance to show. The card then prints a dash in a muted colour, which
  // keeps it distinct from a real zero.
  const balance = dealerBalance(dealer);
  // An empty contact leaves its line out altogether, so the card becomes shorter rather than
  // showing a blank row.
  const contact = dealerShown(dealer, 'contact');
  // The dash stands in for a missing username both in the "@" line and in the label read by screen
  // readers.
  const usr = dealerShown(dealer, 'usr', '—');
  return (
    <Pressable
      onPress={onPress}
      style={styles.card}
      android_ripple={{ color: palette.softGreen }}
      accessibilityRole="button"
      accessibilityLabel={`Dealer ${usr}`}
    >
      <View style={styles.avatar}>
        <Text style={styles.avatarText}>{dealerInitial(dealer)}</Text>
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {dealerDisplayName(dealer)}
        </Text>
        <Text style={styles.small} numberOfLines={1}>{`@${usr}`}</Text>
        {contact !== '' ? <Text style={styles.small}>{contact}</Text> : null}
      </View>
      <View style={styles.figures}>
        <Text style={[styles.balance, { color: balanceColour(balance) }]}>
          {balance === null ? DASH : formatBdt(balance)}
        </Text>
        <View style={styles.status}>
          <StatusChip status={dealerShown(dealer, 'status', 'Active')} compact />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Null has to be tested first: in JavaScript null < 0 is false, so an unknown balance would
 * otherwise come out green. Zero counts as green; only amounts below zero are red.
 */
function balanceColour(balance: number | null): string {
  if (balance === null) return palette.muted;
  return balance < 0 ? palette.errorRed : palette.brandGreen;
}

/** The paging row at the end of the list: "Prev", the page number, "Next". */
export function Paging({
  offset,
  hasMore,
  onPrev,
  onNext,
}: {
  /**
   * Counts dealers skipped, not pages. Zero is the first page and turns "Prev" off.
   */
  offset: number;
  /**
   * Alone decides whether "Next" works, as the row does not know the total number of dealers.
   */
  hasMore: boolean;
  onPrev: () => void;
  onNext: () => void;
}) {
  // Offset 0 gives page 1 and an offset of exactly one page size gives page 2. An offset between
  // two page starts is rounded down to the page it falls in.
  const number = Math.floor(offset / DEALER_PAGE_SIZE) + 1;
  return (
    <View style={styles.paging}>
      <PageButton label="Prev" icon="arrow-left" enabled={offset > 0} onPress={onPrev} />
      <Text style={styles.pageLabel}>{`Page ${number}`}</Text>
      <PageButton label="Next" icon="arrow-right" enabled={hasMore} onPress={onNext} iconLast />
    </View>
  );
}

/**
 * When off, the button loses its handler, is disabled for touch and is also reported as disabled
 * to screen readers, so the three stay in step with the grey look.
 */
function PageButton({
  label,
  icon,
  enabled,
  onPress,
  iconLast = false,
}: {
  label: string;
  icon: 'arrow-left' | 'arrow-right';
  enabled: boolean;
  onPress: () => void;
  iconLast?: boolean;
}) {
  const color = enabled ? palette.white : palette.muted;
  // Built once and placed before or after the label, so that the arrow of "Next" can point outward
  // from the end of the button.
  const glyph = <MaterialCommunityIcons name={icon} size={16} color={color} />;
  return (
    <Pressable
      onPress={enabled ? onPress : undefined}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      style={[styles.pageButton, enabled ? styles.pageOn : styles.pageOff]}
    >
      {iconLast ? null : glyph}
      <Text style={[styles.pageButtonText, { color }]}>{label}</Text>
      {iconLast ? glyph : null}
    </Pressable>
  );
}

/**
 * In the card, the text column takes the free width, and its minWidth of 0 lets it shrink below
 * its content. A long name is therefore cut to one line instead of pushing the balance out of the
 * card.
 */
const styles = StyleSheet.create({
  card: {
    ...AppTheme.styles.card,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: palette.softGreen,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  avatarText: { color: palette.brandGreen, fontWeight: '700', fontSize: 16 },
  texts: { flex: 1, minWidth: 0 },
  name: { color: palette.ink, fontWeight: '700', fontSize: 14.5 },
  small: { color: palette.muted, fontSize: 12, marginTop: 2 },
  figures: { alignItems: 'flex-end', marginLeft: 8 },
  balance: { fontWeight: '700', fontSize: 14 },
  status: { marginTop: 4 },
  paging: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 8,
  },
  pageLabel: { color: palette.ink, fontWeight: '600', fontSize: 13.5 },
  pageButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  pageOn: { backgroundColor: palette.brandGreen },
  pageOff: { backgroundColor: palette.line },
  pageButtonText: { fontWeight: '600', fontSize: 13 },
});
