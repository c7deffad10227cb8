import type { Loader } from './useLoader';

/** What a loaded list draws: its spinner, its failure panel, its empty panel or its rows. */
export type ListShows = 'spinner' | 'failure' | 'empty' | 'rows';

/** How a list's states differ from the plain one (any load shows the spinner, any failure the panel). */
export interface ListLoadOptions {
  /** Rows already shown stay while a load runs, under the refresh indicator (another page of a report). */
  rowsStayWhileLoading?: boolean;
  /** A failure leaves the rows already shown (the page tells it another way); without rows it shows. */
  rowsStayOnFailure?: boolean;
  /** The page's own work (a bulk delete) holds the spinner as a load does. */
  busy?: boolean;
}

export interface ListLoad {
  shows: ListShows;
  /** The refresh indicator over the rows turns. */
  refreshing: boolean;
}

/** A list's state from its loader and the number of rows it has to show. */
export function listLoad(
  loader: Loader<unknown>,
  rows: number,
  options: ListLoadOptions = {},
): ListLoad {
  const hasRows = rows > 0;
  const { status } = loader;
  let shows: ListShows;
  if (options.busy || (status === 'loading' && !(options.rowsStayWhileLoading && hasRows))) {
    shows = 'spinner';
  } else if (status === 'failed' && !(options.rowsStayOnFailure && hasRows)) {
    shows = 'failure';
  } else if (status === 'empty' || !hasRows) {
    shows = 'empty';
  } else {
    shows = 'rows';
  }
  return { shows, refreshing: loader.refreshing || (shows === 'rows' && status === 'loading') };
}
