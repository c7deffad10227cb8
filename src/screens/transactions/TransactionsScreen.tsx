import { NavigationContext } from '@react-navigation/native';
import {
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type Ref,
} from 'react';
import { AppState, FlatList, Text, View } from 'react-native';

import type { TransactionItem } from '../../models';
import { useServices } from '../../services/AppServices';
import { digitsOnly } from '../../utils/numbers';
import { EmptyState } from '../../widgets/EmptyState';
import { PagedList } from '../../widgets/PagedList';
import { SearchField } from '../../widgets/SearchField';
import { DetailSheet } from './DetailSheet';
import { TransactionRow } from './TransactionRow';
import { PAGE_SIZE, useTransactionHistory, type TransactionKind } from './useTransactionHistory';
import { ChipRow, FilterChip, styles } from './TransactionsParts';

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
  const { loader, view, filter, load, applyFilter, canReloadSilently } = useTransactionHistory(
    session,
    status,
  );
  const [search, setSearch] = useState('');
  // The portal's name as the start-up and the shell last read it.
  const siteName = settings.siteName?.trim() || 'Tarvio';
  const [detail, setDetail] = useState<TransactionItem | null>(null);
  const searchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const list = useRef<FlatList<TransactionItem>>(null);
  const isShown = useShownRef();
  const baseUrl = settings.baseUrl ?? '';

  useImperativeHandle(ref, () => ({ reload: () => load() }), [load]);

  useEffect(() => {
    const timer = setInterval(() => {
      if (isShown() && canReloadSilently()) load({ silent: true });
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
    const digits = digitsOnly(text);
    setSearch(digits);
    if (searchTimer.current) clearTimeout(searchTimer.current);
    searchTimer.current = setTimeout(() => {
      searchTimer.current = null;
      applyFilter({ query: digits });
    }, SEARCH_DELAY_MS);
  };

  const openDetail = useCallback((item: TransactionItem) => setDetail(item), []);
  const closeDetail = useCallback(() => setDetail(null), []);

  const pager = view.offset !== 0 || view.hasNext;
  return (
    <View style={styles.page}>
      <SearchField
        value={search}
        onChange={onSearchChanged}
        placeholder="Search by number"
        keyboardType="number-pad"
      />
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
      {filter.status === 'Pending' && (view.shows === 'rows' || view.shows === 'empty') ? (
        <View style={styles.totalBox}>
          <View style={styles.totalPill} testID="pending-total">
            <Text style={styles.totalText}>{view.total}</Text>
          </View>
        </View>
      ) : null}
      <View style={styles.body}>
        <PagedList
          loader={loader}
          rows={view.items}
          failTitle="Could not load transactions"
          // "Try again" and a pull go to the first page, whichever page failed.
          onRetry={() => load()}
          onPull={() => load()}
          empty={
            <EmptyState
              icon="history"
              title="No transactions yet"
              subtitle="Your recharges will appear here."
            />
          }
          listRef={list}
          testID="history-list"
          keyExtractor={(item, index) => `${item.id}-${index}`}
          renderItem={({ item }) => (
            <TransactionRow item={item} baseUrl={baseUrl} onPress={openDetail} />
          )}
          pager={
            pager
              ? {
                  arrows: true,
                  label: `Page ${Math.floor(view.offset / PAGE_SIZE) + 1}`,
                  prevEnabled: view.offset !== 0,
                  nextEnabled: view.hasNext,
                  onPrev: () => load({ offset: view.offset - PAGE_SIZE }),
                  onNext: () => load({ offset: view.offset + PAGE_SIZE }),
                }
              : null
          }
        />
      </View>
      {detail ? (
        <DetailSheet t={detail} baseUrl={baseUrl} siteName={siteName} onClose={closeDetail} />
      ) : null}
    </View>
  );
}
