import { useCallback, useRef, useState } from 'react';

import type { BalanceEntry, JsonObject } from '../../models';
import {
  STATEMENT_PAGE_SIZE,
  fetchBalanceStatement,
  fetchStatementUsers,
} from '../../services/portal/reports';
import type { SessionClient } from '../../services/SessionClient';
import { createDealerCache, dealerOf } from '../../utils/dealerCache';
import { useLoader } from '../../utils/useLoader';
import { useMounted } from '../../utils/useMounted';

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
}

/** A page of one statement: the dealer's own (`target` null) or a sub-dealer's. */
interface StatementPage {
  entries: readonly BalanceEntry[];
  offset: number;
  hasNext: boolean;
  target: number | null;
}

/** The page asked for last; every tap asks anew, also for the page already asked for. */
interface Asked {
  user: StatementUser | null;
  offset: number;
}

// Only the dealer's own first page is kept; a sub-dealer's statement never is.
const ownFirstPage = createDealerCache<readonly BalanceEntry[]>();
const OWN = 'own';

/**
 * The statement's pages, the dealer's own or a chosen sub-dealer's; only the newest request's answer
 * or failure reaches the screen. The sub-dealer list is a request of its own: its failure only
 * leaves the chooser empty.
 */
export function useBalanceStatement(session: SessionClient, notify: (text: string) => void) {
  const mounted = useMounted();
  const [asked, setAsked] = useState<Asked>({ user: null, offset: 0 });
  const [users, setUsers] = useState<readonly JsonObject[]>([]);
  const usersRef = useRef<readonly JsonObject[]>([]);
  const usersPending = useRef(false);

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
  }, [mounted, session]);

  const target = asked.user?.id ?? null;
  const loader = useLoader<StatementPage>(
    async () => {
      const { offset } = asked;
      // Decided from this request's own parameters, before it is sent.
      const store =
        offset === 0 && target == null ? ownFirstPage.begin(dealerOf(session), OWN) : null;
      loadUsers();
      const entries = await fetchBalanceStatement(session, offset, target);
      store?.(entries);
      return { entries, offset, hasNext: entries.length === STATEMENT_PAGE_SIZE, target };
    },
    {
      deps: [asked],
      isEmpty: (page) => page.entries.length === 0,
      // The entries of another statement never stand as this one's: the own statement's cached
      // first page shows at once, else the spinner until the answer.
      placeholder: (before) => {
        if (before != null && before.target === target) return before;
        const cached = target == null ? ownFirstPage.get(dealerOf(session), OWN) : undefined;
        return cached ? { entries: cached, offset: 0, hasNext: true, target: null } : null;
      },
      onFailure: (error, shown) => {
        if (shown != null && shown.entries.length > 0) notify(`Could not load statement: ${error}`);
      },
    },
  );

  const page = loader.data;
  const entries = page?.entries ?? [];
  const view: StatementView = {
    entries,
    offset: page?.offset ?? 0,
    hasNext: page?.hasNext ?? true,
  };

  /** Loads the page at `offset` of the statement shown. */
  const load = useCallback(
    ({ offset = 0 }: { offset?: number } = {}) => setAsked((a) => ({ user: a.user, offset })),
    [],
  );

  /** Shows another statement from its first page: a sub-dealer's, or the own when `user` is null. */
  const select = useCallback((user: StatementUser | null) => setAsked({ user, offset: 0 }), []);

  return { loader, view, users, selected: asked.user, load, select };
}
