import type { TransactionItem } from '../../models';
import { localWallClockMs, wallClockMs } from '../../utils/dates';
import { digitsOnly } from '../../utils/numbers';
import { loadHistoryPage, type HistoryKind } from '../portal/history';
import type { PortalSession } from '../portal/session';
import type { MoneyKind } from './moneyTypes';

const HISTORY_KINDS: Partial<Record<MoneyKind, HistoryKind>> = {
  recharge: 'reload',
  card: 'card',
  bill: 'bill',
  bank: 'bank',
};

/** Kinds whose result the transaction history lists. */
export function inHistory(kind: MoneyKind): boolean {
  return HISTORY_KINDS[kind] !== undefined;
}

/** How far before the send an entry may be stamped (clocks differ a little). */
export const LOOKUP_WINDOW_MS = 5 * 60_000;

function sameTarget(entry: string, target: string): boolean {
  const a = digitsOnly(entry);
  const b = digitsOnly(target);
  if (a === '' || b === '') return entry.trim() === target.trim();
  // "8801712…" and "01712…" are the same number.
  return a === b || (Math.min(a.length, b.length) >= 10 && (a.endsWith(b) || b.endsWith(a)));
}

/** The newest history entry that matches the request (same number or account and amount, stamped since shortly before the send). */
export function findMatch(
  items: readonly TransactionItem[],
  target: string,
  amount: string,
  sentAt: number,
): TransactionItem | null {
  const sum = Number(amount.trim());
  const since = localWallClockMs(sentAt) - LOOKUP_WINDOW_MS;
  let best: TransactionItem | null = null;
  let bestAt = -Infinity;
  for (const item of items) {
    const at = wallClockMs(item.request_time);
    if (at === null || at < since) continue;
    if (!sameTarget(item.number, target) || Math.abs(item.amount - sum) > 0.005) continue;
    if (at > bestAt) {
      best = item;
      bestAt = at;
    }
  }
  return best;
}

/** Looks the request up in the history; 'notListed' for kinds it does not show, 'failed' when it cannot be read. */
export async function lookUpInHistory(
  session: PortalSession,
  kind: MoneyKind,
  target: string,
  amount: string,
  sentAt: number,
): Promise<TransactionItem | null | 'failed' | 'notListed'> {
  const historyKind = HISTORY_KINDS[kind];
  if (!historyKind) return 'notListed';
  try {
    const page = await loadHistoryPage(session, {
      status: 'All',
      kind: historyKind,
      limit: 20,
      offset: 0,
      q: digitsOnly(target) === '' ? target.trim() : digitsOnly(target),
    });
    return findMatch(page.items, target, amount, sentAt);
  } catch {
    return 'failed';
  }
}
