import { PaymentType } from '../../models';
import { isBank, validateAmount } from './balanceRules';

test.each([
  ['', false],
  ['0', false],
  ['0.00', false],
  ['.', false],
  ['1.2.3', false],
  ['-5', false],
  [' 500 ', true],
  ['250.50', true],
  ['.5', true],
  ['5.', true],
])('amount %j is valid: %s', (text, valid) => {
  expect(validateAmount(text)).toBe(valid ? null : 'Enter a positive amount.');
});

describe('the bank test', () => {
  const method = (payment_name: string, payment_type: string) =>
    PaymentType.fromJson({ payment_name, payment_type });
  test.each([
    ['City Bank', '', true],
    ['DBBL', 'BANK', true],
    ['Dutch-Bangla', 'bank transfer', true],
    // The rule as the portal's types are written: a type naming "banking" counts too.
    ['bKash', 'Mobile Banking', true],
    ['bKash', 'wallet', false],
    ['Nagad', '', false],
  ])('%s (%s): %s', (name, type, bank) => {
    expect(isBank(method(name, type))).toBe(bank);
  });
  test('no method selected is no bank', () => expect(isBank(null)).toBe(false));
});
