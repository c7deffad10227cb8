import { objectList, type JsonObject } from '../../models';
import type { FieldValue } from '../SessionClient';
import type { LedgerFetch } from './ledger';
import type { PortalSession } from './session';

/** One of the dealer's own dealers, the portal's object as it came (read by key, never a record). */
export type DealerJson = JsonObject;

export type DealerStatusFilter = 'All' | 'Active' | 'Inactive';

export const DEALER_PAGE_SIZE = 20;

export interface DealerPage {
  /** False only when the portal said "allowed": false (the account may not make users). */
  allowed: boolean;
  dealers: DealerJson[];
}

/** One page of the dealer's own dealers. */
export async function fetchDealers(
  session: PortalSession,
  status: DealerStatusFilter,
  offset: number,
): Promise<DealerPage> {
  const answer = await session.postForm('/ajax_load/my_dealers.php', {
    status,
    limit: DEALER_PAGE_SIZE,
    offset,
  });
  return { allowed: answer.allowed !== false, dealers: objectList(answer.dealers, 'dealers') };
}

export interface DealerDetails {
  /** The dealer's "id" exactly as the list gave it. */
  id: FieldValue;
  name: string;
  email: string;
  contact_no: string;
  status: string;
  /** Sent only when not empty. */
  pwd?: string;
  pincode?: string;
}

/** Saves a dealer's details, status and, when given, a new password and PIN. */
export function saveDealer(session: PortalSession, details: DealerDetails): Promise<JsonObject> {
  const fields: Record<string, FieldValue> = {
    id: details.id,
    name: details.name,
    email: details.email,
    contact_no: details.contact_no,
    status: details.status,
  };
  if (details.pwd) fields.pwd = details.pwd;
  if (details.pincode) fields.pincode = details.pincode;
  return session.postForm('/ajax_load/submit_edit_dealer.php', fields);
}

export interface NewDealer {
  usr: string;
  pwd: string;
  pincode: string;
  name: string;
  email: string;
  contact_no: string;
}

/** Creates a dealer under the signed-in one; the optional fields go out empty when not filled. */
export function addDealer(session: PortalSession, dealer: NewDealer): Promise<JsonObject> {
  return session.postForm('/ajax_load/submit_add_dealer.php', {
    usr: dealer.usr,
    pwd: dealer.pwd,
    pincode: dealer.pincode,
    name: dealer.name,
    email: dealer.email,
    contact_no: dealer.contact_no,
  });
}

export type DealerReport = 'sale' | 'payment' | 'balanceAdd';

const report =
  (path: string): LedgerFetch =>
  (session, fields) =>
    session.postForm(path, fields);

/** The report lists of one dealer, read by the log list with "target_user". */
export const fetchDealerReport: Record<DealerReport, LedgerFetch> = {
  sale: report('/ajax_load/dealer_sale_report.php'),
  payment: report('/ajax_load/dealer_payment_report.php'),
  balanceAdd: report('/ajax_load/dealer_pending_success.php'),
};
