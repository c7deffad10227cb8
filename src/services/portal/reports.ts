import { BalanceEntry, objectList, type JsonObject } from '../../models';
import { readText, readWhole } from '../../models/read';
import type { FieldValue } from '../SessionClient';
import type { PortalSession } from './session';

/** Entries on one page of the balance statement. */
export const STATEMENT_PAGE_SIZE = 20;
/** Payments on one page of the payment report. */
export const PAYMENT_PAGE_SIZE = 30;

/** The two sides of the payment report, as the portal names them. */
export type PaymentTab = 'receive' | 'sent';

/** One page of a balance statement: the dealer's own, or a sub-dealer's when `targetUser` is given. */
export async function fetchBalanceStatement(
  session: PortalSession,
  offset: number,
  targetUser: number | null,
): Promise<BalanceEntry[]> {
  const fields: Record<string, FieldValue> = { limit: STATEMENT_PAGE_SIZE, offset };
  if (targetUser != null) fields.target_user = String(targetUser);
  const answer = await session.postForm('/ajax_load/my_balance_statement.php', fields);
  return objectList(answer.entries, 'entries').map(BalanceEntry.fromJson);
}

/**
 * The active sub-dealers whose statements the dealer may read; null when the portal does not
 * allow this dealer to list them.
 */
export async function fetchStatementUsers(session: PortalSession): Promise<JsonObject[] | null> {
  const answer = await session.postForm('/ajax_load/my_dealers.php', { status: 'Active' });
  if (answer.allowed !== true) return null;
  return objectList(answer.dealers, 'dealers');
}

export interface PaymentPage {
  /** The payments of the page, in the portal's order, read by key. */
  entries: JsonObject[];
  /** How many payments match in all pages. */
  count: number;
}

/** One page of the received or sent payments, filtered by user name or name when `search` is given. */
export async function fetchPaymentReport(
  session: PortalSession,
  tab: PaymentTab,
  page: number,
  search: string,
): Promise<PaymentPage> {
  const fields: Record<string, FieldValue> = { tab, limit: PAYMENT_PAGE_SIZE, page };
  if (search !== '') fields.search = search;
  const answer = await session.postForm('/ajax_load/my_payment_report.php', fields);
  return {
    entries: objectList(answer.entries, 'entries'),
    count: readWhole(answer, 'count', 0),
  };
}

export interface SalesSummary {
  /** The day as the portal words it. */
  date: string | null;
  /** One object per service, read by key. */
  services: JsonObject[];
}

/** The current day's sales per service, as the portal sums them. */
export async function fetchSalesSummary(session: PortalSession): Promise<SalesSummary> {
  const answer = await session.postForm('/ajax_load/my_sales_summary.php');
  return {
    date: readText(answer, 'date'),
    services: objectList(answer.services, 'services'),
  };
}

/** The signed-in dealer's rate plan, as the portal answers it. */
export function fetchRatePlanAnswer(session: PortalSession): Promise<JsonObject> {
  return session.postForm('/ajax_load/my_rate_plan.php');
}
