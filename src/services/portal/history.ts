import type { JsonObject } from '../../models';
import type { FieldValue } from '../SessionClient';
import type { PortalSession } from './session';

export interface HistoryQuery {
  status?: string;
  kind?: string;
  limit: number;
  offset?: number;
  /** The search text; sent only when not empty. */
  q?: string;
}

/** One page of the transaction history ("items", "total"). */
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

/** The shell's pending and waiting counters answer ("p", "w"). */
export function fetchPendingCounts(session: PortalSession, pId: string): Promise<JsonObject> {
  return session.postForm('/ajax_load/pendingNumberCount.php', { pId });
}
