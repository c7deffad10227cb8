/** How the server pages read the portal's raw entries and what they show of them. */
import type { JsonObject } from '../../models';
import { formatWholeOrTwo } from '../../utils/money';
import { DASH, shownNumber, shownText, textForm } from '../../utils/textForm';
import { joinedLogoAddress, logoAddress } from '../../utils/webAddress';

export { DASH };

/** A value as shown: its text, `fallback` when absent or null, "—" for a list or an object. */
export function textAt(entry: JsonObject, key: string, fallback: string): string {
  return shownText(entry[key], fallback);
}

/** A value as shown when it is there and not empty. */
function filledText(entry: JsonObject, key: string): string | null {
  const text = shownText(entry[key], null);
  return text ? text : null;
}

/** A path or address: a text, not empty; anything else is none. */
function filledPath(entry: JsonObject, key: string): string | null {
  const text = textForm(entry[key]);
  return text ? text : null;
}

/**
 * A money value: a JSON number, `fallback` when absent or null; null for a value of another kind
 * (a number sent as text), which the page shows as "—" rather than a made-up figure.
 */
export function numberAt(entry: JsonObject, key: string, fallback = 0): number | null {
  return shownNumber(entry[key], fallback);
}

/**
 * The id a status change is sent for, or null when the entry has none that can be trusted: acting
 * on a guessed id (a fraction cut down, a text) could finalise another dealer's recharge.
 */
export function entryId(entry: JsonObject): number | null {
  const id = entry['id'];
  return typeof id === 'number' && Number.isSafeInteger(id) && id >= 0 ? id : null;
}

/** The queue status as sent; null when absent, "—" for a list or an object. */
export function entryStatus(entry: JsonObject): string | null {
  return shownText(entry['status'], null);
}

/**
 * Why an entry cannot be acted on here, or null when it can: without an amount that is a number, the
 * server user cannot know what to send or what the dealer is charged.
 */
export function unactionable(entry: JsonObject): string | null {
  if (entryId(entry) === null) return NO_ID_MESSAGE;
  if (numberAt(entry, 'amount') === null) return BAD_AMOUNT_MESSAGE;
  return null;
}

export const NO_ID_MESSAGE = 'This request has no valid id, so it cannot be changed here.';
export const BAD_AMOUNT_MESSAGE =
  "This request's amount is not a number, so it cannot be changed here.";

/** Up to 5 characters become stars; longer keeps the first 3 and the last 2. */
export function maskNumber(number: string): string {
  const chars = Array.from(number);
  if (chars.length <= 5) return '*'.repeat(chars.length);
  return chars.slice(0, 3).join('') + '*'.repeat(chars.length - 5) + chars.slice(-2).join('');
}

export interface PendingRowText {
  number: string;
  service: string;
  detail: string;
  amount: string;
  cost: string | null;
  commission: string | null;
  status: string;
}

/** What a queue row shows of an entry. */
export function pendingRow(entry: JsonObject): PendingRowText {
  const status = entryStatus(entry) ?? 'Pending';
  const number = textAt(entry, 'number', '');
  const amount = numberAt(entry, 'amount');
  const cost = numberAt(entry, 'cost');
  // Compared in paisa, so a difference that only floating point made is not shown as "0.00".
  const commission =
    amount === null || cost === null ? null : Math.round((amount - cost) * 100) / 100;
  return {
    number: status === 'Pending' ? maskNumber(number) : number,
    service: serviceName(entry),
    detail: `Dealer: ${textAt(entry, 'dealer_usr', DASH)}  ·  ${textAt(entry, 'request_time', '')}`,
    amount: amount === null ? DASH : formatWholeOrTwo(amount),
    cost: cost === null ? `Cost: ${DASH}` : cost > 0 ? `Cost: ${formatWholeOrTwo(cost)}` : null,
    commission:
      commission !== null && commission > 0 ? `Com: ${formatWholeOrTwo(commission)}` : null,
    status,
  };
}

/** The service name of the queue's sheets. */
export function serviceName(entry: JsonObject): string {
  return filledText(entry, 'service') ?? filledText(entry, 'country_name') ?? DASH;
}

/** The body of the "Mark as Waiting?" question; the number is always masked. */
export function claimMessage(entry: JsonObject): string {
  return (
    `Number: ${maskNumber(textAt(entry, 'number', ''))}` +
    `\nAmount: ${textAt(entry, 'amount', '')}` +
    `\nDealer: ${textAt(entry, 'dealer_usr', DASH)}`
  );
}

/** The queue entry's logo address: the portal address, "/", "service_logo". */
export function pendingLogoUrl(
  entry: JsonObject,
  baseUrl: string | null | undefined,
): string | null {
  return joinedLogoAddress(filledPath(entry, 'service_logo'), baseUrl);
}

/** The report entry's logo address: absolute as sent, else joined to the portal address. */
export function reportLogoUrl(
  entry: JsonObject,
  baseUrl: string | null | undefined,
): string | null {
  return logoAddress(filledPath(entry, 'serviceLogo'), baseUrl);
}

/** A report status is paid out in green when it is one of these, exactly. */
export function isCompleted(status: string): boolean {
  return status === 'Success' || status === 'Complete';
}

export interface ReportRowText {
  number: string;
  service: string;
  detail: string;
  processedAt: string | null;
  /** Null for a cost of the wrong kind, shown as "—". */
  cost: number | null;
  status: string;
}

/** What a report row shows of an entry; `processedAt` is still to be formatted. */
export function reportRow(entry: JsonObject): ReportRowText {
  const trxid = filledText(entry, 'trxid');
  return {
    number: textAt(entry, 'number', ''),
    service: textAt(entry, 'service', DASH),
    detail: `Dealer: ${textAt(entry, 'dealer_usr', DASH)}${trxid ? `  ·  TRX ${trxid}` : ''}`,
    processedAt: filledText(entry, 'processed_at'),
    cost: numberAt(entry, 'cost'),
    status: textAt(entry, 'status', 'Success'),
  };
}

export const PAGE_SIZE = 20;

export interface Paging {
  label: string;
  hasPrev: boolean;
  hasNext: boolean;
}

/** The paging row of a report page starting at `offset` that holds `count` of `total` entries. */
export function paging(offset: number, count: number, total: number): Paging {
  const pages = Math.ceil(total / PAGE_SIZE) || 1;
  return {
    label: `Page ${Math.floor(offset / PAGE_SIZE) + 1} / ${pages}`,
    hasPrev: offset > 0,
    hasNext: offset + count < total,
  };
}

const two = (n: number) => String(n).padStart(2, '0');

/** The request's "date": the local calendar day as yyyy-MM-dd. */
export function dateParam(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The same local year, month and day. */
export function isSameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/**
 * A picked date as the local midnight of its calendar day, so the day shown and the day sent are
 * the same wherever the phone is.
 */
export function localDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The date bar's text: "Sat, 26 Dec 2026", after "Today  ·  " on the current day. */
export function dayLabel(day: Date, now: Date): string {
  const text = `${DAYS[day.getDay()]}, ${day.getDate()} ${MONTHS[day.getMonth()]} ${day.getFullYear()}`;
  return isSameDay(day, now) ? `Today  ·  ${text}` : text;
}
