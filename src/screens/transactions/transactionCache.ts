import type { TransactionItem } from '../../models';

/** The first page of one filter, as last answered. */
export interface CachedPage {
  readonly items: readonly TransactionItem[];
  readonly total: number;
}

interface Entry extends CachedPage {
  /** The request that wrote it, so a slower older answer cannot overwrite a newer one. */
  readonly seq: number;
}

// Lives for the process so that coming back to a destination shows the last list at once.
const pages = new Map<string, Entry>();

/**
 * The cache key of a first page: the dealer, then the status, kind and search text. Without a
 * known dealer there is no key, so nothing is cached or shown from the cache.
 */
export function cacheKey(
  dealer: string | null,
  status: string,
  kind: string,
  query: string,
): string | null {
  if (!dealer) return null;
  return `${dealer}\u0000${status}_${kind}_${query}`;
}

export function cachedPage(key: string | null): CachedPage | undefined {
  return key == null ? undefined : pages.get(key);
}

/** Stores a first page unless a later request of the same filter has already stored its own. */
export function storePage(key: string | null, seq: number, page: CachedPage): void {
  if (key == null) return;
  const current = pages.get(key);
  if (current && current.seq > seq) return;
  pages.set(key, { ...page, seq });
}

/** Forgets every cached history page; the shell calls it on sign-out. */
export function clearTransactionCache(): void {
  pages.clear();
}
