/*
 * Shows a portal log as a list of cards, with the request, the list key and the row mapping
 * supplied by the caller. The loader fetches the entries, maps them to rows and keeps both in one
 * page, so a tapped row leads back to its entry. Typing changes the field at once but starts a
 * request only after a pause. When the pause ends, the search text must be in its ref before
 * reload is called, because the loading function reads it from there. LoadedList receives the
 * loader and the rows, and LedgerRowCard draws one row.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TextInput } from '../../widgets/TextInput';
import { objectList } from '../../models';
import { useServices } from '../../services/AppServices';
import type { FieldValue } from '../../services/SessionClient';
import { AppTheme, palette } from '../../theme/AppTheme';
import type { IconName } from '../../theme/icons';
import { bdtCurrencyFormat, formatBdt } from '../../utils/money';
import { DASH } from '../../utils/textForm';
import { useLoader } from '../../utils/useLoader';
import { EmptyState } from '../../widgets/EmptyState';
import { LoadedList } from '../../widgets/LoadedList';
import { StatusChip } from '../../widgets/StatusChip';
import type { LedgerEntry, LedgerRow } from './LedgerRow';
import type { LedgerFetch } from '../../services/portal/ledger';

export interface LedgerScreenProps {
  /** The portal function that loads the list, as `fetchBillLog`. */
  endpoint: LedgerFetch;
  /** The key of the answer's list ("entries", or "slots" for the bulk slots). */
  listKey: string;
  /** Title of the panel shown when the list is empty. */
  emptyText: string;
  emptyIcon: IconName;
  /**
   * Runs once per entry while loading, not while drawing; if it throws, the whole load fails. It
   * is handed straight to map, so a mapper with a second parameter would receive the entry's index
   * there.
   */
  rowBuilder: (entry: LedgerEntry) => LedgerRow;
  /** What a tap on a row does, given that row's answer entry; rows do not react without it. */
  onTap?: (entry: LedgerEntry) => void;
  /** Further request fields (the dealer reports pass "target_user"). */
  extraParams?: Record<string, FieldValue>;
}

/**
 * Counted from the last keystroke: keys at 0 and 200 ms lead to one request at 500 ms.
 */
const SEARCH_DELAY_MS = 300;

/**
 * One loaded answer. rows[i] is made from entries[i], and a tap relies on that pairing, so neither
 * list may be filtered or sorted alone.
 */
interface Page {
  entries: LedgerEntry[];
  rows: LedgerRow[];
}

/** The generic log list: one request for up to 100 entries, a server-side search, one row per entry. */
export function LedgerScreen({
  endpoint,
  listKey,
  emptyText,
  emptyIcon,
  rowBuilder,
  onTap,
  extraParams,
}: LedgerScreenProps) {
  const { session } = useServices();
  const [query, setQuery] = useState('');
  // The last search handed to the loader, held as state because a change of the ref alone would
  // not redraw. It decides whether the search field stays above an empty list.
  const [sentSearch, setSentSearch] = useState('');
  // Trimmed search for the next request. A ref holds its new value at once, whereas state set just
  // before reload would not yet be visible to the function from the current render.
  const search = useRef('');
  // The waiting search, or null when none is pending.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const money = bdtCurrencyFormat();

  const loader = useLoader<Page>(
    async () => {
      const fields: Record<string, FieldValue> = { limit: 100 };
      // An empty search is left out, so the request asks for the unfiltered list.
      if (search.current !== '') fields.search = search.current;
      // A later field with an earlier one's name takes over its value and place.
      Object.assign(fields, extraParams);
      const answer = await endpoint(session, fields);
      // Items that are not objects are dropped here, so row positions count the kept entries and
      // not the raw answer's items.
      const entries = objectList(answer[listKey], listKey);
      return { entries, rows: entries.map(rowBuilder) };
    },
    { isEmpty: (page) => page.rows.length === 0 },
  );
  const { reload } = loader;

  // Cancels a waiting search on unmount, so it cannot start a request for a screen that is gone.
  // The empty dependency list keeps this cleanup from running on ordinary redraws.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const onSearchChanged = useCallback(
    (text: string) => {
      setQuery(text);
      // Every keystroke cancels the previous wait, so only the last text of a quick series is
      // sent.
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        // Must come before reload, which would otherwise send the previous search. Text of spaces
        // alone trims to empty and loads the full list.
        search.current = text.trim();
        setSentSearch(search.current);
        void reload();
      }, SEARCH_DELAY_MS);
    },
    [reload],
  );

  // The close icon takes the same path as typing an empty text, so the list is reloaded after the
  // usual delay.
  const searchField = (
    <View style={styles.searchBox}>
      <TextInput
        value={query}
        onChangeText={onSearchChanged}
        placeholder="Search..."
        returnKeyType="search"
        autoCorrect={false}
        left={<TextInput.Icon icon="magnify" color={palette.faint} />}
        right={
          query !== '' ? (
            <TextInput.Icon
              icon="close"
              accessibilityLabel="Clear search"
              onPress={() => onSearchChanged('')}
            />
          ) : undefined
        }
      />
    </View>
  );

  // There is no page before the first successful load; the rows are then an empty list and, with
  // no search sent, the search field is hidden.
  const page = loader.data;
  const rows = page?.rows ?? [];
  return (
    <LoadedList
      loader={loader}
      rows={rows}
      failTitle="Could not load"
      // After a search that found nothing the field stays, so the dealer can change or clear it.
      above={rows.length > 0 || sentSearch !== '' ? searchField : null}
      empty={<EmptyState icon={emptyIcon} title={emptyText} />}
      keyExtractor={(_row, index) => String(index)}
      renderItem={({ item, index }) => (
        <LedgerRowCard
          row={item}
          format={money.format}
          onPress={onTap ? () => onTap(page?.entries[index] ?? {}) : undefined}
        />
      )}
      contentContainerStyle={styles.list}
    />
  );
}

