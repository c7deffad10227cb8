/*
 * Shows balance movements page by page, with a field for switching to a sub-dealer's statement.
 * The hook holds the last request and hands back a `view` of the page to draw, so the screen
 * itself keeps no page number: a tap on the pager, a pull, a retry or a choice of user becomes a
 * call of `load` or `select`, and the rows follow when the hook has something to show for it.
 */
import { useCallback, useEffect, useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { BalanceEntry, JsonObject } from '../../models';
import { useServices } from '../../services/AppServices';
import { STATEMENT_PAGE_SIZE } from '../../services/portal/reports';
import { palette } from '../../theme/AppTheme';
import { EmptyState } from '../../widgets/EmptyState';
import { PagedList } from '../../widgets/PagedList';
import { useSnack } from '../../widgets/SnackHost';
import { StatementRow } from './StatementRow';
import { userIdOf, usrOf } from './statementRules';
import { useBalanceStatement } from './useBalanceStatement';
import { UserSearch } from './UserSearch';

/** The movements of the dealer's balance, or of a chosen sub-dealer's, 20 to a page. */
export function BalanceStatementScreen() {
  const { session } = useServices();
  const snack = useSnack();
  const { loader, view, users, selected, load, select } = useBalanceStatement(session, (text) =>
    snack.show(text),
  );
  const list = useRef<FlatList<BalanceEntry>>(null);
  const signedIn = session.username();

  // A new page starts at its top, not where the pager was.
  useEffect(() => {
    // Runs when the offset of the page shown changes, not at the tap, so the old rows stay where
    // they are while the next page is on its way. Reloading the same offset keeps the scroll
    // position.
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [view.offset]);

  const choose = useCallback(
    (user: JsonObject) => {
      const id = userIdOf(user);
      // An id such as "x1" gives null; the statement on screen then stays as it was. The test is
      // against null, so an id of 0 passes.
      if (id == null) {
        snack.show('This user cannot be opened.');
        return;
      }
      select({ id, usr: usrOf(user) });
    },
    [select, snack],
  );

  // A full page counts as having a next one: with exactly 20 entries in all, the next page is
  // empty, and its offset of 20 keeps the pager there for the way back.
  const pager = view.offset !== 0 || view.hasNext;
  return (
    <View style={styles.page}>
      {users.length > 0 ? (
        <UserSearch
          users={users}
          selected={selected != null}
          onChoose={choose}
          onClear={() => select(null)}
        />
      ) : null}
      <View style={styles.body}>
        <PagedList
          loader={loader}
          rows={view.entries}
          // With entries shown a failure is told in a snack bar.
          rowsStayOnFailure
          failTitle="Could not load statement"
          onRetry={() => load()}
          onPull={() => load()}
          empty={<EmptyState icon="wallet-outline" title="No balance activity yet" />}
          listRef={list}
          testID="statement-list"
          // A page is short: draw it whole, so the pager is there at once.
          initialNumToRender={STATEMENT_PAGE_SIZE}
          keyExtractor={(_e, index) => `${view.offset + index}`}
          renderItem={({ item }) => <StatementRow entry={item} signedIn={signedIn} />}
          pager={
            pager
              ? {
                  arrows: true,
                  label: `Page ${Math.floor(view.offset / STATEMENT_PAGE_SIZE) + 1}`,
                  prevEnabled: view.offset > 0,
                  nextEnabled: view.hasNext,
                  // Both steps count from the page shown: at offset 40 (page 3) they ask for 20
                  // and 60. Two quick taps before the answer ask for the same page.
                  onPrev: () => load({ offset: view.offset - STATEMENT_PAGE_SIZE }),
                  onNext: () => load({ offset: view.offset + STATEMENT_PAGE_SIZE }),
                }
              : null
          }
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageBackground },
  body: { flex: 1, marginTop: 6 },
});
