import { useCallback, useRef, useState } from 'react';

import type { TransactionItem } from '../../models';
import type { SessionClient } from '../../services/SessionClient';
import { dealerOf } from '../../utils/dealerCache';
import { failureText } from '../../utils/failureText';
import { usePatchedState } from '../../utils/usePatchedState';
import { cachedPage, storePage, type CachedPage } from './transactionCache';
import { loadHistoryPage, type HistoryKind } from '../../services/portal/history';
import { useMounted } from '../../utils/useMounted';

export const PAGE_SIZE = 20;

/** The kind filter; "all" has no chip of its own. */
export type TransactionKind = HistoryKind;

export interface Filter {
  status: string;
  kind: TransactionKind;
  /** The trimmed search text sent as "q". */
  query: string;
}

export interface HistoryView {
  items: readonly TransactionItem[];
  total: number;
  /** The offset of the page shown, a multiple of 20. */
  offset: number;
  hasNext: boolean;
  /** Nothing to show yet: the spinner takes the list's place. */
  loading: boolean;
  /** A non-silent request runs while rows stay on screen. */
  refreshing: boolean;
  error: string | null;
}

export interface LoadOptions {
  offset?: number;
  /** The timer's reload: changes nothing before its answer. */
  silent?: boolean;
}

// One counter for every history page, so the cache can tell which answer is newer across visits.
let lastSeq = 0;

/**
 * The history's pages: one filter, one page at a time. Every request takes a sequence number and
 * only the newest one's answer (or failure) reaches the screen, so a slow answer to an older filter,
 * search or page never replaces the list of the current one. First pages also go to the cache.
 */
export function useTransactionHistory(session: SessionClient, initialStatus: string) {
  const [filter, setFilterState] = useState<Filter>(() => ({
    status: initialStatus,
    kind: 'all',
    query: '',
  }));
  // The filter as of the last tap, ahead of the next render, for the requests it starts.
  const filterRef = useRef(filter);

  const [view, viewRef, setView] = usePatchedState<HistoryView>(() => {
    const f = { status: initialStatus, kind: 'all', query: '' };
    const cached = cachedPage(dealerOf(session), f.status, f.kind, f.query);
    return {
      items: cached?.items ?? [],
      total: cached?.total ?? 0,
      offset: 0,
      hasNext: true,
      loading: !cached,
      refreshing: false,
      error: null,
    };
  });

  const latest = useRef(0);
  const inFlight = useRef(0);
  const mounted = useMounted();

  const load = useCallback(
    async ({ offset = 0, silent = false }: LoadOptions = {}) => {
      const seq = ++lastSeq;
      latest.current = seq;
      const { status, kind, query } = filterRef.current;
      // Decided from this request's own parameters, before it is sent.
      const dealer = dealerOf(session);
      if (!silent) {
        setView({ loading: viewRef.current.items.length === 0, refreshing: true, error: null });
      }
      inFlight.current++;
      try {
        const page: CachedPage = await loadHistoryPage(session, {
          status,
          kind,
          limit: PAGE_SIZE,
          offset,
          q: query,
        });
        if (offset === 0) storePage(dealer, { status, kind, query }, seq, page);
        if (!mounted.current || seq !== latest.current) return;
        setView({
          items: page.items,
          total: page.total,
          offset,
          hasNext: page.items.length === PAGE_SIZE,
          loading: false,
          refreshing: false,
          // A fresh answer shows the list again, also after a failed load.
          error: null,
        });
      } catch (e) {
        if (!mounted.current || seq !== latest.current) return;
        setView({ error: failureText(e), loading: false, refreshing: false });
      } finally {
        inFlight.current--;
      }
    },
    [session, setView, mounted, viewRef],
  );

  /**
   * Applies a new filter and loads its first page. Rows of the previous filter never stay under the
   * new one: its cached first page shows at once, else the spinner.
   */
  const applyFilter = useCallback(
    (patch: Partial<Filter>) => {
      const before = filterRef.current;
      const next = { ...before, ...patch };
      filterRef.current = next;
      setFilterState(next);
      const changed =
        next.status !== before.status || next.kind !== before.kind || next.query !== before.query;
      if (changed) {
        const cached = cachedPage(dealerOf(session), next.status, next.kind, next.query);
        setView({
          items: cached?.items ?? [],
          total: cached?.total ?? 0,
          offset: 0,
          hasNext: true,
        });
      }
      void load();
    },
    [load, session, setView],
  );

  /** Whether the timer may reload now: idle (no request running) and on the first page. */
  const canReloadSilently = useCallback(
    () => inFlight.current === 0 && !viewRef.current.loading && viewRef.current.offset === 0,
    [viewRef],
  );

  return { view, filter, load, applyFilter, canReloadSilently };
}
