import type { JsonObject } from '../../models';
import { PAYMENT_PAGE_SIZE, type PaymentTab } from '../../services/portal/reports';
import { palette } from '../../theme/AppTheme';
import { formatPaymentDate } from '../../utils/dates';
import { formatBdt, formatFixed } from '../../utils/money';
import { textForm } from '../../utils/textForm';

/** How many pages `count` payments fill. */
export function pagesOf(count: number): number {
  return Math.ceil(Math.max(0, count) / PAYMENT_PAGE_SIZE);
}

const DASH = '—';

// A figure of the wrong kind shows a dash instead of a made-up 0.
function number(entry: JsonObject, key: string): number | null {
  const value = entry[key];
  if (value === undefined || value === null) return 0;
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

const text = (entry: JsonObject, key: string) => textForm(entry[key]) ?? '';

/** The texts and colour of one payment row in a tab. */
export function paymentLines(entry: JsonObject, tab: PaymentTab) {
  const amount = number(entry, 'amount');
  const oldBalance = number(entry, 'old_balance');
  const newBalance = number(entry, 'new_balance');
  const sign = tab === 'receive' ? '+' : '-';
  return {
    who: text(entry, 'user_display'),
    date: formatPaymentDate(text(entry, 'date')),
    remark: text(entry, 'remark'),
    // The tab gives the sign; the portal's own sign would double it.
    amount: amount == null ? DASH : `${sign}${formatFixed(Math.abs(amount), 2, true)} BDT`,
    colour: tab === 'receive' ? palette.brandGreen : palette.errorRed,
    oldBalance: `Old Balance: ${oldBalance == null ? DASH : formatBdt(oldBalance)}`,
    newBalance: `New Balance: ${newBalance == null ? DASH : formatBdt(newBalance)}`,
  };
}
