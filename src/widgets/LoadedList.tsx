import type { ReactElement, ReactNode, Ref } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type FlatListProps,
  type ListRenderItem,
} from 'react-native';

import { palette } from '../theme/AppTheme';
import { listLoad, type ListLoadOptions } from '../utils/listLoad';
import type { Loader } from '../utils/useLoader';
import { LoadFailed, LoadingPanel } from './LoadPanels';

type ListLayout<T> = Pick<
  FlatListProps<T>,
  | 'contentContainerStyle'
  | 'columnWrapperStyle'
  | 'numColumns'
  | 'ItemSeparatorComponent'
  | 'ListHeaderComponent'
  | 'ListFooterComponent'
  | 'initialNumToRender'
  | 'testID'
>;

export interface LoadedListProps<D, T> extends ListLayout<T>, ListLoadOptions {
  loader: Loader<D>;
  /** The rows of the loaded data, as shown. */
  rows: readonly T[];
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  /** The failure panel's title, as "Could not load devices". */
  failTitle: string;
  /** The panel shown when there is nothing to list. */
  empty: ReactElement;
  /** "Try again": the loader's reload unless given (a paged list goes back to its first page). */
  onRetry?: () => void;
  /**
   * What a pull runs: the loader's refresh (the rows stay under the indicator) unless given; a page
   * whose pull shows its spinner passes its reload. Null: the list has no pull.
   */
  onPull?: (() => void) | null;
  /** The empty panel stands inside the list, under its header, and pulls as the rows do. */
  emptyInList?: boolean;
  /**
   * Drawn above the rows and the empty panel, never with the spinner or the failure; in one place
   * for both, so a search field in it keeps its focus when the rows go.
   */
  above?: ReactNode;
  listRef?: Ref<FlatList<T>>;
}

/**
 * A page's loaded list: the centred spinner, the failure panel with "Try again", the empty panel,
 * or the rows with the themed pull-to-refresh, from the state of the page's loader.
 */
export function LoadedList<D, T>({
  loader,
  rows,
  failTitle,
  empty,
  onRetry,
  onPull,
  emptyInList,
  above,
  listRef,
  rowsStayWhileLoading,
  rowsStayOnFailure,
  busy,
  ...layout
}: LoadedListProps<D, T>) {
  const { shows, refreshing } = listLoad(loader, rows.length, {
    rowsStayWhileLoading,
    rowsStayOnFailure,
    busy,
  });
  if (shows === 'spinner') return <LoadingPanel />;
  if (shows === 'failure') {
    return (
      <LoadFailed
        title={failTitle}
        error={loader.error}
        onRetry={onRetry ?? (() => void loader.reload())}
      />
    );
  }
  const pull = onPull === undefined ? () => void loader.refresh() : onPull;
  const body =
    shows === 'empty' && !emptyInList ? (
      empty
    ) : (
      <FlatList
        ref={listRef}
        {...layout}
        data={shows === 'empty' ? [] : rows}
        ListEmptyComponent={emptyInList ? empty : null}
        alwaysBounceVertical
        keyboardShouldPersistTaps="handled"
        refreshControl={
          pull ? (
            <RefreshControl
              refreshing={refreshing}
              onRefresh={pull}
              colors={[palette.brandGreen]}
              tintColor={palette.brandGreen}
            />
          ) : undefined
        }
      />
    );
  if (above === undefined) return body;
  return (
    <View style={styles.fill}>
      {above}
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
