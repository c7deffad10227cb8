import { failureText } from './failureText';

/** The load state of a report list whose rows stay on screen while a request runs. */
export interface ListLoad {
  loading: boolean;
  refreshing: boolean;
  error: string | null;
}

/** Before a request: rows on screen stay under the list's refresh indicator, else the spinner. */
export function loadStart(shown: boolean): ListLoad {
  return { loading: !shown, refreshing: shown, error: null };
}

/**
 * After a failed request: rows on screen stay and `notify` tells "`what`: failure"; with no rows,
 * the failure takes the list's place.
 */
export function loadFailure(
  e: unknown,
  shown: boolean,
  what: string,
  notify: (text: string) => void,
): Partial<ListLoad> {
  const text = failureText(e);
  if (!shown) return { loading: false, refreshing: false, error: text };
  notify(`${what}: ${text}`);
  return { loading: false, refreshing: false };
}
