const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

// The portal's date-time: date, then optionally a blank or "T" and a time; a zone suffix is
// accepted but ignored, since the wall-clock value is what the dealer expects to see.
const ISO_DATE_TIME =
  /^(\d{4})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,]\d+)?)?)?(?: ?[zZ]| ?[-+]\d\d(?::?\d\d)?)?)?$/;

interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function readWallClock(text: string): WallClock | null {
  const m = ISO_DATE_TIME.exec(text);
  if (!m) return null;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map((p) => Number(p ?? 0)) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  // Out-of-range fields would silently roll over into another date; show the text as sent instead.
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  return { year, month, day, hour, minute };
}

const two = (n: number) => String(n).padStart(2, '0');

/** "hh:mm am" on a 12-hour clock with two-digit hours. */
function clock12(hour: number, minute: number): string {
  const h = hour % 12 === 0 ? 12 : hour % 12;
  return `${two(h)}:${two(minute)} ${hour < 12 ? 'am' : 'pm'}`;
}

/**
 * A transaction time as "5 Mar 2024 02:07 pm"; no or empty text gives "", and a text that is not
 * an ISO date-time comes back unchanged.
 */
export function formatTransactionDate(text: string | null | undefined): string {
  if (!text) return '';
  const t = readWallClock(text);
  if (!t) return text;
  return `${t.day} ${MONTHS[t.month - 1]} ${t.year} ${clock12(t.hour, t.minute)}`;
}

/** A portal date-time's wall-clock value in ms (read as if UTC), or null when it does not read. */
export function wallClockMs(text: string | null | undefined): number | null {
  const t = text ? readWallClock(text) : null;
  if (!t) return null;
  const seconds = /:(\d\d)(?:[.,]\d+)?(?: ?[zZ]| ?[-+]\d\d(?::?\d\d)?)?$/.exec(text ?? '');
  return Date.UTC(t.year, t.month - 1, t.day, t.hour, t.minute, Number(seconds?.[1] ?? 0));
}

/** This device's wall clock at `ms`, on the same scale as `wallClockMs`. */
export function localWallClockMs(ms: number): number {
  const d = new Date(ms);
  return Date.UTC(
    d.getFullYear(),
    d.getMonth(),
    d.getDate(),
    d.getHours(),
    d.getMinutes(),
    d.getSeconds(),
  );
}
