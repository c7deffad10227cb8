import type { BalanceEntry, JsonObject } from '../../models';
import { palette } from '../../theme/AppTheme';
import { bdtCurrencyFormat, formatBdt } from '../../utils/money';
import { textForm } from '../../utils/textForm';

const SERVICE_DEBITS: Record<string, string> = {
  Reload: 'Mobile Recharge',
  ReloadBankMoney: 'Bank Transfer',
  ReloadBill: 'Bill Pay',
  ReloadCard: 'Card',
};

const has = (text: string, word: string) => text.toLowerCase().includes(word);
const startsWith = (text: string, word: string) => text.toLowerCase().startsWith(word);
const same = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

function refundTitle(e: BalanceEntry): string {
  const service = (e.service_name ?? '').trim();
  return service ? `Refund — ${service}` : 'Refund';
}

/** The readable title of an entry and the description still worth a line under it. */
export function entryTitle(e: BalanceEntry): { title: string; description: string } {
  const type = e.type;
  const description = e.description ?? '';
  const party = e.counterparty_name ? e.counterparty_name : (e.created_by_name ?? '');
  if (e.amount > 0) {
    if (has(type, 'refund')) return { title: refundTitle(e), description };
    if (has(type, 'commission')) return { title: type, description };
    if (party) {
      const shown = same(description, `from ${party}`) ? '' : description;
      return { title: `Payment Received from ${party}`, description: shown };
    }
    if (description) {
      const joined =
        startsWith(description, 'by ') || startsWith(description, 'from ')
          ? `Payment Received ${description}`
          : `Payment Received from ${description}`;
      return { title: joined, description: '' };
    }
    return { title: 'Payment Received', description };
  }
  if (has(type, 'success')) return { title: 'Complete', description };
  if (has(type, 'refund')) return { title: refundTitle(e), description };
  if (type === 'Transfer Out') {
    if (party) {
      const shown = same(description, `transfer to ${party}`) ? '' : description;
      return { title: `Payment Sent to ${party}`, description: shown };
    }
    if (startsWith(description, 'transfer to ')) {
      return { title: `Payment Sent to ${description.slice(12)}`, description: '' };
    }
    return { title: 'Payment Sent', description };
  }
  const fallback = SERVICE_DEBITS[type];
  if (fallback !== undefined) {
    const service = (e.service_name ?? '').trim();
    return { title: service ? service : fallback, description };
  }
  return { title: type, description };
}

/** Whether the entry moved another user's balance than the signed-in dealer's (it gets a badge). */
export function isDownlineRow(e: BalanceEntry, signedIn: string | null): boolean {
  const user = (e.user_name ?? '').trim();
  if (!user) return false;
  const me = (signedIn ?? '').trim();
  return me === '' || !same(user, me);
}

/** The amount as the row shows it, with its colour; old and new balances with theirs. */
export function entryFigures(e: BalanceEntry) {
  const credit = e.amount > 0;
  const signColour = (n: number) => (n < 0 ? palette.errorRed : palette.brandGreen);
  return {
    credit,
    colour: credit ? palette.brandGreen : palette.errorRed,
    amount: `${credit ? '+' : ''}${bdtCurrencyFormat().format(Math.abs(e.amount))}`,
    old: `Old:  ${formatBdt(e.old_balance)}`,
    oldColour: signColour(e.old_balance),
    new: `New: ${formatBdt(e.new_balance)}`,
    newColour: signColour(e.new_balance),
  };
}

/** The id a chosen sub-dealer's statement is asked for by: a number, or a text of digits. */
export function userIdOf(user: JsonObject): number | null {
  const id = user.id;
  if (typeof id === 'number' && Number.isFinite(id)) return Math.trunc(id) + 0;
  if (typeof id === 'string' && /^\d+$/.test(id.trim())) {
    const n = Number(id.trim());
    return Number.isSafeInteger(n) ? n : null;
  }
  return null;
}

/** The users offered for the typed text: "usr" contains it, ignoring case; none while it is empty. */
export function userSuggestions<U extends JsonObject>(users: readonly U[], text: string) {
  if (text === '') return [];
  const wanted = text.toLowerCase();
  return users.filter((u) => usrOf(u).toLowerCase().includes(wanted));
}

/** A user's name as the search shows it ("" when absent). */
export function usrOf(user: JsonObject): string {
  return textForm(user.usr) ?? '';
}
