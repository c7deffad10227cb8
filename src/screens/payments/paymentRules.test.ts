/*
 * Pins down the pure rules behind the payment forms: reading and limiting amounts, checking
 * account numbers, choosing a type, and turning a preview answer into money rows. Most cases are
 * tables of input and exact result, so a changed message or number format fails here.
 */
import {
  amountHint,
  moneyRows,
  parseDecimal,
  pickType,
  readPreviewMoney,
  validateAccountNumber,
  validateAmount,
} from './paymentRules';

// Limits are inclusive, so 100 passes with a minimum of 100, and a limit of 0 switches that check
// off. "1e3" and "0x10" are refused although `Number` would read them as 1000 and 16.
test.each([
  ['', 0, 0, 'Amount is required'],
  ['  ', 100, 5000, 'Amount is required'],
  ['NaN', 0, 0, 'Amount must be a number'],
  ['Infinity', 0, 0, 'Amount must be a number'],
  ['0x10', 0, 0, 'Amount must be a number'],
  ['10abc', 0, 0, 'Amount must be a number'],
  ['1e3', 0, 0, 'Amount must be a number'],
  ['99.5', 100, 5000, 'Minimum is 100'],
  ['3000', 0, 2500.5, 'Maximum is 2500.5'],
  ['0', 0, 0, null],
  ['100', 100, 5000, null],
  [' 5000 ', 100, 5000, null],
  ['999999', 0, 0, null],
  ['10.5', 10.5, 0, null],
])('amount %j with limits %d–%d', (text, min, max, message) => {
  expect(validateAmount(text, min, max)).toBe(message);
});

// The maximum alone decides: with a maximum of 0 the plain hint is shown, even though the minimum
// is 100.
test.each([
  [100, 5000, 'Min 100 – Max 5000'],
  [10.5, 2500.25, 'Min 10.5 – Max 2500.25'],
  [100, 0, 'Bill amount'],
])('hint with %d and %d', (min, max, hint) => {
  expect(amountHint(min, max, 'Bill amount')).toBe(hint);
});

// The largest accepted number is the top of the signed 64-bit range; one more is refused with the
// digits message. Leading zeros and a sign are allowed, inner spaces are not.
test.each([
  ['', 'Account number is required'],
  ['01234567', null],
  ['+123', null],
  ['12-34', 'Account number must be digits only'],
  ['12 34', 'Account number must be digits only'],
  ['9223372036854775807', null],
  ['9223372036854775808', 'Account number must be digits only'],
  ['12345678901234567890', 'Account number must be digits only'],
])('account number %j', (text, message) => {
  expect(validateAccountNumber(text)).toBe(message);
});

test('decimals are read strictly', () => {
  expect(parseDecimal(' 12.50 ')).toBe(12.5);
  expect(parseDecimal('.5')).toBe(0.5);
  expect(parseDecimal('1,000')).toBeNull();
});

test.each([
  ['Customer No', 'Customer No'],
  ['Meter', 'Acc. No'],
  [null, 'Acc. No'],
])('type %j opens as %j', (value, shown) => {
  expect(pickType(value, ['Acc. No', 'Customer No'])).toBe(shown);
});

describe('the preview money', () => {
  test('absent values count 0, "after_balance" only when present', () => {
    // The `in` check narrows the union; an unreadable answer would make the expression false and
    // fail the comparison.
    const read = readPreviewMoney({ st: 200, amount: 1500, charge: 1499.5, total_cost: 2999.5 });
    expect('money' in read && moneyRows(read.money)).toEqual([
      ['Amount', '1500 BDT'],
      ['Commission', '0 BDT'],
      ['Charge', '1499.50 BDT'],
      ['Total to deduct', '2999.50 BDT'],
    ]);
    // The optional balance row is appended last, hence `at(-1)`; 0.125 is shown with two decimals
    // as 0.13.
    const after = readPreviewMoney({ amount: 10, after_balance: 0.125 });
    expect('money' in after && moneyRows(after.money).at(-1)).toEqual([
      'Balance after',
      '0.13 BDT',
    ]);
  });

  // Numeric text such as "10" is not converted: a present value must already be a number, and the
  // result names the offending key.
  test.each([
    ['commission', '10'],
    ['after_balance', true],
    ['amount', {}],
  ])('a %s of %j cannot be read', (key, value) => {
    expect(readPreviewMoney({ st: 200, amount: 1, [key]: value })).toEqual({ unreadable: key });
  });
});
