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

// Requests without a money key whose page must not be left either (dealer saves).
const held = new Set<symbol>();

/** Holds the app for a request that moves no money but must not be left (a dealer save); gives its release. */
export function holdRequest(): () => void {
  const token = Symbol('held request');
  held.add(token);
  return () => {
    held.delete(token);
  };
}

/**
 * Whether a request that must not be left is out anywhere in the app: a money request being sent
 * (or asked about) or a dealer save. The shell's tabs and drawer wait for it.
 */
export function mustNotLeave(): boolean {
  return inFlight.size > 0 || held.size > 0;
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

/** Forgets every claim and hold (tests). */
export function resetMoneyGuard(): void {
  inFlight.clear();
  held.clear();
}
