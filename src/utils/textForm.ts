import { formatReal, isReal } from './numbers';

/**
 * The text form of a JSON value: a string as it is, a whole number in plain digits, any other number
 * in the real form ("2.5"), true/false, objects and arrays as JSON; null and absent give null.
 */
export function textForm(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isInteger(value) ? String(value) : formatReal(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (isReal(value)) return formatReal(value.real);
  return JSON.stringify(value) ?? null;
}
