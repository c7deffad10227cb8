/*
 * Pairs message texts with their expected short form, covering both the numbers to be tidied and
 * those to be left as written.
 */
import { formatNotificationText } from './notificationText';

describe('formatNotificationText', () => {
  // 7.0010 stays because it ends in one zero, not two; 50.0000BDT stays because no word boundary
  // separates the last digit from the letter.
  test.each([
    ['5000.0000 BDT has been added.', '5000 BDT has been added.'],
    ['GP commission is now 2.5000% for Gold.', 'GP commission is now 2.5% for Gold.'],
    ['Rate 7.2500 and 12.5000', 'Rate 7.25 and 12.5'],
    ['1200.000 taka', '1200 taka'],
    ['Paid 100.50 of 50.00', 'Paid 100.50 of 50.00'],
    ['12.5 and 3.75 stay', '12.5 and 3.75 stay'],
    ['3.100 kg', '3.1 kg'],
    ['7.0010 keeps its tail', '7.0010 keeps its tail'],
    ['a.5000 and 5000', 'a.5000 and 5000'],
    ['50.0000BDT is not a whole word', '50.0000BDT is not a whole word'],
    ['(0.0500)', '(0.05)'],
    ['rate 0.0000001500 per SMS', 'rate 0.00000015 per SMS'],
    ['0.000000000000000000012300', '0.0000000000000000000123'],
    ['', ''],
  ])('%j → %j', (input, shown) => {
    expect(formatNotificationText(input)).toBe(shown);
  });
});
