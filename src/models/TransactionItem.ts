/*
 * Converts one history entry into a read-only record, field by field, and tells card and bank
 * transactions apart by their kind. Fields typed as nullable are read without a fallback, so a
 * screen can leave them out, while the others get 0 or empty text and can be used without a null
 * check.
 */
import { asObject, readReal, readText, readWhole } from './read';

/** One transaction of the history. */
export interface TransactionItem {
  readonly id: number;
  readonly service_name: string | null;
  readonly service_logo: string | null;
  readonly number: string;
  readonly amount: number;
  readonly cost: number;
  readonly commission: number;
  readonly charge: number;
  /**
   * Kept null when absent, since 0 is a real balance and would read as an emptied account; amount,
   * cost, commission and charge fall back to 0.
   */
  readonly old_balance: number | null;
  readonly new_balance: number | null;
  readonly status: string;
  readonly trxid: string | null;
  readonly sender_id: string | null;
  readonly user_name: string | null;
  /**
   * Stays the server's text; no date is parsed here.
   */
  readonly request_time: string | null;
  readonly package: string | null;
  readonly remark: string | null;
  readonly kind: string | null;
}

// The record's companion: its reader and derived values.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const TransactionItem = {
  fromJson(json: unknown): TransactionItem {
    const o = asObject(json, 'a transaction');
    return {
      id: readWhole(o, 'id', 0),
      service_name: readText(o, 'service_name'),
      service_logo: readText(o, 'service_logo'),
      number: readText(o, 'number', ''),
      amount: readReal(o, 'amount', 0),
      cost: readReal(o, 'cost', 0),
      commission: readReal(o, 'commission', 0),
      charge: readReal(o, 'charge', 0),
      old_balance: readReal(o, 'old_balance'),
      new_balance: readReal(o, 'new_balance'),
      status: readText(o, 'status', ''),
      trxid: readText(o, 'trxid'),
      sender_id: readText(o, 'sender_id'),
      user_name: readText(o, 'user_name'),
      request_time: readText(o, 'request_time'),
      package: readText(o, 'package'),
      remark: readText(o, 'remark'),
      kind: readText(o, 'kind'),
    };
  },
  // A null or different kind makes both this test and isBank false, so a transaction that is not a
  // card is not thereby a bank one.
  isCard: (t: TransactionItem): boolean => t.kind === 'card',
  isBank: (t: TransactionItem): boolean => t.kind === 'bank',
};
