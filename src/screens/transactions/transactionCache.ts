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

/** Stores a first page unless a later request of the same filter has already stored its own. */
export function storePage(
  dealer: string | null,
  filter: PageFilter,
  seq: number,
  page: CachedPage,
): void {
  pages.set(dealer, filterKey(filter), seq, page);
}
