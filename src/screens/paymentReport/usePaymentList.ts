import { useCallback, useEffect, useRef, useState } from 'react';

import type { JsonObject } from '../../models';
import {
  fetchPaymentReport,
  type PaymentPage,
  type PaymentTab,
} from '../../services/portal/reports';
import type { SessionClient } from '../../services/SessionClient';
import { createDealerCache, dealerOf } from '../../utils/dealerCache';
import { loadFailure, loadStart } from '../../utils/listLoad';
import { usePatchedState } from '../../utils/usePatchedState';

export const SEARCH_DELAY_MS = 300;

export interface PaymentView {
  entries: readonly JsonObject[];
  count: number;
  /** The page shown, counted from 1. */
  page: number;
  loading: boolean;
  refreshing: boolean;
  /** The failure of the last load, shown only while there are no entries. */
  error: string | null;
}

// First pages by tab and search text, per dealer.
const firstPages = createDealerCache<PaymentPage>();
const keyOf = (tab: PaymentTab, search: string) => `${tab}_${search}`;
let lastSeq = 0;

/**
 * One tab of the payment report: its search (sent 300 ms after the last key) and its pages. Only
 * the newest request's answer or failure reaches the tab.
 */
export function usePaymentList(
  session: SessionClient,
  tab: PaymentTab,
  notify: (text: string) => void,
) {
  const [view, viewRef, setView] = usePatchedState<PaymentView>(() => {
    const cached = firstPages.get(dealerOf(session), keyOf(tab, ''));
    return {
      entries: cached?.entries ?? [],
      count: cached?.count ?? 0,
      page: 1,
      loading: !cached,
      refreshing: false,
      error: null,
    };
  });
  const [field, setField] = useState('');
  const searchRef = useRef('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const notifyRef = useRef(notify);
  useEffect(() => {
    notifyRef.current = notify;
  });

  const latest = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  const load = useCallback(
    async ({ page = 1 }: { page?: number } = {}) => {
      const seq = ++lastSeq;
      latest.current = seq;
      const search = searchRef.current;
      // Decided from this request's own parameters, before it is sent.
      const cacheAs = page === 1 ? dealerOf(session) : null;
      setView(loadStart(viewRef.current.entries.length > 0));
      try {
        const answer = await fetchPaymentReport(session, tab, page, search);
        if (cacheAs != null) firstPages.set(cacheAs, keyOf(tab, search), seq, answer);
        if (!mounted.current || seq !== latest.current) return;
        setView({
          entries: answer.entries,
          count: answer.count,
          page,
          loading: false,
          refreshing: false,
          error: null,
        });
      } catch (e) {
        if (!mounted.current || seq !== latest.current) return;
        setView(
          loadFailure(
            e,
            viewRef.current.entries.length > 0,
            'Could not load report',
            notifyRef.current,
          ),
        );
      }
    },
    [session, setView, tab, viewRef],
  );

  /**
   * The field changed: 300 ms after the last key its trimmed text is searched from page 1. Rows of
   * another search never stand as this one's: its cached first page shows, else the spinner.
   */
  const onSearchChanged = useCallback(
    (text: string) => {
      setField(text);
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        if (!mounted.current) return;
        const search = text.trim();
        if (search !== searchRef.current) {
          searchRef.current = search;
          const cached = firstPages.get(dealerOf(session), keyOf(tab, search));
          setView({ entries: cached?.entries ?? [], count: cached?.count ?? 0, page: 1 });
        }
        void load({ page: 1 });
      }, SEARCH_DELAY_MS);
    },
    [load, session, setView, tab],
  );

  useEffect(() => {
    void load();
    // Once, when the tab is set up.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { view, field, load, onSearchChanged };
}
