/*
 * Pins down which pasted lines count as recharges and the exact text they are sent as. The first
 * group feeds raw text to parseRows and compares the whole array, so order, skipped lines and
 * repeats are all checked. The second checks rowsJson, by exact string for the format and by
 * parsing it back for the escaping.
 */
import { parseRows, rowsJson } from './bulkRows';

describe('the bulk line parser', () => {
  // Each entry is a title, the pasted text and the expected rows; %s prints the title only.
  test.each([
    [
      'a comma line and a blank-separated line',
      '01710000000,20,GP\n01810000000 50',
      [
        { number: '01710000000', amount: 20, operator: 'GP' },
        { number: '01810000000', amount: 50, operator: '' },
      ],
    ],
    [
      'carriage returns and tabs, runs of separators',
      '01710000000\t20.5\r\n01810000000 ,, 50 ,BL\r\n',
      [
        { number: '01710000000', amount: 20.5, operator: '' },
        { number: '01810000000', amount: 50, operator: 'BL' },
      ],
    ],
    [
      'five parts keep the first three',
      '01710000000,20,GP,extra,more',
      [{ number: '01710000000', amount: 20, operator: 'GP' }],
    ],
    [
      'a number alone, zero, negative and unreadable amounts are skipped',
      '01710000000\n01710000001,0\n01710000002,-5\n01710000003,abc',
      [],
    ],
    [
      'strict amounts: NaN, Infinity, hex, exponents and trailing junk are skipped',
      '0171,NaN\n0172,Infinity\n0173,0x10\n0174,1e3\n0175,20abc',
      [],
    ],
    ['a line starting with a comma has no number', ',20,GP\n   \n', []],
    [
      'numbers may repeat, codes are not looked up',
      '0171,10,ZZ\n0171,10,ZZ',
      [
        { number: '0171', amount: 10, operator: 'ZZ' },
        { number: '0171', amount: 10, operator: 'ZZ' },
      ],
    ],
  ])('%s', (_, text, rows) => {
    expect(parseRows(text)).toEqual(rows);
  });
});

describe('the rows text', () => {
  test('keys in order, amounts as reals', () => {
    // Compared as text because parsing would hide the difference: 20 and 20.0 are the same number
    // once read, and JSON.stringify alone would write 20.
    expect(rowsJson(parseRows('01710000000,20,GP\n01810000000 50'))).toBe(
      '[{"number":"01710000000","amount":20.0,"operator":"GP"},{"number":"01810000000","amount":50.0,"operator":""}]',
    );
    expect(rowsJson([{ number: '1', amount: 20.5, operator: '' }])).toBe(
      '[{"number":"1","amount":20.5,"operator":""}]',
    );
  });

  test('quotes and backslashes in the pasted text stay inside their strings', () => {
    // Left unescaped, this number would end its string early and begin a second object. Parsing
    // must give back one row with both values unchanged.
    const text = rowsJson([{ number: '017"},{"x":1', amount: 10, operator: 'G\\P' }]);
    expect(JSON.parse(text)).toEqual([{ number: '017"},{"x":1', amount: 10, operator: 'G\\P' }]);
  });
});
