import { TransactionItem, objectList, type JsonObject } from '../../models';
import { readWhole } from '../../models/read';
import type { FieldValue } from '../SessionClient';
import { pIdOf, type PortalSession } from './session';

/** The kind filter of the history; "all" has no chip of its own. */
export type HistoryKind = 'all' | 'reload' | 'card' | 'bank' | 'bill';

export interface HistoryQuery {
  status?: string;
  kind?: HistoryKind;
  limit: number;
  offset?: number;
  /** The search text; sent only when not empty. */
  q?: string;
}

export interface HistoryPage {
  items: TransactionItem[];
  total: number;
}

/** One page of the transaction history ("transactions", "total"). */
export function fetchTransactions(
  session: PortalSession,
  query: HistoryQuery,
): Promise<JsonObject> {
  const fields: Record<string, FieldValue> = {};
  if (query.status !== undefined) fields.status = query.status;
  if (query.kind !== undefined) fields.kind = query.kind;
  fields.limit = query.limit;
  if (query.offset !== undefined) fields.offset = query.offset;
  if (query.q) fields.q = query.q;
  return session.postForm('/ajax_load/my_transactions.php', fields);
}

export function readHistoryPage(answer: JsonObject): HistoryPage {
  const items = objectList(answer.transactions, 'transactions').map(TransactionItem.fromJson);
  return { items, total: readWhole(answer, 'total', 0) };
}

/** One page of the history, read. */
export async function loadHistoryPage(
  session: PortalSession,
  query: HistoryQuery,
): Promise<HistoryPage> {
  return readHistoryPage(await fetchTransactions(session, query));
}

/** The shell's pending and waiting counters answer ("p", "w") for the signed-in user. */
export function fetchPendingCounts(session: PortalSession): Promise<JsonObject> {
  return session.postForm('/ajax_load/pendingNumberCount.php', { pId: pIdOf(session) });
}
