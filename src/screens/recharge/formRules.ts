/*
 * Holds the form's rules as pure functions of the typed text and the chosen service, which may be
 * null while no operator is known. The validators return a message to show, or null when the text
 * passes, and share their amount limits with the header tags.
 */
import type { ServiceItem } from '../../models';
import { formatReal } from '../../utils/numbers';

/**
 * Accepts "5", "5." and ".5"; rejects a lone ".", signs, commas and exponents such as "1e3", which
 * Number alone would take.
 */
const DECIMAL = /^(?:\d+\.?\d*|\.\d+)$/;

/** The amount field's text as a number, or null when it is not a plain decimal number. */
export function parseAmount(text: string): number | null {
  const t = text.trim();
  if (!DECIMAL.test(t)) return null;
  const value = Number(t);
  // A long enough run of digits passes the pattern yet converts to Infinity, so it is turned into
  // null here.
  return Number.isFinite(value) ? value : null;
}

/** A limit the service really sets: a zero or absent maximum means none. */
function maxAmountOf(svc: ServiceItem): number | null {
  const max = svc.max_amount;
  return max === null || max === undefined || max === 0 ? null : max;
}

/**
 * Unlike the maximum, a minimum of 0 counts as set, so with no maximum the tag reads "Amount 0-—".
 */
function minAmountOf(svc: ServiceItem): number | null {
  const min = svc.min_amount;
  return min === null || min === undefined ? null : min;
}

export function numberLabel(svc: ServiceItem | null): string {
  return svc?.amount_mode === 'MobileBanking' ? 'Wallet number' : 'Mobile number';
}

/** Whether the form offers the Prepaid/Postpaid choice. */
export function showsTypeChoice(svc: ServiceItem | null): boolean {
  return svc === null || svc.amount_mode === 'Yes';
}

export function showsPackageField(svc: ServiceItem | null): boolean {
  return svc?.amount_mode === 'No';
}

export function validateNumber(text: string, svc: ServiceItem | null): string | null {
  // Spreading counts code points, so a character stored as two UTF-16 units counts once.
  const length = [...text.trim()].length;
  if (length === 0) return 'Number is required.';
  if (!svc) {
    // Without a service, length picks the message: 10 characters ask for the full number, 11 or
    // more report the operator as unknown.
    return length >= 11
      ? 'Unknown operator — check the first 3 digits.'
      : 'Enter the full 11-digit number.';
  }
  if (svc.min_digit > 0 && length < svc.min_digit) {
    return `Number must be at least ${svc.min_digit} digits.`;
  }
  // A max_digit of 0 sets no upper limit, just as a min_digit of 0 sets no lower one.
  if (svc.max_digit >= 1 && length > svc.max_digit) {
    return `Number must be at most ${svc.max_digit} digits.`;
  }
  return null;
}

export function validateAmount(text: string, svc: ServiceItem | null): string | null {
  if (text.trim() === '') return 'Amount is required.';
  const value = parseAmount(text);
  if (value === null || !(value > 0)) return 'Enter a valid amount.';
  if (svc) {
    const min = minAmountOf(svc);
    if (min !== null && value < min) return `Amount below minimum (${formatReal(min)}).`;
    const max = maxAmountOf(svc);
    if (max !== null && value > max) return `Amount above maximum (${formatReal(max)}).`;
  }
  return null;
}

export function validatePin(text: string): string | null {
  return text === '' ? 'PIN is required' : null;
}

/** The small tags of the header: the service's digit and amount limits. */
export function headerTags(svc: ServiceItem): string[] {
  const tags: string[] = [];
  if (svc.min_digit >= 1 || svc.max_digit >= 1) {
    const min = svc.min_digit >= 1 ? String(svc.min_digit) : '—';
    const max = svc.max_digit >= 1 ? String(svc.max_digit) : '—';
    tags.push(`Digits ${min}-${max}`);
  }
  const minAmount = minAmountOf(svc);
  const maxAmount = maxAmountOf(svc);
  if (minAmount !== null || maxAmount !== null) {
    // Rounded for display only: a minimum of 10.5 shows as 11, while validateAmount compares with
    // 10.5.
    const min = minAmount !== null ? String(Math.round(minAmount)) : '—';
    const max = maxAmount !== null ? String(Math.round(maxAmount)) : '—';
    tags.push(`Amount ${min}-${max}`);
  }
  return tags;
}
