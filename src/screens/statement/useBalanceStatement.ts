import { useCallback, useEffect, useRef, useState } from 'react';

import type { BalanceEntry, JsonObject } from '../../models';
import {
  STATEMENT_PAGE_SIZE,
  fetchBalanceStatement,
  fetchStatementUsers,
} from '../../services/portal/reports';
import type { SessionClient } from '../../services/SessionClient';
import { createDealerCache, dealerOf } from '../../utils/dealerCache';
import { loadFailure, loadStart } from '../../utils/listLoad';
import { usePatchedState } from '../../utils/usePatchedState';

/** The sub-dealer whose statement is shown instead of the dealer's own. */
export interface StatementUser {
  id: number;
  usr: string;
}

export interface StatementView {
  entries: readonly BalanceEntry[];
  /** The offset of the page shown, a multiple of 20. */
  offset: number;
  hasNext: boolean;
  /** Nothing to show yet: the spinner takes the list's place. */
  loading: boolean;
  /** A load runs while the rows stay on screen. */
  refreshing: boolean;
  /** The failure of the last load, shown only while there are no entries. */
  error: string | null;
}

// Only the dealer's own first page is kept; a sub-dealer's statement never is.
const ownFirstPage = createDealerCache<readonly BalanceEntry[]>();
const OWN = 'own';
// One counter for every statement page, so the cache can tell which answer is newer across visits.
let lastSeq = 0;

/**
 * The statement's pages, the dealer's own or a chosen sub-dealer's. Every request takes a sequence
 * number and only the newest one's answer or failure reaches the screen. The sub-dealer list is a
 * request of its own: its failure only leaves the chooser empty.
 */
export function useBalanceStatement(session: SessionClient, notify: (text: string) => void) {
  const [view, viewRef, setView] = usePatchedState<StatementView>(() => {
    const cached = ownFirstPage.get(dealerOf(session), OWN);
    return {
      entries: cached ?? [],
      offset: 0,
      hasNext: true,
      loading: !cached,
      refreshing: false,
      error: null,
    };
  });
  const [users, setUsers] = useState<readonly JsonObject[]>([]);
  const usersRef = useRef<readonly JsonObject[]>([]);
  const usersPending = useRef(false);
  const [selected, setSelectedState] = useState<StatementUser | null>(null);
  const selectedRef = useRef<StatementUser | null>(null);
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
    };
  }, []);

  const loadUsers = useCallback(() => {
    if (usersRef.current.length > 0 || usersPending.current) return;
    usersPending.current = true;
    fetchStatementUsers(session)
      .then((list) => {
        if (!mounted.current || !list || list.length === 0) return;
        usersRef.current = list;
        setUsers(list);
      })
      .catch(() => {
        // No chooser then; the dealer's own statement does not depend on it.
      })
      .finally(() => {
        usersPending.current = false;
      });
  }, [session]);

  const load = useCallback(
    async ({ offset = 0 }: { offset?: number } = {}) => {
      const seq = ++lastSeq;
      latest.current = seq;
      const target = selectedRef.current?.id ?? null;
      // Decided from this request's own parameters, before it is sent.
      const cacheAs = offset === 0 && target == null ? dealerOf(session) : null;
      setView(loadStart(viewRef.current.entries.length > 0));
      loadUsers();
      try {
        const entries = await fetchBalanceStatement(session, offset, target);
        if (cacheAs != null) ownFirstPage.set(cacheAs, OWN, seq, entries);
        if (!mounted.current || seq !== latest.current) return;
        setView({
          entries,
          offset,
          hasNext: entries.length === STATEMENT_PAGE_SIZE,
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
            'Could not load statement',
            notifyRef.current,
          ),
        );
      }
    },
    [loadUsers, session, setView, viewRef],
  );

  /**
   * Shows another statement: a sub-dealer's, or the dealer's own when `user` is null. The entries of
   * the one before never stand as the new one's: the own statement's cached first page shows at
   * once, else the spinner until its answer.
   */
  const select = useCallback(
    (user: StatementUser | null) => {
      selectedRef.current = user;
      setSelectedState(user);
      const cached = user == null ? ownFirstPage.get(dealerOf(session), OWN) : undefined;
      setView({ entries: cached ?? [], offset: 0, hasNext: true });
      void load();
    },
    [load, session, setView],
  );

  useEffect(() => {
    void load();
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { view, users, selected, load, select };
}
