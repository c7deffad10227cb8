import { objectList, RecordFormatError, type JsonObject } from '../../models';
import { formatFixed } from '../../utils/money';
import { formatReal } from '../../utils/numbers';
import { parseAmount } from './formRules';

/** A service's rate-plan entry: charge and commission, each in percent of the amount. */
export interface RateEntry {
  readonly chargePct: number;
  readonly commissionPct: number;
}

export type RatePlan = ReadonlyMap<number, RateEntry>;

function numberOr<T extends number | null>(obj: JsonObject, key: string, fallback: T): number | T {
  const value = obj[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new RecordFormatError(`Unexpected response: "${key}" is not a number.`);
  }
  return value;
}

/**
 * Reads the rate-plan answer into service id -> entry. A value of the wrong kind fails the whole
 * read (the form then works with no entries, as when the request failed).
 */
export function readRatePlan(answer: JsonObject): Map<number, RateEntry> {
  const plan = new Map<number, RateEntry>();
  for (const item of objectList(answer.entries, 'entries')) {
    const id = numberOr(item, 'service_id', null);
    if (id === null) continue;
    plan.set(Math.trunc(id) + 0, {
      commissionPct: numberOr(item, 'commission', 0),
      chargePct: numberOr(item, 'charge', 0),
    });
  }
  return plan;
}

/** The figures of one confirmation, unrounded. */
export interface RechargeFigures {
  readonly amount: number;
  readonly commission: number;
  readonly charge: number;
  readonly total: number;
}

export function rechargeFigures(amountText: string, entry: RateEntry | undefined): RechargeFigures {
  const amount = parseAmount(amountText) ?? 0;
  const commission = ((entry?.commissionPct ?? 0) * amount) / 100;
  const charge = ((entry?.chargePct ?? 0) * amount) / 100;
  const total = Math.max(0, amount - commission + charge);
  return { amount, commission, charge, total };
}

const fixed2 = (n: number) => formatFixed(n, 2, false);

/**
 * The amount that will be sent, as the dialog's large figure: no decimals when whole, else two,
 * and more only where two would show a different amount than the one sent.
 */
export function confirmAmountText(amount: number): string {
  if (Number.isInteger(amount)) return `৳ ${formatFixed(amount, 0, false)}`;
  const two = fixed2(amount);
  return `৳ ${Number(two) === amount ? two : formatReal(amount)}`;
}

export const commissionText = (c: number) => `+ ৳ ${fixed2(c)}`;
// U+2212, the minus sign, not a hyphen.
export const chargeText = (h: number) => `\u2212 ৳ ${fixed2(h)}`;
export const totalText = (t: number) => `৳ ${fixed2(t)}`;