/**
 * Balances are tested against null, so a balance of 0 is still shown, while an empty detail or
 * status is dropped. An amount of 0 is formatted and only null becomes the dash. Without onPress
 * the card is disabled, has no ripple and does not present itself as a button.
 */
function LedgerRowCard({
  row,
  format,
  onPress,
}: {
  row: LedgerRow;
  /**
   * Used for the amount alone, as in "BDT 250.00"; the balances go through formatBdt, which puts
   * the currency last, as in "750.00 BDT".
   */
  format: (amount: number) => string;
  onPress?: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      android_ripple={onPress ? { color: palette.softGreen } : undefined}
      style={styles.card}
      accessibilityRole={onPress ? 'button' : undefined}
    >
      <View style={styles.iconCircle}>
        <MaterialCommunityIcons name="receipt" size={18} color={palette.brandGreen} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{row.title}</Text>
        {row.subtitle !== '' ? <Text style={styles.small}>{row.subtitle}</Text> : null}
        {row.detail ? <Text style={styles.small}>{row.detail}</Text> : null}
      </View>
      <View style={styles.figures}>
        <Text style={styles.amount}>{row.amount === null ? DASH : format(row.amount)}</Text>
        {row.oldBalance != null ? (
          <Text style={styles.old}>{`Old: ${formatBdt(row.oldBalance)}`}</Text>
        ) : null}
        {row.newBalance != null ? (
          <Text style={styles.new}>{`New: ${formatBdt(row.newBalance)}`}</Text>
        ) : null}
        {row.status ? (
          <View style={styles.chip}>
            <StatusChip status={row.status} compact />
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The text column takes the width left by the icon and the figures. The icon's radius is half its
 * side, 18 of 36, which makes it a circle.
 */
const styles = StyleSheet.create({
  searchBox: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4 },
  list: { padding: 16, paddingTop: 8, gap: 10, flexGrow: 1 },
  card: {
    ...AppTheme.styles.card,
    flexDirection: 'row',
    alignItems: 'flex-start',
    overflow: 'hidden',
  },
  iconCircle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: palette.softGreen,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  texts: { flex: 1, minWidth: 0 },
  title: { color: palette.ink, fontSize: 14, fontWeight: '600' },
  small: { color: palette.faint, fontSize: 12, marginTop: 2 },
  figures: { alignItems: 'flex-end', marginLeft: 8 },
  amount: { color: palette.ink, fontSize: 14, fontWeight: '700' },
  old: { color: palette.muted, fontSize: 11, marginTop: 2 },
  new: { color: palette.brandGreen, fontSize: 11, fontWeight: '700', marginTop: 1 },
  chip: { marginTop: 4 },
});
