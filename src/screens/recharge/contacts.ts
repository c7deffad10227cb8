import type { PhoneContact } from '../../platform/contacts/types';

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

/**
 * The contacts shown for a search: all for an empty search, else those whose name (any case)
 * or one of whose numbers as stored contains the lower-cased search text.
 */
export function matchContacts<T extends PhoneContact>(list: readonly T[], search: string): T[] {
  if (search === '') return [...list];
  const needle = search.toLowerCase();
  return list.filter(
    (c) => c.name.toLowerCase().includes(needle) || c.phones.some((p) => p.includes(needle)),
  );
}
