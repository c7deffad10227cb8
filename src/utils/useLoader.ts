import { useCallback, useEffect, useRef, useState, type DependencyList } from 'react';
import { useMounted } from './useMounted';
import { failureText } from './failureText';

export type LoaderStatus = 'loading' | 'failed' | 'empty' | 'ready';

export interface LoaderOptions<T> {
  /** A change of these starts a new load and drops the answer of the one before (a new filter, dealer, day). */
  deps?: DependencyList;
  /** Whether an answer counts as "no items"; an empty array unless given. */
  isEmpty?: (data: T) => boolean;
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

/**
 * The busy / failure / empty / items pattern of a screen that loads data. Loads when first shown and
 * whenever `deps` change; catches every failure; keeps only the answer of the newest request and
 * none after the screen has gone, so an old answer never shows under a new filter.
 */
export function useLoader<T>(load: () => Promise<T>, options: LoaderOptions<T> = {}): Loader<T> {
  const [state, setState] = useState<{
    status: LoaderStatus;
    data: T | null;
    error: string | null;
    refreshing: boolean;
  }>({ status: 'loading', data: null, error: null, refreshing: false });
  const seq = useRef(0);
  const mounted = useMounted();
  const loadRef = useRef(load);
  const isEmptyRef = useRef(options.isEmpty ?? defaultIsEmpty);
  // The newest closures, so a reload uses the screen's current filter.
  useEffect(() => {
    loadRef.current = load;
    isEmptyRef.current = options.isEmpty ?? defaultIsEmpty;
  });

  const run = useCallback(async (pull: boolean) => {
    const mine = ++seq.current;
    setState((s) =>
      pull
        ? { ...s, refreshing: true }
        : { ...s, status: 'loading', error: null, refreshing: false },
    );
    let outcome: { ok: true; data: T } | { ok: false; error: string };
    try {
      outcome = { ok: true, data: await loadRef.current() };
    } catch (e) {
      outcome = { ok: false, error: failureText(e) };
    }
    if (!mounted.current || mine !== seq.current) return;
    if (outcome.ok) {
      const data = outcome.data;
      const status: LoaderStatus = isEmptyRef.current(data) ? 'empty' : 'ready';
      setState({ status, data, error: null, refreshing: false });
    } else {
      const error = outcome.error;
      setState((s) => ({ ...s, status: 'failed', error, refreshing: false }));
    }
    // `mounted` is a ref: it never changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const reload = useCallback(() => run(false), [run]);
  const refresh = useCallback(() => run(true), [run]);

  useEffect(() => {
    // Starting the request is the effect; marking the screen busy goes with it.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void run(false);
    // The caller's deps decide when a new load starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, options.deps ?? []);

  return { ...state, reload, refresh };
}
