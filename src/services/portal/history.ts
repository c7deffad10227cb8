import { TransactionItem, objectList } from '../../models';
import { readWhole } from '../../models/read';
import type { FieldValue, SessionClient } from '../SessionClient';

export const HISTORY_PATH = '/ajax_load/my_transactions.php';

/** The kind filter of the history; "all" has no chip of its own. */
export type HistoryKind = 'all' | 'reload' | 'card' | 'bank' | 'bill';

export interface HistoryQuery {
  status: string;
  kind: HistoryKind;
  limit: number;
  offset: number;
  /** The number search, sent only when not empty. */
  q?: string;
}

export interface HistoryPage {
  items: TransactionItem[];
  total: number;
}

/** One page of "/ajax_load/my_transactions.php". */
export async function loadHistoryPage(
  session: SessionClient,
  query: HistoryQuery,
): Promise<HistoryPage> {
  const fields: Record<string, FieldValue> = {
    status: query.status,
    kind: query.kind,
    limit: query.limit,
    offset: query.offset,
  };
  if (query.q) fields.q = query.q;
  const answer = await session.postForm(HISTORY_PATH, fields);
  const items = objectList(answer.transactions, 'transactions').map(TransactionItem.fromJson);
  return { items, total: readWhole(answer, 'total', 0) };
}
