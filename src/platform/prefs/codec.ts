/** A stored preference: AsyncStorage keeps texts, so each value is kept as JSON of its own type. */
export type PrefValue = string | number | boolean;

export function encodePref(value: PrefValue): string {
  return JSON.stringify(value);
}

/** The stored value, or null when nothing usable is stored; text that is not JSON reads as a plain text. */
export function decodePref(raw: string | null): PrefValue | null {
  if (raw === null) return null;
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value === 'string' || typeof value === 'boolean') return value;
    if (typeof value === 'number' && Number.isFinite(value)) return value;
    return raw;
  } catch {
    return raw;
  }
}

/** Typed reads: a value of another type reads as missing. */
export const read = {
  string: (v: PrefValue | null): string | null => (typeof v === 'string' ? v : null),
  int: (v: PrefValue | null): number | null =>
    typeof v === 'number' && Number.isSafeInteger(v) ? v : null,
  bool: (v: PrefValue | null): boolean | null => (typeof v === 'boolean' ? v : null),
};
