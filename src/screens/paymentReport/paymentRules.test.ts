/*
 * Pins down the payment report's display rules as tables of input and expected output: how many
 * pages a count fills, the sign and colour of an amount, the fallback texts of a row, and the
 * written form of a date. The functions take plain values and return plain values, so no session
 * or screen is set up.
 */
import { palette } from '../../theme/AppTheme';
import { formatPaymentDate } from '../../utils/dates';
import { pagesOf, paymentLines } from './paymentRules';

describe('payment report rules', () => {
  // The cases sit on both sides of a page edge and assume a page size of 30: 30 / 30 gives one
  // page, 31 / 30 rounds up to two. Changing PAYMENT_PAGE_SIZE means changing this table.
  test.each([
    [0, 0],
    [1, 1],
    [29, 1],
    [30, 1],
    [31, 2],
    [60, 2],
    [61, 3],
  ])('%d payments fill %d pages', (count, pages) => {
    expect(pagesOf(count)).toBe(pages);
  });

  // The tab gives the sign of a positive amount; a negative one (a reversal) shows the other sign,
  // in that sign's colour. Zero and absent keep the tab's.
  test.each([
    ['sent', 1500, '-1,500.00 BDT', palette.errorRed],
    ['receive', 1500, '+1,500.00 BDT', palette.brandGreen],
    ['receive', 0.5, '+0.50 BDT', palette.brandGreen],
    ['receive', -200, '-200.00 BDT', palette.errorRed],
    ['sent', -200, '+200.00 BDT', palette.brandGreen],
    ['receive', -1234.5, '-1,234.50 BDT', palette.errorRed],
    ['receive', 0, '+0.00 BDT', palette.brandGreen],
    ['sent', 0, '-0.00 BDT', palette.errorRed],
    ['receive', -0, '+0.00 BDT', palette.brandGreen],
    ['sent', -0, '-0.00 BDT', palette.errorRed],
    ['receive', undefined, '+0.00 BDT', palette.brandGreen],
    ['sent', undefined, '-0.00 BDT', palette.errorRed],
    ['sent', null, '-0.00 BDT', palette.errorRed],
    ['receive', '1500', '—', palette.brandGreen],
    ['sent', '-200', '—', palette.errorRed],
  ] as const)('in "%s" an amount of %j shows %s', (tab, amount, text, colour) => {
    const l = paymentLines({ amount }, tab);
    // Text and colour are compared together because both follow from one direction: -200 under
    // "receive" turns outward, so it gets the minus and the red.
    expect([l.amount, l.colour]).toEqual([text, colour]);
  });

  // The number 7 becomes text, while the text 'x' is no figure and becomes a dash. The missing
  // date gives an empty string.
  test('balances, names and remarks read by key, with dashes for the wrong kind', () => {
    expect(
      paymentLines(
        { user_display: 'Karim Store (karim)', old_balance: 2000, new_balance: 'x', remark: 7 },
        'receive',
      ),
    ).toMatchObject({
      who: 'Karim Store (karim)',
      oldBalance: 'Old Balance: 2,000.00 BDT',
      newBalance: 'New Balance: —',
      remark: '7',
      date: '',
    });
  });

  // The clock time is expected as written, also with a trailing Z, and text that is no date comes
  // back unchanged.
  test.each([
    ['2024-03-05 14:07:00', '05 Mar 2024 02:07 PM'],
    ['2024-03-05T00:30:00Z', '05 Mar 2024 12:30 AM'],
    ['2024-12-31T12:00', '31 Dec 2024 12:00 PM'],
    ['yesterday', 'yesterday'],
    ['', ''],
  ])('the date %j shows as %j', (text, shown) => {
    expect(formatPaymentDate(text)).toBe(shown);
  });
});
