import { amountChars, digitsOnly, formatReal, real } from './numbers';
import { shownText, textForm } from './textForm';

test.each<[number, string]>([
  [90, '90.0'],
  [-1, '-1.0'],
  [23.8103, '23.8103'],
  [0.1 + 0.2, '0.30000000000000004'],
  [1e21, '1000000000000000000000.0'],
  [1.5e-7, '0.00000015'],
  [-2.5e-7, '-0.00000025'],
  [123456789012, '123456789012.0'],
])('formatReal(%p) = %s', (n, text) => {
  expect(formatReal(n)).toBe(text);
  expect(Number(text)).toBe(n);
});

test.each<[unknown, string | null]>([
  ['as is', 'as is'],
  ['', ''],
  [100, '100'],
  [-3, '-3'],
  [12.5, '12.5'],
  [real(90), '90.0'],
  [true, 'true'],
  [false, 'false'],
  [null, null],
  [undefined, null],
  // Lists and objects have no text form: their JSON is never shown or sent as a text.
  [{ v: 'Karim Store' }, null],
  [[1, 2], null],
])('textForm(%p) = %p', (value, text) => {
  expect(textForm(value)).toBe(text);
});

test.each<[unknown, string]>([
  ['Karim Store', 'Karim Store'],
  ['', ''],
  [7, '7'],
  [false, 'false'],
  [undefined, 'Active'],
  [null, 'Active'],
  [{ v: 'Karim Store' }, '—'],
  [[], '—'],
])('shownText(%p, "Active") = %p', (value, shown) => {
  expect(shownText(value, 'Active')).toBe(shown);
});

test('digit and amount fields keep only what they accept, typed or pasted', () => {
  expect(amountChars('৳ 1,250.50 BDT')).toBe('1250.50');
  expect(digitsOnly('+880 17-1234')).toBe('880171234');
  expect(digitsOnly('12x34567', 6)).toBe('123456');
});
