/*
 * Draws the dealer list from the state that useDealerList holds; the component has no state of its
 * own and hands taps and typed text back to that hook. The hook's loader goes to LoadedList, while
 * the rows come from shown, the part of the loaded page that passes the search. Paging calls load
 * with a new offset. A tap on a row sets sheetFor, which brings up the options sheet, and the
 * chosen action goes back to the hook together with the dealer.
 */
import { StyleSheet, View } from 'react-native';

import { Chip } from '../../widgets/Chip';
import { TextInput } from '../../widgets/TextInput';
import { DEALER_PAGE_SIZE, type DealerStatusFilter } from '../../services/portal/dealers';
import { palette } from '../../theme/AppTheme';
import { EmptyState } from '../../widgets/EmptyState';
import { LoadedList } from '../../widgets/LoadedList';
import { DealerRow, Paging } from './DealerListParts';
import { DealerOptionsSheet } from './DealerOptionsSheet';
import { dealerText } from './dealerRules';
import { useDealerList } from './useDealerList';

/**
 * The chips appear in this order, and each value is at once the key, the visible label and the
 * filter handed to the hook.
 */
const FILTERS: DealerStatusFilter[] = ['All', 'Active', 'Inactive'];

/** The dealer's own dealers, 20 a page, with a status filter, a search of the page and per-dealer actions. */
export function DealerListScreen() {
  const list = useDealerList();
  const { loader, filter, query, shown, offset, hasMore, load, sheetFor } = list;

  // A dealer who may not manage dealers sees only the panel saying so.
  const allowed = loader.data?.allowed !== false;
  // Until data is loaded, or when it has no allowed flag, the check above counts as allowed, so
  // the filters are passed on from the first render. The clear button is there whenever the query
  // is not empty, even if it holds only spaces.
  const filters = (
    <>
      <View style={styles.searchBox}>
        <TextInput
          value={query}
          onChangeText={list.setQuery}
          placeholder="Search by name, username or number"
          accessibilityLabel="Search by name, username or number"
          returnKeyType="search"
          autoCorrect={false}
          left={<TextInput.Icon icon="magnify" color={palette.faint} />}
          right={
            query !== '' ? (
              <TextInput.Icon
                icon="close"
                size={18}
                accessibilityLabel="Clear search"
                onPress={() => list.setQuery('')}
              />
            ) : undefined
          }
        />
      </View>
      <View style={styles.chips}>
        {FILTERS.map((f) => (
          <Chip
            key={f}
            onPress={() => list.chooseFilter(f)}
            accessibilityRole="radio"
            selected={f === filter}
            accessibilityLabel={f}
            style={f === filter ? styles.chipOn : styles.chipOff}
            textStyle={f === filter ? styles.chipTextOn : styles.chipTextOff}
          >
            {f}
          </Chip>
        ))}
      </View>
    </>
  );

  // A refusal empties the rows as well as the filters, so the lock panel can show even if rows are
  // still held. Row keys join id and index, as in "1002:0", so dealers with a missing or repeated
  // id still get different keys. Paging moves by the page size: from offset 20, Prev loads 0 and
  // Next loads 40. Prev relies on being disabled on page one, where it would ask for -20.
  return (
    <View style={styles.page}>
      <LoadedList
        loader={loader}
        rows={allowed ? shown : []}
        failTitle="Could not load dealers"
        // "Try again" and a pull load the first page, behind the spinner.
        onRetry={() => load(0)}
        onPull={() => load(0)}
        above={allowed ? filters : null}
        empty={
          allowed ? (
            <EmptyState
              icon="account-group-outline"
              title="No dealers found"
              subtitle="Try a different search or filter."
            />
          ) : (
            <EmptyState
              icon="lock-outline"
              title="Not allowed"
              subtitle={
                'Your account isn\'t set up to manage dealers. Contact admin to enable "Make user".'
              }
            />
          )
        }
        keyExtractor={(d, index) => `${dealerText(d, 'id')}:${index}`}
        renderItem={({ item }) => (
          <DealerRow dealer={item} onPress={() => list.setSheetFor(item)} />
        )}
        contentContainerStyle={styles.list}
        ListFooterComponent={
          <Paging
            offset={offset}
            hasMore={hasMore}
            onPrev={() => load(offset - DEALER_PAGE_SIZE)}
            onNext={() => load(offset + DEALER_PAGE_SIZE)}
          />
        }
      />
      {sheetFor ? (
        <DealerOptionsSheet
          dealer={sheetFor}
          onClose={() => list.setSheetFor(null)}
          onAction={(action) => list.act(sheetFor, action)}
        />
      ) : null}
    </View>
  );
}

/**
 * The flexGrow on the list content stretches it to the full height when there are few rows or
 * none, so the empty panel has the whole space; a longer list scrolls as usual.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageBackground },
  searchBox: { paddingHorizontal: 16, paddingTop: 12 },
  chips: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingVertical: 10 },
  chipOn: { backgroundColor: palette.brandGreen, borderColor: palette.brandGreen },
  chipOff: { backgroundColor: palette.white, borderColor: palette.paleGrey },
  chipTextOn: { color: palette.white },
  chipTextOff: { color: palette.muted },
  list: { paddingHorizontal: 16, paddingBottom: 16, gap: 8, flexGrow: 1 },
});
