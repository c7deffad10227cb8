import { TransactionItem } from '../models';

/** One transaction's JSON as the portal sends it, with overrides. */
export function txnJson(json: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 501,
    number: '01711000000',
    amount: 50,
    cost: 48.75,
    commission: 1.25,
    charge: 0,
    status: 'Success',
    request_time: '2024-03-05 14:07:00',
    ...json,
  };
}

/** A transaction read with the app's own reader. */
export function txn(json: Record<string, unknown> = {}): TransactionItem {
  return TransactionItem.fromJson(txnJson(json));
}

/** The number of the fixture recharge with this id: 01710000001 for 1. */
export const numberOf = (id: number) => `0171${String(id).padStart(7, '0')}`;

/** `count` recharges with ids from `firstId` and numbers that tell them apart. */
export function page(count: number, firstId = 1): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) =>
    txnJson({
      id: firstId + i,
      number: numberOf(firstId + i),
      kind: 'reload',
    }),
  );
}
