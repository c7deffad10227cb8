/*
 * Checks that readable date-times are rewritten on a 12-hour clock, that absent or empty input
 * gives "", and that other text passes through untouched.
 */
import { formatTransactionDate } from './dates';

describe('formatTransactionDate', () => {
  test.each([
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['2024-03-05 14:07:00', '5 Mar 2024 02:07 pm'],
    ['2024-03-05T14:07:00', '5 Mar 2024 02:07 pm'],
    ['2024-03-05 00:15:00', '5 Mar 2024 12:15 am'],
    ['2024-03-05 12:00:59', '5 Mar 2024 12:00 pm'],
    ['2024-12-31 23:59:59.123', '31 Dec 2024 11:59 pm'],
    ['2025-01-05 09:04', '5 Jan 2025 09:04 am'],
    ['2025-01-05', '5 Jan 2025 12:00 am'],
    // The wall clock as sent, whatever zone the text names.
    ['2024-03-05T14:07:00Z', '5 Mar 2024 02:07 pm'],
    ['2024-03-05T14:07:00+06:00', '5 Mar 2024 02:07 pm'],
    ['2024-02-29 10:00:00', '29 Feb 2024 10:00 am'],
  ])('%p reads %p', (text, shown) => {
    expect(formatTransactionDate(text)).toBe(shown);
  });

  // Some fail the anchored pattern, such as the leading blank; others match it but fail the range
  // checks, as 29 February does in 2023, when the month has 28 days.
  test.each([
    'yesterday',
    '05/03/2024 14:07',
    ' 2024-03-05 14:07:00',
    '2024-13-05 10:00:00',
    '2023-02-29 10:00:00',
    '2024-03-05 24:00:00',
    '2024-03-05 10:60:00',
  ])('unreadable %p comes back unchanged', (text) => {
    expect(formatTransactionDate(text)).toBe(text);
  });
});
