import type { TransactionItem } from '../../models';
import { createDealerCache } from '../../utils/dealerCache';

/** The first page of one filter, as last answered. */
export interface CachedPage {
  readonly items: readonly TransactionItem[];
  readonly total: number;
}

// Lives for the process so that coming back to a destination shows the last list at once.
const pages = createDealerCache<CachedPage>();

const filterKey = (status: string, kind: string, query: string) => `${status}_${kind}_${query}`;

/** The dealer's cached first page of a filter; none without a known dealer. */
export function cachedPage(
  dealer: string | null,
  status: string,
  kind: string,
  query: string,
): CachedPage | undefined {
  return pages.get(dealer, filterKey(status, kind, query));
}

/** Stores a first page unless a later request of the same filter has already stored its own. */
export function storePage(
  dealer: string | null,
  filter: { status: string; kind: string; query: string },
  seq: number,
  page: CachedPage,
): void {
  pages.set(dealer, filterKey(filter.status, filter.kind, filter.query), seq, page);
}
