import type { MoneyKind } from './moneyTypes';

/** What makes two money requests the same: who sends, what kind, to whom, how much. */
export function moneyKey(dealer: string, kind: MoneyKind, target: string, amount: string): string {
  const n = Number(amount.trim());
  const sum = amount.trim() !== '' && Number.isFinite(n) ? String(n) : amount.trim();
  return `${dealer}|${kind}|${target.replace(/\s+/g, '')}|${sum}`;
}

// Process-wide, so the guard holds across pages: a reopened form sees what an earlier one sent.
const inFlight = new Set<string>();
const unsettled = new Map<string, number>();

/** Claims the request; false while the same request is in flight anywhere in the app. */
export function claim(key: string): boolean {
  if (inFlight.has(key)) return false;
  inFlight.add(key);
  return true;
}

export function release(key: string): void {
  inFlight.delete(key);
}

/** Marks a request whose answer never came: the same request again needs the dealer's yes. */
export function markUnsettled(key: string, at: number): void {
  unsettled.set(key, at);
}

/** When the unanswered earlier send of this request went out, or null. */
export function unsettledSince(key: string): number | null {
  return unsettled.get(key) ?? null;
}

/** A clear answer to the same request ends the doubt about it. */
export function settle(key: string): void {
  unsettled.delete(key);
}

/** Forgets everything (sign-out; tests). */
export function resetMoneyGuard(): void {
  inFlight.clear();
  unsettled.clear();
}
