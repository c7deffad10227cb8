import type { TransactionItem } from '../../models';
import { createDealerCache } from '../../utils/dealerCache';

/** The first page of one filter, as last answered. */
export interface CachedPage {
  readonly items: readonly TransactionItem[];
  readonly total: number;
}

/** What a history page is filtered by. */
interface PageFilter {
  status: string;
  kind: string;
  query: string;
}

// Lives for the process so that coming back to a destination shows the last list at once.
const pages = createDealerCache<CachedPage>();

/** The cache key of a filter: status, kind and search text. */
export const filterKey = ({ status, kind, query }: PageFilter) => `${status}_${kind}_${query}`;

/** The dealer's cached first page of a filter; none without a known dealer. */
export function cachedPage(dealer: string | null, filter: PageFilter): CachedPage | undefined {
  return pages.get(dealer, filterKey(filter));
}

/**
 * A first page's request starts, for the dealer signed in now: gives where its answer goes, kept
 * unless a later request of the same filter has already stored its own.
 */
export function beginPage(dealer: string | null, filter: PageFilter): (page: CachedPage) => void {
  return pages.begin(dealer, filterKey(filter));
}
