import type { JsonObject } from '../../models';
import { PAYMENT_PAGE_SIZE, type PaymentTab } from '../../services/portal/reports';
import { palette } from '../../theme/AppTheme';
import { formatPaymentDate } from '../../utils/dates';
import { formatBdt, formatFixed } from '../../utils/money';
import { DASH, shownNumber, textForm } from '../../utils/textForm';

/** How many pages `count` payments fill. */
export function pagesOf(count: number): number {
  return Math.ceil(Math.max(0, count) / PAYMENT_PAGE_SIZE);
}

// A figure of the wrong kind shows a dash instead of a made-up 0.
const number = (entry: JsonObject, key: string) => shownNumber(entry[key], 0);

const text = (entry: JsonObject, key: string) => textForm(entry[key]) ?? '';

/** The texts and colour of one payment row in a tab. */
export function paymentLines(entry: JsonObject, tab: PaymentTab) {
  const amount = number(entry, 'amount');
  const oldBalance = number(entry, 'old_balance');
  const newBalance = number(entry, 'new_balance');
  // The tab gives the direction; a negative amount (a reversal) goes the other way.
  const inward = (tab === 'receive') !== (amount != null && amount < 0);
  return {
    who: text(entry, 'user_display'),
    date: formatPaymentDate(text(entry, 'date')),
    remark: text(entry, 'remark'),
    amount:
      amount == null ? DASH : `${inward ? '+' : '-'}${formatFixed(Math.abs(amount), 2, true)} BDT`,
    colour: inward ? palette.brandGreen : palette.errorRed,
    oldBalance: `Old Balance: ${oldBalance == null ? DASH : formatBdt(oldBalance)}`,
    newBalance: `New Balance: ${newBalance == null ? DASH : formatBdt(newBalance)}`,
  };
}
