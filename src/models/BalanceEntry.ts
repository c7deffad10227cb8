import { RecordFormatError, asObject, readReal, readText, readWhole } from './read';

/** One movement of a dealer's balance, as the statement lists it. */
export interface BalanceEntry {
  readonly type: string;
  readonly description: string | null;
  readonly service_name: string | null;
  /** Above 0 is a credit. */
  readonly amount: number;
  readonly old_balance: number;
  readonly new_balance: number;
  readonly datetime: string;
  readonly created_by_name: string | null;
  readonly counterparty_name: string | null;
  /** The user whose balance moved. */
  readonly user_name: string | null;
}

// The record's companion: its reader.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const BalanceEntry = {
  fromJson(json: unknown): BalanceEntry {
    const o = asObject(json, 'a statement entry');
    // "id" and "created_by" are not kept, but an entry without a numeric id is no entry.
    if (typeof o.id !== 'number' || !Number.isFinite(o.id)) {
      throw new RecordFormatError('Unexpected response: "id" is not a number.');
    }
    readWhole(o, 'created_by', 0);
    return {
      type: readText(o, 'type', 'Unknown'),
      description: readText(o, 'description'),
      service_name: readText(o, 'service_name'),
      amount: readReal(o, 'amount', 0),
      old_balance: readReal(o, 'old_balance', 0),
      new_balance: readReal(o, 'new_balance', 0),
      datetime: readText(o, 'datetime', ''),
      created_by_name: readText(o, 'created_by_name'),
      counterparty_name: readText(o, 'counterparty_name'),
      user_name: readText(o, 'user_name'),
    };
  },
};
