import type { ServiceItem } from '../../models';

/** Bangladeshi number prefixes and the catalogue's operator codes they belong to. */
const PREFIX_CODES: Readonly<Record<string, string>> = {
  '013': 'GP',
  '017': 'GP',
  '014': 'BL',
  '019': 'BL',
  '018': 'RB',
  '016': 'AT',
  '015': 'TT',
};

/** The operator code that a number's first three digits give, or null. */
export function operatorCodeFor(numberText: string): string | null {
  const text = numberText.trim();
  if (text.length < 3) return null;
  return PREFIX_CODES[text.slice(0, 3)] ?? null;
}

/**
 * The operator a typed number belongs to among the dealer's Bangladeshi operators (first in list
 * order). A prefix whose operator the dealer does not have gives none: keeping the previous one
 * would send the number with another operator's code.
 */
export function detectOperator(
  current: ServiceItem | null,
  operators: readonly ServiceItem[],
  numberText: string,
): ServiceItem | null {
  const code = operatorCodeFor(numberText);
  if (code === null) return null;
  if (current && current.op_code === code) return current;
  return operators.find((op) => op.op_code === code) ?? null;
}
