import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { NavigationContext } from '@react-navigation/native';
import {
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import {
  AppState,
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { ActivityIndicator, Button, TextInput } from 'react-native-paper';

import type { TransactionItem } from '../../models';
import { useServices } from '../../services/AppServices';
import { SITE_INFO_PATH } from '../../services/siteInfo';
import { palette } from '../../theme/AppTheme';
import { textForm } from '../../utils/textForm';
import { EmptyState } from '../../widgets/EmptyState';
import { DetailSheet } from './DetailSheet';
import { TransactionRow } from './TransactionRow';
import { PAGE_SIZE, useTransactionHistory, type TransactionKind } from './useTransactionHistory';

export { clearTransactionCache } from './transactionCache';

/** The first status filter a destination opens the history with. */
export type TransactionStatus = 'All' | 'Pending' | 'Success' | 'Refund';

/** What the shell may ask of the history page it keeps a ref to ("History" tapped again). */
export interface TransactionsScreenHandle {
  /** Loads the first page again, showing its busy state. */
  reload(): void;
}

export interface TransactionsScreenProps {
  /** The first status filter (a `TransactionStatus` word); the dealer can change it with the chips. */
  status: string;
  /** The kind and status chip rows; shown unless false. */
  showFilters?: boolean;
  ref?: Ref<TransactionsScreenHandle>;
}

const REFRESH_EVERY_MS = 10_000;
const SEARCH_DELAY_MS = 300;
const PENDING_RED = '#E53935';

const STATUS_CHIPS: readonly TransactionStatus[] = ['All', 'Pending', 'Success', 'Refund'];
const KIND_CHIPS: readonly (readonly [label: string, kind: TransactionKind])[] = [
  ['Recharge', 'reload'],
  ['Calling/Prepaid', 'card'],
  ['Bank Transfer', 'bank'],
  ['Bill Pay', 'bill'],
];

/**
 * Whether the page is in front of the dealer right now: its navigator shows it and the app is not
 * in the background. Read through a ref so timers see the present value.
 */
function useShownRef() {
  const navigation = useContext(NavigationContext);
  const focused = useRef(navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    focused.current = navigation.isFocused();
    const offFocus = navigation.addListener('focus', () => (focused.current = true));
    const offBlur = navigation.addListener('blur', () => (focused.current = false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return useCallback(() => focused.current && AppState.currentState !== 'background', []);
}

/** The dealer's transactions by status, kind and number, 20 to a page, with the detail sheet. */
export function TransactionsScreen({ status, showFilters = true, ref }: TransactionsScreenProps) {
  const { session, settings } = useServices();
  const { view, filter, load, applyFilter, canReloadSilently } = useTransactionHistory(
    session,
    status,
  );
  const [search, setSearch] = useState('');
  const [siteName, setSiteName] = useState('Tarvio');
  const [detail, setDetail] = useState<TransactionItem | null>(null);
  const searchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const list = useRef<FlatList<TransactionItem>>(null);
  const isShown = useShownRef();
  const baseUrl = settings.baseUrl ?? '';

  useImperativeHandle(ref, () => ({ reload: () => void load() }), [load]);

  useEffect(() => {
    let alive = true;
    void load();
    session
      .postForm(SITE_INFO_PATH)
      .then((answer) => {
        const name = textForm(answer.com_name)?.trim();
        if (alive && name) setSiteName(name);
      })
      .catch(() => {
        // The receipt keeps the app's own name.
      });
    return () => {
      alive = false;
    };
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const timer = setInterval(() => {
      if (isShown() && canReloadSilently()) void load({ silent: true });
    }, REFRESH_EVERY_MS);
    return () => clearInterval(timer);
  }, [isShown, canReloadSilently, load]);

  useEffect(
    () => () => {
      if (searchTimer.current) clearTimeout(searchTimer.current);
    },
    [],
  );

  // A new page starts at its top, not where the pager was.
  useEffect(() => {
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [view.offset]);

  const onSearchChanged = (text: string) => {
    const digits = text.replace(/\D+/g, '');
    setSearch(digits);
    if (searchTimer.current) clearTimeout(searchTimer.current);
    searchTimer.current = setTimeout(() => {
      searchTimer.current = null;
      applyFilter({ query: digits });
    }, SEARCH_DELAY_MS);
  };

  const openDetail = useCallback((item: TransactionItem) => setDetail(item), []);
  const closeDetail = useCallback(() => setDetail(null), []);

  const body = () => {
    if (view.loading) {
      return (
        <View style={styles.centre}>
          <ActivityIndicator testID="history-spinner" color={palette.brandGreen} />
        </View>
      );
    }
    if (view.error != null) {
      return (
        <EmptyState
          icon="alert-circle-outline"
          title="Could not load transactions"
          subtitle={view.error}
          action={
            <Button mode="outlined" onPress={() => void load()}>
              Try again
            </Button>
          }
        />
      );
    }
    if (view.items.length === 0) {
      return (
        <EmptyState
          icon="history"
          title="No transactions yet"
          subtitle="Your recharges will appear here."
        />
      );
    }
    const pager = view.offset !== 0 || view.hasNext;
    return (
      <FlatList
        ref={list}
        testID="history-list"
        data={view.items}
        keyExtractor={(item, index) => `${item.id}-${index}`}
        renderItem={({ item }) => (
          <TransactionRow item={item} baseUrl={baseUrl} onPress={openDetail} />
        )}
        contentContainerStyle={styles.list}
        alwaysBounceVertical
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <RefreshControl
            refreshing={view.refreshing}
            onRefresh={() => void load()}
            colors={[palette.brandGreen]}
          />
        }
        ListFooterComponent={
          pager ? (
            <Pager
              offset={view.offset}
              hasNext={view.hasNext}
              onPrev={() => void load({ offset: view.offset - PAGE_SIZE })}
              onNext={() => void load({ offset: view.offset + PAGE_SIZE })}
            />
          ) : null
        }
      />
    );
  };

  return (
    <View style={styles.page}>
      <View style={styles.searchBox}>
        <TextInput
          mode="outlined"
          dense
          value={search}
          onChangeText={onSearchChanged}
          placeholder="Search by number"
          keyboardType="number-pad"
          returnKeyType="search"
          autoCorrect={false}
          outlineColor={palette.line}
          activeOutlineColor={palette.brandGreen}
          style={styles.search}
          left={<TextInput.Icon icon="magnify" color={palette.faint} />}
          right={
            search !== '' ? (
              <TextInput.Icon
                icon="close"
                accessibilityLabel="Clear search"
                onPress={() => onSearchChanged('')}
              />
            ) : undefined
          }
        />
      </View>
      {showFilters ? (
        <>
          <ChipRow>
            {KIND_CHIPS.map(([label, kind]) => (
              <FilterChip
                key={kind}
                label={label}
                selected={filter.kind === kind}
                onPress={() => applyFilter({ kind: filter.kind === kind ? 'all' : kind })}
              />
            ))}
          </ChipRow>
          <ChipRow>
            {STATUS_CHIPS.map((word) => (
              <FilterChip
                key={word}
                label={word}
                selected={filter.status === word}
                onPress={() => applyFilter({ status: word })}
              />
            ))}
          </ChipRow>
        </>
      ) : null}
      {filter.status === 'Pending' && !view.loading && view.error == null ? (
        <View style={styles.totalBox}>
          <View style={styles.totalPill} testID="pending-total">
            <Text style={styles.totalText}>{view.total}</Text>
          </View>
        </View>
      ) : null}
      <View style={styles.body}>{body()}</View>
      {detail ? (
        <DetailSheet t={detail} baseUrl={baseUrl} siteName={siteName} onClose={closeDetail} />
      ) : null}
    </View>
  );
}

function ChipRow({ children }: { children: ReactNode }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.chipScroll}
      contentContainerStyle={styles.chipRow}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  );
}

function FilterChip({
  label,
  selected,
  onPress,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.chip, selected ? styles.chipOn : styles.chipOff]}
    >
      <Text style={[styles.chipText, selected ? styles.chipTextOn : styles.chipTextOff]}>
        {label}
      </Text>
    </Pressable>
  );
}

function Pager({
  offset,
  hasNext,
  onPrev,
  onNext,
}: {
  offset: number;
  hasNext: boolean;
  onPrev: () => void;
  onNext: () => void;
}) {
  const prev = offset !== 0;
  return (
    <View style={styles.pager}>
      <PagerButton label="Prev" icon="arrow-left" before enabled={prev} onPress={onPrev} />
      <Text style={styles.pageLabel}>{`Page ${Math.floor(offset / PAGE_SIZE) + 1}`}</Text>
      <PagerButton label="Next" icon="arrow-right" enabled={hasNext} onPress={onNext} />
    </View>
  );
}

function PagerButton({
  label,
  icon,
  before = false,
  enabled,
  onPress,
}: {
  label: string;
  icon: 'arrow-left' | 'arrow-right';
  before?: boolean;
  enabled: boolean;
  onPress: () => void;
}) {
  const color = enabled ? palette.white : palette.faint;
  const glyph = <MaterialCommunityIcons name={icon} size={16} color={color} />;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.pagerButton, enabled ? styles.pagerOn : styles.pagerOff]}
    >
      {before ? glyph : null}
      <Text style={[styles.pagerText, { color }]}>{label}</Text>
      {before ? null : glyph}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageBackground },
  searchBox: { paddingHorizontal: 16, paddingTop: 12 },
  search: { backgroundColor: palette.white },
  chipScroll: { flexGrow: 0 },
  chipRow: { paddingHorizontal: 16, paddingTop: 10, gap: 8 },
  chip: { borderRadius: 20, paddingHorizontal: 14, paddingVertical: 7, borderWidth: 1 },
  chipOn: { backgroundColor: palette.brandGreen, borderColor: palette.brandGreen },
  chipOff: { backgroundColor: palette.white, borderColor: palette.line },
  chipText: { fontSize: 13, fontWeight: '600' },
  chipTextOn: { color: palette.white },
  chipTextOff: { color: palette.muted },
  totalBox: { alignItems: 'center', paddingTop: 10 },
  totalPill: {
    backgroundColor: PENDING_RED,
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 4,
  },
  totalText: { color: palette.white, fontWeight: '700', fontSize: 14 },
  body: { flex: 1, marginTop: 6 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  list: { padding: 16, paddingTop: 6, gap: 10, flexGrow: 1 },
  pager: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 6,
  },
  pageLabel: { fontWeight: '700', color: palette.ink, fontSize: 14 },
  pagerButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 9,
  },
  pagerOn: { backgroundColor: palette.brandGreen },
  pagerOff: { backgroundColor: palette.divider },
  pagerText: { fontWeight: '600', fontSize: 13.5 },
});
