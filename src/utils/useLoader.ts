import { useCallback, useLayoutEffect, useRef, useState, type DependencyList } from 'react';
import { useMounted } from './useMounted';
import { failureText } from './failureText';

export type LoaderStatus = 'loading' | 'failed' | 'empty' | 'ready';

export interface LoaderOptions<T> {
  /** A change of these starts a new load and drops the answer of the one before (a new filter, dealer, day). */
  deps?: DependencyList;
  /** Whether an answer counts as "no items"; an empty array unless given. */
  isEmpty?: (data: T) => boolean;
  /**
   * What stands while a load started by `deps` (the first one too) runs, given what stood before;
   * that unless given. A report passes its cached first page, or null for the spinner, so the rows
   * of another search never stand as the new one's.
   */
  placeholder?: (before: T | null) => T | null;
  /**
   * The load these deps start changes nothing before its answer (a timer's refresh): no busy state,
   * no placeholder, the error left standing. Its answer and its failure land as any other's.
   */
  silent?: boolean;
  /** Told of the newest request's failure while the screen is shown, with the data still on it. */
  onFailure?: (error: string, shown: T | null) => void;
}

export interface Loader<T> {
  status: LoaderStatus;
  /** The last answer that was kept; stays while a pull-to-refresh runs. */
  data: T | null;
  /** The failure's message while `status` is 'failed'. */
  error: string | null;
  /** A pull-to-refresh is running (the list stays on screen). */
  refreshing: boolean;
  /** Loads again behind the busy spinner: on "Try again" and after an action. */
  reload: () => Promise<void>;
  /** Loads again under the list's refresh indicator. */
  refresh: () => Promise<void>;
}

const defaultIsEmpty = (data: unknown) => Array.isArray(data) && data.length === 0;

interface LoaderState<T> {
  status: LoaderStatus;
  data: T | null;
  error: string | null;
  refreshing: boolean;
}

/**
 * The busy / failure / empty / items pattern of a screen that loads data. Loads when first shown and
 * whenever `deps` change; catches every failure; keeps only the answer of the newest request and
 * none after the screen has gone, so an old answer never shows under a new filter.
 */
export function useLoader<T>(load: () => Promise<T>, options: LoaderOptions<T> = {}): Loader<T> {
  const [state, setState] = useState<LoaderState<T>>(() => ({
    status: 'loading',
    data: options.placeholder?.(null) ?? null,
    error: null,
    refreshing: false,
  }));
  // The state as last set, ahead of the next render: what a failure leaves on screen.
  const current = useRef(state);
  const put = useCallback((next: LoaderState<T>) => {
    current.current = next;
    setState(next);
  }, []);
  const seq = useRef(0);
  const mounted = useMounted();
  const loadRef = useRef(load);
  const optionsRef = useRef(options);
  // The newest closures, so a reload uses the screen's current filter.
  useLayoutEffect(() => {
    loadRef.current = load;
    optionsRef.current = options;
  });

  const run = useCallback(
    async (mode: 'deps' | 'reload' | 'pull') => {
      const mine = ++seq.current;
      const before = current.current;
      const { placeholder, silent } = optionsRef.current;
      // A pull keeps the page under the refresh indicator; a silent load shows nothing until its answer.
      if (mode === 'pull') {
        put({ ...before, refreshing: true });
      } else if (mode === 'reload' || !silent) {
        const data = mode === 'deps' && placeholder ? placeholder(before.data) : before.data;
        put({ status: 'loading', data, error: null, refreshing: false });
      }
      let outcome: { ok: true; data: T } | { ok: false; error: string };
      try {
        outcome = { ok: true, data: await loadRef.current() };
      } catch (e) {
        outcome = { ok: false, error: failureText(e) };
      }
      if (!mounted.current || mine !== seq.current) return;
      const { isEmpty = defaultIsEmpty, onFailure } = optionsRef.current;
      if (outcome.ok) {
        const data = outcome.data;
        put({ status: isEmpty(data) ? 'empty' : 'ready', data, error: null, refreshing: false });
      } else {
        const shown = current.current;
        put({ ...shown, status: 'failed', error: outcome.error, refreshing: false });
        onFailure?.(outcome.error, shown.data);
      }
    },
    // `mounted` is a ref and `put` is stable: neither ever changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  const reload = useCallback(() => run('reload'), [run]);
  const refresh = useCallback(() => run('pull'), [run]);

  // Before the frame is painted: the rows of the filter left never show under the new one, not
  // even for one frame (a dealer could tap one of them).
  useLayoutEffect(() => {
    // Starting the request is the effect; marking the screen busy goes with it.
    void run('deps');
    // The caller's deps decide when a new load starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, options.deps ?? []);

  return { ...state, reload, refresh };
}
