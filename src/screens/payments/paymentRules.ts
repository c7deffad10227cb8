import type { JsonObject } from '../../models';
import { formatPreviewBdt, formatShortAmount } from '../../utils/money';

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

/** A plain decimal number, or null: "NaN", "Infinity", hex and texts with trailing junk are not. */
export function parseDecimal(text: string): number | null {
  const t = text.trim();
  if (!DECIMAL.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** The amount field's hint: "Min 100 – Max 5000", or `plain` when there is no maximum. */
export function amountHint(min: number, max: number, plain: string): string {
  return max > 0 ? `Min ${formatShortAmount(min)} – Max ${formatShortAmount(max)}` : plain;
}

/** The amount rules of both forms; a limit of 0 is no limit. */
export function validateAmount(text: string, min: number, max: number): string | null {
  if (text.trim() === '') return 'Amount is required';
  const n = parseDecimal(text);
  if (n === null) return 'Amount must be a number';
  if (min > 0 && n < min) return `Minimum is ${formatShortAmount(min)}`;
  if (max > 0 && n > max) return `Maximum is ${formatShortAmount(max)}`;
  return null;
}

const MAX_WHOLE = 9223372036854775807n;

/** The account number: digits with an optional leading sign, within the signed 64-bit range. */
export function validateAccountNumber(text: string): string | null {
  const t = text.trim();
  if (t === '') return 'Account number is required';
  if (!/^[+-]?\d+$/.test(t)) return 'Account number must be digits only';
  const n = BigInt(t);
  if (n > MAX_WHOLE || n < -MAX_WHOLE - 1n) return 'Account number must be digits only';
  return null;
}

/** Empty after trimming gives `message`. */
export const required = (text: string, message: string): string | null =>
  text.trim() === '' ? message : null;

/** The type the organisation names when it is one of `types`, else the first type. */
export function pickType(value: string | null, types: readonly string[]): string {
  return value !== null && types.includes(value) ? value : (types[0] as string);
}

export interface PreviewMoney {
  amount: number;
  commission: number;
  charge: number;
  total: number;
  /** Null when the answer has no "after_balance". */
  after: number | null;
}

/** The preview's money, or the key that cannot be read (present but not a number). */
export function readPreviewMoney(
  answer: JsonObject,
): { money: PreviewMoney } | { unreadable: string } {
  const values: Record<string, number | null> = {};
  for (const key of ['amount', 'commission', 'charge', 'total_cost', 'after_balance']) {
    const v = answer[key];
    if (v === undefined || v === null) values[key] = null;
    else if (typeof v === 'number' && Number.isFinite(v)) values[key] = v;
    else return { unreadable: key };
  }
  return {
    money: {
      amount: values.amount ?? 0,
      commission: values.commission ?? 0,
      charge: values.charge ?? 0,
      total: values.total_cost ?? 0,
      after: values.after_balance ?? null,
    },
  };
}

/** The money rows that close both confirmations. */
export function moneyRows(money: PreviewMoney): [string, string][] {
  const rows: [string, string][] = [
    ['Amount', formatPreviewBdt(money.amount)],
    ['Commission', formatPreviewBdt(money.commission)],
    ['Charge', formatPreviewBdt(money.charge)],
    ['Total to deduct', formatPreviewBdt(money.total)],
  ];
  if (money.after !== null) rows.push(['Balance after', formatPreviewBdt(money.after)]);
  return rows;
}

/** A row shown only when its value is not empty after trimming. */
export function optionalRow(label: string, value: string): [string, string][] {
  const t = value.trim();
  return t === '' ? [] : [[label, t]];
}
