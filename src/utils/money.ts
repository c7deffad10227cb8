import { formatReal } from './numbers';

/** A money format that screens create where they need it (one per screen or list). */
export interface MoneyFormat {
  format(amount: number | null | undefined): string;
}

/**
 * `amount` with exactly `decimals` decimals, rounded half away from zero on the number's shortest
 * decimal form (so 1.005 gives "1.01", as a dealer reads it, not "1.00" as toFixed gives), with
 * "," between groups of three integer digits when `grouped`. Never "-0.00": a value that rounds to
 * zero carries no sign.
 */
export function formatFixed(amount: number, decimals: number, grouped: boolean): string {
  const { negative, digits } = roundDecimal(amount, decimals);
  const whole = digits.slice(0, digits.length - decimals) || '0';
  const fraction = digits.slice(digits.length - decimals);
  const intPart = grouped ? group(whole) : whole;
  const body = decimals > 0 ? `${intPart}.${fraction}` : intPart;
  return negative ? `-${body}` : body;
}

/**
 * The digits of |amount| × 10^decimals rounded half away from zero, at least decimals + 1 long,
 * and whether a minus sign belongs in front (never for a result of zero).
 */
function roundDecimal(amount: number, decimals: number): { negative: boolean; digits: string } {
  if (!Number.isFinite(amount)) return { negative: false, digits: '0'.repeat(decimals + 1) };
  const text = formatReal(Math.abs(amount));
  const [intText = '0', fracText = ''] = text.split('.');
  const kept = (fracText + '0'.repeat(decimals)).slice(0, decimals);
  const next = fracText.charAt(decimals);
  let digits = (intText + kept).replace(/^0+(?=\d)/, '');
  if (next >= '5') digits = incrementDigits(digits);
  digits = digits.padStart(decimals + 1, '0');
  const negative = amount < 0 && /[1-9]/.test(digits);
  return { negative, digits };
}

function incrementDigits(digits: string): string {
  const chars = digits.split('');
  for (let i = chars.length - 1; i >= 0; i--) {
    if (chars[i] === '9') {
      chars[i] = '0';
    } else {
      chars[i] = String(Number(chars[i]) + 1);
      return chars.join('');
    }
  }
  return `1${chars.join('')}`;
}

function group(whole: string): string {
  return whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** Money as "1,234.50 BDT"; no amount gives "0.00 BDT", a negative one a leading "-". */
export function formatBdt(amount: number | null | undefined): string {
  return `${formatFixed(amount ?? 0, 2, true)} BDT`;
}

const currency: MoneyFormat = {
  format(amount) {
    const text = formatFixed(amount ?? 0, 2, true);
    return text.startsWith('-') ? `-BDT ${text.slice(1)}` : `BDT ${text}`;
  },
};

/** The "BDT " currency form of lists and reports: "BDT 1,234.50", "-BDT 20.00". */
export function bdtCurrencyFormat(): MoneyFormat {
  return currency;
}

/** Without decimals when whole, else exactly two, no grouping: "50", "49.50". */
export function formatWholeOrTwo(amount: number): string {
  const whole = formatFixed(amount, 0, false);
  return Number.isFinite(amount) && Number.isInteger(amount)
    ? whole
    : formatFixed(amount, 2, false);
}

/** The "৳" form of the recharge form and the package list: "৳50", "৳49.50". */
export function formatTaka(amount: number): string {
  return `৳${formatWholeOrTwo(amount)}`;
}

/** Money of the bill-pay and bank-transfer confirmations: "1500 BDT", "1499.50 BDT". */
export function formatPreviewBdt(amount: number): string {
  return `${formatWholeOrTwo(amount)} BDT`;
}

/** An amount limit as the forms write it: "10" when whole, else the shortest decimal form ("10.5"). */
export function formatShortAmount(amount: number): string {
  if (Number.isInteger(amount)) return formatFixed(amount, 0, false);
  return formatReal(amount);
}

export { formatReal };
