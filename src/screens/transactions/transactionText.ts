import type { TransactionItem } from '../../models';
import { palette } from '../../theme/AppTheme';
import { formatTransactionDate } from '../../utils/dates';
import { formatFixed, formatWholeOrTwo } from '../../utils/money';

export const BLUE = palette.statusBlue;
export const ORANGE = palette.statusOrange;
export const PINK = palette.statusPink;
export const DASH = '—';

/** A money figure as it is, never rounded to another amount: "100" when whole, else "99.50". */
export const moneyFigure = (n: number) => formatWholeOrTwo(n);
/** Exactly two decimals, no grouping: 12.5 gives "12.50". */
export const twoDecimals = (n: number) => formatFixed(n, 2, false);

/** The portal's automatic remarks carry trailing details the dealer does not need. */
export function cleanRemark(text: string | null): string {
  if (text == null) return '';
  const trimmed = text.trim();
  if (trimmed.startsWith('Automatic sent')) return 'Automatic sent';
  if (trimmed.startsWith('Automatic Refund')) return 'Automatic Refund';
  return trimmed;
}

/** The transaction as plain text, one "Label: value" per line, for the clipboard. */
export function plainText(t: TransactionItem): string {
  const lines: string[] = [];
  if (t.kind === 'bank') {
    lines.push(`Bank: ${t.service_name ?? DASH}`);
    if (t.sender_id) lines.push(`Holder: ${t.sender_id}`);
    lines.push(`A/C No: ${t.number}`);
    if (t.trxid) lines.push(`Branch: ${t.trxid}`);
    lines.push(`Amount: ${moneyFigure(t.amount)}`);
  } else {
    const card = t.kind === 'card';
    lines.push(`${card ? 'Product' : 'Number'}: ${t.number}`);
    lines.push(`${card ? 'Dialer' : 'Service'}: ${t.service_name ?? DASH}`);
    lines.push(`Amount: ${moneyFigure(t.amount)}`);
    if (t.sender_id) lines.push(`${card ? 'Username' : 'Sender No'}: ${t.sender_id}`);
    if (t.trxid) lines.push(`${card ? 'Password' : 'TrxID'}: ${t.trxid}`);
    if (!card && t.package) lines.push(`Package: ${t.package}`);
  }
  lines.push(`Commission: ${twoDecimals(t.commission)}`);
  lines.push(`Charge: ${twoDecimals(t.charge)}`);
  lines.push(`Cost: ${twoDecimals(t.cost)}`);
  lines.push(`Value: ${moneyFigure(t.amount)}`);
  lines.push(`Date: ${formatTransactionDate(t.request_time)}`);
  if (t.remark) lines.push(`Remark: ${cleanRemark(t.remark)}`);
  lines.push(`Status: ${t.status}`);
  return lines.join('\n');
}

const RECEIPT_STATUS: readonly (readonly [
  words: readonly string[],
  label: string,
  color: string,
])[] = [
  [['success', 'complete', 'complate'], 'Complete', palette.brandGreen],
  [['pending'], 'Pending', PINK],
  [['waiting'], 'Waiting', ORANGE],
  [['refund', 'refunded', 'failed'], 'Refund', palette.errorRed],
];

/** The receipt's own status word and pill colour (the list's chip has a longer table). */
export function receiptStatus(status: string): { label: string; color: string } {
  const key = status.toLowerCase();
  const row = RECEIPT_STATUS.find(([words]) => words.includes(key));
  return row ? { label: row[1], color: row[2] } : { label: status, color: palette.faint };
}

/** The portal address as the receipt prints it: "https://portal.x" reads "www.portal.x". */
export function receiptWebAddress(baseUrl: string): string {
  return baseUrl.replace(/^https?:\/\//, 'www.');
}

/** The receipt picture's name in the temporary folder; a new one for every share. */
export function receiptFileName(id: number, epochMs: number): string {
  return `transaction_${id}_${epochMs}.png`;
}

/** "2:07:09 PM": 12-hour clock without a leading zero, with seconds. */
export function formatClock(time: Date): string {
  const h = time.getHours();
  const mm = String(time.getMinutes()).padStart(2, '0');
  const ss = String(time.getSeconds()).padStart(2, '0');
  return `${h % 12 === 0 ? 12 : h % 12}:${mm}:${ss} ${h >= 12 ? 'PM' : 'AM'}`;
}

/** "Generated on 3/5/2024, 2:07:09 PM" in the device's local time. */
export function generatedOn(time: Date): string {
  return `Generated on ${time.getMonth() + 1}/${time.getDate()}/${time.getFullYear()}, ${formatClock(time)}`;
}
