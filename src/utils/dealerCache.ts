/** What a dealer cache needs of the session: who is signed in. */
export interface DealerIdentity {
  userId(): number | null;
  username(): string | null;
}

/** The dealer a cache entry belongs to: the user id, else the user name; none when signed out. */
export function dealerOf(session: DealerIdentity): string | null {
  const id = session.userId();
  if (id != null) return `id:${id}`;
  const name = session.username();
  return name ? `user:${name}` : null;
}

export interface DealerCache<T> {
  get(dealer: string | null, key: string): T | undefined;
  /**
   * A request for `key` starts, for the dealer signed in now: gives where its answer goes, stored
   * unless a request begun later for the same key has already stored its own.
   */
  begin(dealer: string | null, key: string): (value: T) => void;
}

const caches = new Set<Map<string, { seq: number; value: unknown }>>();

/**
 * A process-wide map of first pages, keyed by dealer and the page's own key, so coming back to a
 * report shows its last answer at once. Without a known dealer nothing is stored or found.
 */
export function createDealerCache<T>(): DealerCache<T> {
  const map = new Map<string, { seq: number; value: unknown }>();
  caches.add(map);
  // Counts the requests begun, so a slow answer never replaces the answer of a later request.
  let lastSeq = 0;
  const full = (dealer: string, key: string) => `${dealer}\u0000${key}`;
  return {
    get(dealer, key) {
      if (dealer == null) return undefined;
      return map.get(full(dealer, key))?.value as T | undefined;
    },
    begin(dealer, key) {
      const seq = ++lastSeq;
      return (value) => {
        if (dealer == null) return;
        const current = map.get(full(dealer, key));
        if (current && current.seq > seq) return;
        map.set(full(dealer, key), { seq, value });
      };
    },
  };
}

/** Forgets every dealer cache made here; the shell calls it on sign-out. */
export function clearDealerCaches(): void {
  for (const map of caches) map.clear();
}
