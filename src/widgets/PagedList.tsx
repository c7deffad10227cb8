import { StyleSheet } from 'react-native';

import { LoadedList, type LoadedListProps } from './LoadedList';
import { PagerBar, type PagerBarProps } from './PagerBar';

export interface PagedListProps<D, T> extends Omit<
  LoadedListProps<D, T>,
  'rowsStayWhileLoading' | 'contentContainerStyle' | 'ListFooterComponent'
> {
  /** The pager under the rows; null while there is one page only. */
  pager: PagerBarProps | null;
}

/**
 * A report's paged list: the rows of the page shown stay while another page loads, with the pager
 * under them.
 */
export function PagedList<D, T>({ pager, ...props }: PagedListProps<D, T>) {
  return (
    <LoadedList
      {...props}
      rowsStayWhileLoading
      contentContainerStyle={styles.list}
      ListFooterComponent={pager ? <PagerBar {...pager} /> : null}
    />
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, paddingTop: 6, gap: 10, flexGrow: 1 },
});
