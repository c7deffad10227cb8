import type { Loader } from './useLoader';

/** How a report list stands while its loader works. */
export interface ListLoad {
  /** Nothing to show yet: the spinner takes the list's place. */
  loading: boolean;
  /** A load runs while the rows stay on screen, under the list's refresh indicator. */
  refreshing: boolean;
  /** The failure of the last load; the list shows it only while it has no rows. */
  error: string | null;
}

/** The list's state from its loader and the rows on screen. */
export function listLoad(loader: Loader<unknown>, rows: number): ListLoad {
  const busy = loader.status === 'loading';
  return {
    loading: busy && rows === 0,
    refreshing: loader.refreshing || (busy && rows > 0),
    error: loader.status === 'failed' ? loader.error : null,
  };
}
