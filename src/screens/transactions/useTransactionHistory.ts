import { useCallback, useEffect, useRef, useState } from 'react';

import type { SessionClient } from '../../services/SessionClient';
import { loadHistoryPage, type HistoryKind } from '../../services/portal/history';
import { dealerOf } from '../../utils/dealerCache';
import { listLoad, type ListShows } from '../../utils/listLoad';
import { useLoader } from '../../utils/useLoader';
import { beginPage, cachedPage, filterKey, type CachedPage } from './transactionCache';

export const PAGE_SIZE = 20;

/** The kind filter; "all" has no chip of its own. */
export type TransactionKind = HistoryKind;

export interface Filter {
  status: string;
  kind: TransactionKind;
  /** The trimmed search text sent as "q". */
  query: string;
}

export interface HistoryView extends CachedPage {
  /** What the list draws; its rows stay while another page loads. */
  shows: ListShows;
  /** The offset of the page shown, a multiple of 20. */
  offset: number;
  hasNext: boolean;
}

export interface LoadOptions {
  offset?: number;
  /** The timer's reload: changes nothing before its answer. */
  silent?: boolean;
}

/** The request asked for last; every tap asks anew, also for the filter and page already shown. */
interface Asked extends Required<LoadOptions> {
  filter: Filter;
}

/** A page as shown, with the filter it belongs to. */
interface ShownPage extends CachedPage {
  key: string;
  offset: number;
  hasNext: boolean;
}

/**
 * The history's pages: one filter, one page at a time, through the shared loader, so only the
 * newest request's answer (or failure) reaches the screen and a slow answer to an older filter,
 * search or page never replaces the list of the current one. First pages also go to the cache.
 */
export function useTransactionHistory(session: SessionClient, initialStatus: string) {
  const [asked, setAsked] = useState<Asked>(() => ({
    filter: { status: initialStatus, kind: 'all', query: '' },
    offset: 0,
    silent: false,
  }));
  // The request as of the last tap, ahead of the next render: what the next tap builds on.
  const askedRef = useRef(asked);
  const ask = useCallback((next: Asked) => {
    askedRef.current = next;
    setAsked(next);
  }, []);
  // Requests still out (superseded ones too) and the ask the newest was sent for: the timer waits
  // for all of them, and for an ask not sent yet.
  const inFlight = useRef(0);
  const sent = useRef<Asked | null>(null);

  const { filter, offset } = asked;
  const key = filterKey(filter);
  const loader = useLoader<ShownPage>(
    async () => {
      // Decided from this request's own parameters, before it is sent.
      const store = offset === 0 ? beginPage(dealerOf(session), filter) : null;
      sent.current = asked;
      inFlight.current++;
      try {
        const page = await loadHistoryPage(session, {
          status: filter.status,
          kind: filter.kind,
          limit: PAGE_SIZE,
          offset,
          q: filter.query,
        });
        // Also after the page has gone: coming back shows it at once.
        store?.(page);
        return { ...page, key, offset, hasNext: page.items.length === PAGE_SIZE };
      } finally {
        inFlight.current--;
      }
    },
    {
      deps: [asked],
      silent: asked.silent,
      isEmpty: (page) => page.items.length === 0,
      // Rows of another filter never stand under the new one: its cached first page shows at once,
      // else the spinner. Another page of the same filter keeps the rows until its answer.
      placeholder: (before) => {
        if (before != null && before.key === key) return before;
        const cached = cachedPage(dealerOf(session), filter);
        return cached ? { ...cached, key, offset: 0, hasNext: true } : null;
      },
    },
  );

  const shown = loader.data;
  const items = shown?.items ?? [];
  const view: HistoryView = {
    items,
    total: shown?.total ?? 0,
    offset: shown?.offset ?? 0,
    hasNext: shown?.hasNext ?? true,
    shows: listLoad(loader, items.length, { rowsStayWhileLoading: true }).shows,
  };
  // The view as last drawn, for the timer.
  const viewRef = useRef(view);
  useEffect(() => {
    viewRef.current = view;
  });

  /** Loads a page (the first unless given) of the current filter. */
  const load = useCallback(
    ({ offset = 0, silent = false }: LoadOptions = {}) =>
      ask({ filter: askedRef.current.filter, offset, silent }),
    [ask],
  );

  /**
   * Applies a new filter and loads its first page; a filter that is already applied loads again.
   */
  const applyFilter = useCallback(
    (patch: Partial<Filter>) =>
      ask({ filter: { ...askedRef.current.filter, ...patch }, offset: 0, silent: false }),
    [ask],
  );

  /** Whether the timer may reload now: idle (no request running or asked) and on the first page. */
  const canReloadSilently = useCallback(
    () =>
      inFlight.current === 0 &&
      sent.current === askedRef.current &&
      viewRef.current.shows !== 'spinner' &&
      viewRef.current.offset === 0,
    [],
  );

  return { loader, view, filter, load, applyFilter, canReloadSilently };
}
