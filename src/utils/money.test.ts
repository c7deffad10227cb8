/*
 * Tables pin the money texts built on `formatFixed`: grouping, sign placement, the currency before
 * or after the amount, and when decimals are dropped. Rounding works on decimal digits, so the
 * expected texts differ from `toFixed` at ties such as 1.005.
 */
import {
  bdtCurrencyFormat,
  formatBdt,
  formatFixed,
  formatPreviewBdt,
  formatShortAmount,
  formatTaka,
} from './money';

describe('formatBdt', () => {
  test.each<[number | null | undefined, string]>([
    [null, '0.00 BDT'],
    [undefined, '0.00 BDT'],
    [0, '0.00 BDT'],
    [1234.5, '1,234.50 BDT'],
    [-1234.5, '-1,234.50 BDT'],
    [1_000_000, '1,000,000.00 BDT'],
    [999.999, '1,000.00 BDT'],
    [123, '123.00 BDT'],
    // Half away from zero on the decimal the dealer sees, not on the binary value.
    [1.005, '1.01 BDT'],
    [2.675, '2.68 BDT'],
    [-2.675, '-2.68 BDT'],
    [0.125, '0.13 BDT'],
    // Never a minus on an amount that rounds to zero.
    [-0.004, '0.00 BDT'],
    [-0, '0.00 BDT'],
    [-0.005, '-0.01 BDT'],
    [1e21, '1,000,000,000,000,000,000,000.00 BDT'],
    [Number.NaN, '0.00 BDT'],
  ])('%p gives %p', (amount, text) => {
    expect(formatBdt(amount)).toBe(text);
  });
});

describe('the "BDT " currency form', () => {
  // One format object serves all rows, since it keeps no state between calls. The minus goes
  // before the currency, and -0.001 loses it because its rounded digits are all zero.
  const money = bdtCurrencyFormat();
  test.each<[number | null, string]>([
    [1234.5, 'BDT 1,234.50'],
    [-20, '-BDT 20.00'],
    [0, 'BDT 0.00'],
    [null, 'BDT 0.00'],
    [-0.001, 'BDT 0.00'],
    [1234567.891, 'BDT 1,234,567.89'],
  ])('%p gives %p', (amount, text) => {
    expect(money.format(amount)).toBe(text);
  });
});

describe('the short forms', () => {
  // Only a whole input drops its decimals: 0.1 + 0.2 rounds to "0.30", and -0.001 still shows
  // "0.00" although it rounds to zero.
  test.each<[number, string, string]>([
    [50, '৳50', '50 BDT'],
    [49.5, '৳49.50', '49.50 BDT'],
    [1500, '৳1500', '1500 BDT'],
    [1499.5, '৳1499.50', '1499.50 BDT'],
    [0.1 + 0.2, '৳0.30', '0.30 BDT'],
    [-0.001, '৳0.00', '0.00 BDT'],
  ])('%p gives %p and %p', (amount, taka, preview) => {
    expect(formatTaka(amount)).toBe(taka);
    expect(formatPreviewBdt(amount)).toBe(preview);
  });

  test.each<[number, string]>([
    [10, '10'],
    [10.5, '10.5'],
    [0.25, '0.25'],
    [100000, '100000'],
  ])('a limit of %p is written %p', (amount, text) => {
    expect(formatShortAmount(amount)).toBe(text);
  });

  // 9.995 tests the carry: the kept digits "999" become "1000", and splitting off two decimals
  // gives "10.00". With zero decimals, no point is written.
  test.each<[number, number, boolean, string]>([
    [49.5, 0, false, '50'],
    [-49.5, 0, false, '-50'],
    [9.995, 2, false, '10.00'],
    [1234567, 2, false, '1234567.00'],
    [0.000001, 2, true, '0.00'],
  ])('formatFixed(%p, %p, %p) is %p', (amount, decimals, grouped, text) => {
    expect(formatFixed(amount, decimals, grouped)).toBe(text);
  });
});
