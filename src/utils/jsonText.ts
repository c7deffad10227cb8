import { formatReal, isReal, type Real } from './numbers';

export type JsonValue =
  | null
  | boolean
  | number
  | string
  | Real
  | readonly JsonValue[]
  | { readonly [key: string]: JsonValue };

/**
 * JSON text without blanks, keys in insertion order; a `real()` value is written as a real number
 * ("20.0"), which JSON.stringify cannot do. Texts are escaped by JSON.stringify.
 */
export function jsonText(value: JsonValue): string {
  if (isReal(value)) {
    if (!Number.isFinite(value.real)) throw new RangeError('A real number must be finite.');
    return formatReal(value.real);
  }
  if (value === null || typeof value !== 'object') {
    if (typeof value === 'number' && !Number.isFinite(value))
      throw new RangeError('A number must be finite.');
    return JSON.stringify(value);
  }
  if (Array.isArray(value)) return `[${value.map((v: JsonValue) => jsonText(v)).join(',')}]`;
  const entries = Object.entries(value as { readonly [key: string]: JsonValue });
  return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${jsonText(v)}`).join(',')}}`;
}
