import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { JsonObject } from '../../models';
import { useServices } from '../../services/AppServices';
import { PAYMENT_PAGE_SIZE, type PaymentTab } from '../../services/portal/reports';
import { palette } from '../../theme/AppTheme';
import { EmptyState } from '../../widgets/EmptyState';
import { PagedList } from '../../widgets/PagedList';
import { SearchField } from '../../widgets/SearchField';
import { useSnack } from '../../widgets/SnackHost';
import { pagesOf, paymentLines } from './paymentRules';
import { usePaymentList } from './usePaymentList';

const TABS: readonly (readonly [tab: PaymentTab, label: string])[] = [
  ['receive', 'Receive Payment'],
  ['sent', 'Sent Payment'],
];

/**
 * The payments the dealer received and sent, a tab each: the tab bar or a swipe moves between them.
 * Both tabs are set up when the page opens and stay, each with its own search and page.
 */
export function PaymentReportScreen() {
  const window = useWindowDimensions();
  const [current, setCurrent] = useState(0);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const width = size?.width ?? window.width;
  const pager = useRef<ScrollView>(null);
  const offset = useRef(0);
  // The page a tapped tab is moving to, until the pages settle there.
  const moving = useRef<number | null>(null);

  // A new width (a turned phone) keeps the tab shown in place.
  useEffect(() => {
    pager.current?.scrollTo({ x: current * width, animated: false });
    // Only a change of width moves the pages; a tab's own move is animated where it starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [width]);

  const show = (index: number) => {
    setCurrent(index);
    const x = index * width;
    // Already there, the pages do not move and no position would end the move.
    moving.current = Math.abs(offset.current - x) < 1 ? null : index;
    pager.current?.scrollTo({ x, animated: true });
  };

  // A swipe settles on a page; positions on the way there count for none. A tapped tab's move starts
  // settled on the page it leaves, which must not take the selection back.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.x;
    const at = offset.current / width;
    const page = Math.round(at);
    if (Math.abs(at - page) >= 0.02 || page < 0 || page >= TABS.length) return;
    if (moving.current !== null) {
      if (page === moving.current) moving.current = null;
      return;
    }
    setCurrent(page);
  };

  return (
    <View style={styles.page}>
      <View style={styles.tabBar} accessibilityRole="tablist">
        {TABS.map(([tab, label], index) => {
          const selected = index === current;
          return (
            <Pressable
              key={tab}
              accessibilityRole="tab"
              accessibilityLabel={label}
              accessibilityState={{ selected }}
              // The browser build reads the selection from here only.
              aria-selected={selected}
              onPress={() => show(index)}
              style={[styles.tab, selected ? styles.tabOn : null]}
            >
              <Text style={[styles.tabText, selected ? styles.tabTextOn : styles.tabTextOff]}>
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <ScrollView
        ref={pager}
        testID="payment-pages"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        // The browser build dismisses on every scroll event, the re-snap after the list below changes
        // included, which took the search field's focus between two keys; a phone dismisses on drags only.
        keyboardDismissMode={Platform.OS === 'web' ? 'none' : 'on-drag'}
        scrollEventThrottle={16}
        onScroll={onScroll}
        // A drag takes over from a tapped tab's move.
        onScrollBeginDrag={() => {
          moving.current = null;
        }}
        onLayout={(e) => {
          const { width: w, height: h } = e.nativeEvent.layout;
          if (w !== size?.width || h !== size?.height) setSize({ width: w, height: h });
        }}
        style={styles.fill}
      >
        {TABS.map(([tab], index) => (
          // The tab swiped away stays drawn beside the shown one, hidden from the reader.
          <View
            key={tab}
            style={[{ width }, size ? { height: size.height } : styles.fill]}
            aria-hidden={index !== current}
          >
            <PaymentList tab={tab} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

function PaymentList({ tab }: { tab: PaymentTab }) {
  const { session } = useServices();
  const snack = useSnack();
  const { loader, view, field, load, onSearchChanged } = usePaymentList(session, tab, (text) =>
    snack.show(text),
  );
  const list = useRef<FlatList<JsonObject>>(null);
  const pages = pagesOf(view.count);

  return (
    <View style={styles.fill}>
      <SearchField
        value={field}
        onChange={onSearchChanged}
        placeholder="Search by username or name"
        accessibilityLabel="Search by username or name"
        autoCapitalize="none"
      />
      <View style={styles.body}>
        <PagedList
          loader={loader}
          rows={view.entries}
          // With entries shown a failure is told in a snack bar.
          rowsStayOnFailure
          failTitle="Could not load report"
          onRetry={() => load()}
          // A pull reloads the page shown; "Try again" goes back to the first.
          onPull={() => load({ page: view.page })}
          empty={<EmptyState icon="receipt" title="No payments found" />}
          listRef={list}
          testID={`payments-${tab}`}
          // A page is short: draw it whole, so the pager is there at once.
          initialNumToRender={PAYMENT_PAGE_SIZE}
          keyExtractor={(_e, index) => `${view.page}-${index}`}
          renderItem={({ item }) => <PaymentRow entry={item} tab={tab} />}
          pager={
            pages >= 2
              ? {
                  label: `Page ${view.page} of ${pages}`,
                  prevEnabled: view.page > 1,
                  nextEnabled: view.page < pages,
                  onPrev: () => {
                    list.current?.scrollToOffset({ offset: 0, animated: false });
                    load({ page: view.page - 1 });
                  },
                  onNext: () => {
                    list.current?.scrollToOffset({ offset: 0, animated: false });
                    load({ page: view.page + 1 });
                  },
                }
              : null
          }
        />
      </View>
    </View>
  );
}

function PaymentRow({ entry, tab }: { entry: JsonObject; tab: PaymentTab }) {
  const l = paymentLines(entry, tab);
  return (
    <View style={styles.card} testID="payment-row">
      <View style={styles.texts}>
        <Text style={styles.who}>{l.who}</Text>
        <Text style={styles.date}>{l.date}</Text>
        {l.remark !== '' ? <Text style={styles.remark}>{l.remark}</Text> : null}
      </View>
      <View style={styles.figures}>
        <Text style={[styles.amount, { color: l.colour }]}>{l.amount}</Text>
        <Text style={styles.old}>{l.oldBalance}</Text>
        <Text style={styles.new}>{l.newBalance}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageBackground },
  tabBar: {
    flexDirection: 'row',
    backgroundColor: palette.white,
    borderBottomWidth: 1,
    borderBottomColor: palette.divider,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 13,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  tabOn: { borderBottomColor: palette.brandGreen },
  tabText: { fontSize: 14, fontWeight: '700' },
  tabTextOn: { color: palette.brandGreen },
  tabTextOff: { color: palette.muted },
  fill: { flex: 1 },
  body: { flex: 1, marginTop: 6 },
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: palette.white,
    borderRadius: 14,
    padding: 12,
    gap: 12,
    shadowColor: palette.ink,
    shadowOpacity: 0.05,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  texts: { flex: 1, minWidth: 0 },
  who: { color: palette.ink, fontSize: 14.5, fontWeight: '700' },
  date: { color: palette.faint, fontSize: 11.5, marginTop: 3 },
  remark: { color: palette.muted, fontSize: 12.5, marginTop: 3 },
  figures: { alignItems: 'flex-end' },
  amount: { fontSize: 16.5, fontWeight: '700' },
  old: { color: palette.muted, fontSize: 11, marginTop: 3 },
  new: { color: palette.brandGreen, fontSize: 11, fontWeight: '700', marginTop: 2 },
});
