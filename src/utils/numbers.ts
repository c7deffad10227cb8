/** A value the portal must see as a real number ("90.0"), not as a whole number ("90"). */
export interface Real {
  readonly real: number;
}

/** Marks `value` to be written in the real-number form. */
export function real(value: number): Real {
  return Object.freeze({ real: value });
}

export function isReal(value: unknown): value is Real {
  return (
    typeof value === 'object' &&
    value !== null &&
    Object.keys(value).length === 1 &&
    typeof (value as { real?: unknown }).real === 'number'
  );
}

/** The shortest decimal text that reads back as `n`, with ".0" for a whole value ("90.0", "23.8103"). */
export function formatReal(n: number): string {
  if (!Number.isFinite(n)) return String(n);
  const text = plainDecimal(String(n));
  return text.includes('.') ? text : `${text}.0`;
}

/** A number's text in plain digits ("1.5e-7" → "0.00000015"): JS writes very large and very small ones with an exponent. */
export function plainDecimal(text: string): string {
  const match = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign = '', whole = '', fraction = '', exp = '0'] = match;
  const digits = whole + fraction;
  const point = whole.length + Number(exp);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** What a digits field keeps of a typed or pasted text: its digits, at most `max` of them. */
export function digitsOnly(text: string, max?: number): string {
  const digits = text.replace(/\D/g, '');
  return max === undefined ? digits : digits.slice(0, max);
}

/** What an amount field keeps of a typed or pasted text: its digits and points. */
export function amountChars(text: string): string {
  return text.replace(/[^0-9.]/g, '');
}
