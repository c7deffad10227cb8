import { plainDecimal } from '../../utils/numbers';

const NUMBER = /\b\d+\.\d+\b/g;
// Only a decimal part of three or more digits ending in "00" is tidied: 50.00 and 12.5 stay.
const TIDY = /\.\d+00$/;

function tidy(number: string): string {
  if (!number.endsWith('.0000') && !TIDY.test(number)) return number;
  const value = Number(number);
  if (!Number.isFinite(value)) return number;
  if (Number.isInteger(value)) {
    // Digits beyond a double's precision are kept as written rather than rounded.
    return Number.isSafeInteger(value) ? String(value) : number.slice(0, number.indexOf('.'));
  }
  // The shortest form that reads back as the same number carries no trailing zeros; a small one
  // is still written in plain digits, never with an exponent.
  return plainDecimal(String(value));
}

/** Writes the portal's padded amounts in a title or body short: "50.0000" as 50, "2.5000" as 2.5. */
export function formatNotificationText(text: string): string {
  return text.replace(NUMBER, tidy);
}
