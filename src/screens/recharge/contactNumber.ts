/**
 * A picked contact's number as the number field takes it: only digits and "+", and Bangladesh's
 * country code dropped before a local number (+880 1710-000000 -> 01710000000). Other country
 * codes that start with 88 (+886 Taiwan) keep their digits.
 */
export function cleanContactNumber(raw: string): string {
  const kept = raw.replace(/[^0-9+]/g, '');
  if (kept.startsWith('+880')) return kept.slice(3);
  if (kept.startsWith('880') && kept.length > 11) return kept.slice(2);
  return kept;
}
