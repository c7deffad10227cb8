import type { ReactNode, RefObject } from 'react';
import { FlatList, RefreshControl, StyleSheet, type ListRenderItem } from 'react-native';

import { palette } from '../theme/AppTheme';
import { LoadFailed, LoadingPanel } from './LoadPanels';
import { PagerBar, type PagerBarProps } from './PagerBar';

export interface PagedListProps<T> {
  /** Nothing to show yet: the spinner takes the list's place. */
  loading: boolean;
  /** A failure to show in the list's place (with "Try again"); null shows the rows. */
  error: string | null;
  spinnerTestID: string;
  failTitle: string;
  onRetry: () => void;
  /** The panel shown when the page has no rows. */
  empty: ReactNode;
  listRef?: RefObject<FlatList<T> | null>;
  testID: string;
  data: readonly T[];
  initialNumToRender?: number;
  keyExtractor: (item: T, index: number) => string;
  renderItem: ListRenderItem<T>;
  refreshing: boolean;
  onRefresh: () => void;
  /** The pager under the rows; null while there is one page only. */
  pager: PagerBarProps | null;
}

/** A report's paged list: the spinner, the failure, the empty panel, or the rows with their pager. */
export function PagedList<T>({ listRef, ...props }: PagedListProps<T>) {
  if (props.loading) {
    return <LoadingPanel testID={props.spinnerTestID} />;
  }
  if (props.error != null) {
    return <LoadFailed title={props.failTitle} error={props.error} onRetry={props.onRetry} />;
  }
  if (props.data.length === 0) return props.empty;
  return (
    <FlatList
      ref={listRef}
      testID={props.testID}
      data={props.data}
      {...(props.initialNumToRender != null
        ? { initialNumToRender: props.initialNumToRender }
        : {})}
      keyExtractor={props.keyExtractor}
      renderItem={props.renderItem}
      contentContainerStyle={styles.list}
      alwaysBounceVertical
      keyboardShouldPersistTaps="handled"
      refreshControl={
        <RefreshControl
          refreshing={props.refreshing}
          onRefresh={props.onRefresh}
          colors={[palette.brandGreen]}
        />
      }
      ListFooterComponent={props.pager ? <PagerBar {...props.pager} /> : null}
    />
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, paddingTop: 6, gap: 10, flexGrow: 1 },
});
