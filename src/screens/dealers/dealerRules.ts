import type { DealerJson } from '../../services/portal/dealers';
import { shownNumber, shownText, textForm } from '../../utils/textForm';

/** A field of a dealer object as text, as it is sent back and searched; absent (or null) gives "". */
export function dealerText(dealer: DealerJson, key: string): string {
  return textForm(dealer[key]) ?? '';
}

/** A field of a dealer object as the page shows it: `fallback` when absent, "—" when of another kind. */
export function dealerShown(dealer: DealerJson, key: string, fallback = ''): string {
  return shownText(dealer[key], fallback);
}

/** The dealer's id as a whole number, or null when "id" is neither a number nor a text of one. */
export function dealerId(dealer: DealerJson): number | null {
  const id = dealer.id;
  if (typeof id === 'number') return Number.isSafeInteger(id) ? id : null;
  if (typeof id === 'string' && /^\s*[+-]?\d+\s*$/.test(id)) {
    const n = Number(id.trim());
    return Number.isSafeInteger(n) ? n : null;
  }
  return null;
}

/** "@" and the user name, or "Dealer" without one: the tail of a report's title. */
export function dealerTitle(dealer: DealerJson): string {
  const usr = dealerShown(dealer, 'usr');
  return usr !== '' ? `@${usr}` : 'Dealer';
}

/** The name, else the user name, else "—". */
export function dealerDisplayName(dealer: DealerJson): string {
  return dealerShown(dealer, 'name') || dealerShown(dealer, 'usr') || '—';
}

/** The first character of the user name in upper case, "?" without one. */
export function dealerInitial(dealer: DealerJson): string {
  const first = Array.from(dealerShown(dealer, 'usr'))[0];
  return first ? first.toUpperCase() : '?';
}

/** The options sheet's heading: "name (@usr)", or "@usr" without a name; no user name reads "dealer". */
export function sheetHeading(dealer: DealerJson): string {
  const usr = dealerShown(dealer, 'usr') || 'dealer';
  const name = dealerShown(dealer, 'name');
  return name !== '' ? `${name} (@${usr})` : `@${usr}`;
}

/** The status a status change sends: "Active" for an inactive dealer, else "Inactive". */
export function nextStatus(dealer: DealerJson): 'Active' | 'Inactive' {
  const status = textForm(dealer.status) ?? 'Active';
  return status.toLowerCase() === 'inactive' ? 'Active' : 'Inactive';
}

/** The balance: a JSON number, 0 when absent; null for a value of another kind, which is no balance to show. */
export function dealerBalance(dealer: DealerJson): number | null {
  return shownNumber(dealer.balance, 0);
}

/** The dealers of the loaded page whose user name, name or contact holds the search text. */
export function filterDealers(dealers: DealerJson[], search: string): DealerJson[] {
  if (search === '') return dealers;
  const needle = search.toLowerCase();
  return dealers.filter((d) =>
    ['usr', 'name', 'contact'].some((key) => dealerText(d, key).toLowerCase().includes(needle)),
  );
}

export function validateUsername(text: string): string | null {
  const t = text.trim();
  if (t === '') return 'Required.';
  if (Array.from(t).length < 3) return 'Min 3 characters.';
  if (!/^[A-Za-z0-9._-]+$/.test(t)) return 'Letters, digits, . _ - only.';
  return null;
}

/** The password check; an optional field (the edit page's) may stay empty. */
export function validatePassword(text: string, optional = false): string | null {
  const t = text.trim();
  if (t === '') return optional ? null : 'Required.';
  if (Array.from(t).length < 4) return 'Min 4 characters.';
  return null;
}

/** The PIN check; an optional field (the edit page's) may stay empty. */
export function validateDealerPin(text: string, optional = false): string | null {
  const t = text.trim();
  if (t === '') return optional ? null : 'Required.';
  if (!/^\d{4,8}$/.test(t)) return 'Must be 4–8 digits.';
  return null;
}
