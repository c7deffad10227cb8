import { formatReal, isReal } from './numbers';

/** What a page shows for a value of the wrong kind: a text where a number is read, a list or an object where a text is. */
export const DASH = '—';

/**
 * The text form of a JSON value: a string as it is, a whole number in plain digits, any other number
 * in the real form ("2.5"), true/false. Null and absent give null, and so do lists and objects:
 * they have no text form, and their JSON is never shown or sent as if it were one.
 */
export function textForm(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isInteger(value) ? String(value) : formatReal(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (isReal(value)) return formatReal(value.real);
  return null;
}

/** A text the portal says: the value's text form, none when that is blank (spaces say nothing). */
export function saidText(value: unknown): string | null {
  const text = textForm(value);
  return text !== null && text.trim() !== '' ? text : null;
}

/** A value as a page shows it: its text form, `fallback` when it is absent or null, "—" when it has no text form. */
export function shownText(value: unknown, fallback: string): string;
export function shownText(value: unknown, fallback: string | null): string | null;
export function shownText(value: unknown, fallback: string | null): string | null {
  if (value === null || value === undefined) return fallback;
  return textForm(value) ?? DASH;
}

/**
 * A figure as a page reads it: a JSON number, `fallback` when absent or null, and null for a value
 * of another kind (a number sent as text), which the page shows as "—" rather than a made-up figure.
 */
export function shownNumber(value: unknown, fallback: number): number | null {
  if (value === null || value === undefined) return fallback;
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}
