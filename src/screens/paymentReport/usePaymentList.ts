import { useCallback, useEffect, useRef, useState } from 'react';

import type { JsonObject } from '../../models';
import {
  fetchPaymentReport,
  type PaymentPage,
  type PaymentTab,
} from '../../services/portal/reports';
import type { SessionClient } from '../../services/SessionClient';
import { createDealerCache, dealerOf } from '../../utils/dealerCache';
import { useLoader } from '../../utils/useLoader';
import { useMounted } from '../../utils/useMounted';

export const SEARCH_DELAY_MS = 300;

export interface PaymentView {
  entries: readonly JsonObject[];
  count: number;
  /** The page shown, counted from 1. */
  page: number;
}

/** A page of one search's payments. */
interface ShownPage extends PaymentPage {
  page: number;
  search: string;
}

/** The page asked for last; every tap asks anew, also for the page already asked for. */
interface Asked {
  search: string;
  page: number;
}

// First pages by tab and search text, per dealer.
const firstPages = createDealerCache<PaymentPage>();
const keyOf = (tab: PaymentTab, search: string) => `${tab}_${search}`;

/**
 * One tab of the payment report: its search (sent 300 ms after the last key) and its pages. Only
 * the newest request's answer or failure reaches the tab.
 */
export function usePaymentList(
  session: SessionClient,
  tab: PaymentTab,
  notify: (text: string) => void,
) {
  const mounted = useMounted();
  const [asked, setAsked] = useState<Asked>({ search: '', page: 1 });
  const [field, setField] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const loader = useLoader<ShownPage>(
    async () => {
      const { search, page } = asked;
      // Decided from this request's own parameters, before it is sent.
      const store = page === 1 ? firstPages.begin(dealerOf(session), keyOf(tab, search)) : null;
      const answer = await fetchPaymentReport(session, tab, page, search);
      store?.(answer);
      return { ...answer, page, search };
    },
    {
      deps: [asked],
      isEmpty: (shown) => shown.entries.length === 0,
      // Rows of another search never stand as this one's: its cached first page shows, else the
      // spinner.
      placeholder: (before) => {
        if (before != null && before.search === asked.search) return before;
        const cached = firstPages.get(dealerOf(session), keyOf(tab, asked.search));
        return cached ? { ...cached, page: 1, search: asked.search } : null;
      },
      onFailure: (error, shown) => {
        if (shown != null && shown.entries.length > 0) notify(`Could not load report: ${error}`);
      },
    },
  );

  const shown = loader.data;
  const entries = shown?.entries ?? [];
  const view: PaymentView = {
    entries,
    count: shown?.count ?? 0,
    page: shown?.page ?? 1,
  };

  /** Loads a page (the first unless given) of the search last sent. */
  const load = useCallback(
    ({ page = 1 }: { page?: number } = {}) => setAsked((a) => ({ search: a.search, page })),
    [],
  );

  /** The field changed: 300 ms after the last key its trimmed text is searched from page 1. */
  const onSearchChanged = useCallback(
    (text: string) => {
      setField(text);
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        if (mounted.current) setAsked({ search: text.trim(), page: 1 });
      }, SEARCH_DELAY_MS);
    },
    [mounted],
  );

  return { loader, view, field, load, onSearchChanged };
}
