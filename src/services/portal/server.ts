/**
 * The server user's pages: the queue of dealer recharges fulfilled by hand and the report of those
 * finalised. Entries stay the portal's raw objects; the pages read them by key.
 */
import { objectList, type JsonObject } from '../../models';
import { readWhole } from '../../models/read';
import type { FieldValue } from '../SessionClient';
import type { PortalSession } from './session';

export const SERVER_PENDING_PATH = '/ajax_load/my_server_pending.php';
export const SERVER_ACTION_PATH = '/ajax_load/server_number_action.php';
export const SERVER_BALANCE_ADD_PATH = '/ajax_load/my_server_balance_add.php';

/** The statuses the queue page sends. */
export type ServerStatus = 'Waiting' | 'Success' | 'Refund' | 'Pending';

/** The queued requests, in the portal's order. */
export async function loadServerPending(session: PortalSession): Promise<JsonObject[]> {
  const answer = await session.postForm(SERVER_PENDING_PATH);
  return objectList(answer['entries'], 'entries');
}

export interface ServerStatusChange {
  reloadId: number;
  status: ServerStatus;
  msisdn?: string;
  trxid?: string;
  remark?: string;
}

/** Sets a queued request's status; gives the answer, whose "success" holds the portal's text. */
export function sendServerStatus(
  session: PortalSession,
  change: ServerStatusChange,
): Promise<JsonObject> {
  const fields: Record<string, FieldValue> = {
    reload_id: change.reloadId,
    reload_status: change.status,
  };
  // Empty texts are left out, not sent blank.
  if (change.msisdn) fields.msisdn = change.msisdn;
  if (change.trxid) fields.trxid = change.trxid;
  if (change.remark) fields.remark = change.remark;
  return session.postForm(SERVER_ACTION_PATH, fields);
}

export interface BalanceAddPage {
  entries: JsonObject[];
  /** The count of all entries of the day, as the portal reports it. */
  total: number;
}

export const BALANCE_ADD_PAGE_SIZE = 20;

/** One page of the day's finalised requests; `date` is "yyyy-MM-dd". */
export async function loadServerBalanceAdd(
  session: PortalSession,
  date: string,
  offset: number,
): Promise<BalanceAddPage> {
  const answer = await session.postForm(SERVER_BALANCE_ADD_PATH, {
    date,
    limit: BALANCE_ADD_PAGE_SIZE,
    offset,
  });
  return {
    entries: objectList(answer['entries'], 'entries'),
    total: readWhole(answer, 'total', 0),
  };
}
