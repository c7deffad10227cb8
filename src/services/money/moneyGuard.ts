import type { MoneyKind } from './moneyTypes';

/** What makes two money requests the same: who sends, what kind, which request, how much. */
export function moneyKey(dealer: string, kind: MoneyKind, request: string, amount: string): string {
  const n = Number(amount.trim());
  const sum = amount.trim() !== '' && Number.isFinite(n) ? String(n) : amount.trim();
  return `${dealer}|${kind}|${request.replace(/\s+/g, '')}|${sum}`;
}

// Process-wide, so the guard holds across pages: a reopened form sees what an earlier one sent.
const inFlight = new Set<string>();

/** Claims the request; false while the same request is in flight anywhere in the app. */
export function claim(key: string): boolean {
  if (inFlight.has(key)) return false;
  inFlight.add(key);
  return true;
}

export function release(key: string): void {
  inFlight.delete(key);
}

/** Whether any money request is being sent (or asked about) anywhere in the app. */
export function moneyInFlight(): boolean {
  return inFlight.size > 0;
}

let moves = 0;

/** A money request succeeded: the balance the portal holds has changed. */
export function noteMoneyMoved(): void {
  moves++;
}

/** How many money requests have succeeded; a page showing the balance reads it again when this changed. */
export function moneyMoves(): number {
  return moves;
}

/** Forgets every claim (tests). */
export function resetMoneyGuard(): void {
  inFlight.clear();
}
