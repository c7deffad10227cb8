/*
 * Pins the exact text that the clipboard copy and the receipt show for a transaction. Each test
 * calls a pure function with fixed input and compares whole strings, so a changed label, line
 * order or decimal place fails here. The clipboard cases override fields of a shared sample from
 * `txn`; figures a test does not set, such as the cost of 48.75, come from that sample. No test
 * depends on another or on the current time.
 */
import { txn } from '../../testing/transactions';
import {
  cleanRemark,
  generatedOn,
  plainText,
  receiptFileName,
  receiptStatus,
  receiptWebAddress,
} from './transactionText';

describe('plainText', () => {
  test('a card purchase names product, dialer and login, without a package line', () => {
    const t = txn({
      kind: 'card',
      number: 'Dhaka Card 100',
      service_name: 'Prime Dialer',
      sender_id: 'u123',
      trxid: 'p456',
      package: 'ignored',
      commission: 12.5,
    });
    expect(plainText(t)).toBe(
      [
        'Product: Dhaka Card 100',
        'Dialer: Prime Dialer',
        'Amount: 50',
        'Username: u123',
        'Password: p456',
        'Commission: 12.50',
        'Charge: 0.00',
        'Cost: 48.75',
        'Value: 50',
        'Date: 5 Mar 2024 02:07 pm',
        'Status: Success',
      ].join('\n'),
    );
  });

  // The status stays "pending" as given, because the clipboard text does not go through
  // `receiptStatus`. Amount and Value both print `amount`, so 99.5 appears twice as "99.50".
  test('a recharge without sender, TrxID or package leaves those lines out', () => {
    const text = plainText(
      txn({ kind: 'reload', service_name: 'GP', amount: 99.5, status: 'pending' }),
    );
    expect(text).toBe(
      [
        'Number: 01711000000',
        'Service: GP',
        'Amount: 99.50',
        'Commission: 1.25',
        'Charge: 0.00',
        'Cost: 48.75',
        'Value: 99.50',
        'Date: 5 Mar 2024 02:07 pm',
        'Status: pending',
      ].join('\n'),
    );
  });

  test('a bank transfer lists bank, holder, account and branch first', () => {
    const text = plainText(
      txn({
        kind: 'bank',
        service_name: 'City Bank',
        sender_id: '',
        trxid: 'Gulshan',
        remark: 'ok',
      }),
    );
    // An empty `sender_id` is falsy, so no Holder line is pushed and the account number moves up
    // to second place.
    expect(text.split('\n').slice(0, 4)).toEqual([
      'Bank: City Bank',
      'A/C No: 01711000000',
      'Branch: Gulshan',
      'Amount: 50',
    ]);
    expect(text).toContain('\nRemark: ok\nStatus: Success');
  });

  // Three blanks are truthy, so the Remark line is pushed before `cleanRemark` trims its value to
  // nothing.
  test('a remark of blanks still gives an empty remark line; automatic remarks are cut', () => {
    expect(plainText(txn({ remark: '   ' }))).toContain('\nRemark: \n');
    expect(plainText(txn({ remark: 'Automatic sent by server 7 at 10:02' }))).toContain(
      '\nRemark: Automatic sent\n',
    );
  });
});

// Prefixes are matched after trimming and with exact case, so the lower-case "automatic sent"
// passes through as an ordinary remark.
test.each([
  [null, ''],
  ['  Done by admin  ', 'Done by admin'],
  [' Automatic sent via robot', 'Automatic sent'],
  ['Automatic Refund: operator down', 'Automatic Refund'],
  ['automatic sent', 'automatic sent'],
])('cleanRemark(%p) is %p', (remark, cleaned) => {
  expect(cleanRemark(remark)).toBe(cleaned);
});

// Lookup ignores case; a status outside the table, like "Processing", keeps its own spelling and
// gets the faint colour.
test.each([
  ['COMPLATE', 'Complete', '#1E9A63'],
  ['success', 'Complete', '#1E9A63'],
  ['Pending', 'Pending', '#D81B7A'],
  ['waiting', 'Waiting', '#E65100'],
  ['Failed', 'Refund', '#D9534F'],
  ['refunded', 'Refund', '#D9534F'],
  ['Processing', 'Processing', '#9AA3A0'],
])('the receipt shows status %p as %p', (status, label, color) => {
  expect(receiptStatus(status)).toEqual({ label, color });
});

// Only a lower-case scheme at the very start is replaced; a port stays, and an address without
// such a scheme comes back unchanged.
test.each([
  ['https://portal.tarvio.app', 'www.portal.tarvio.app'],
  ['http://10.0.0.2:8080', 'www.10.0.0.2:8080'],
  ['https://www.tarvio.app', 'www.www.tarvio.app'],
  ['portal.tarvio.app', 'portal.tarvio.app'],
  ['HTTPS://portal.tarvio.app', 'HTTPS://portal.tarvio.app'],
])('the receipt prints %p as %p', (url, printed) => {
  expect(receiptWebAddress(url)).toBe(printed);
});

test('receipt files carry the id and the time, so two shares never share a file', () => {
  expect(receiptFileName(501, 1709626029000)).toBe('transaction_501_1709626029000.png');
  expect(receiptFileName(501, 1709626030000)).not.toBe(receiptFileName(501, 1709626029000));
});

// `Date` months count from zero, so 2 prints as 3. Hours 0 and 12 both leave remainder 0 and print
// as 12, with AM or PM telling them apart.
test.each([
  [new Date(2024, 2, 5, 14, 7, 9), 'Generated on 3/5/2024, 2:07:09 PM'],
  [new Date(2024, 10, 25, 0, 5, 0), 'Generated on 11/25/2024, 12:05:00 AM'],
  [new Date(2024, 0, 1, 12, 0, 0), 'Generated on 1/1/2024, 12:00:00 PM'],
])('%p is stamped %p', (time, text) => {
  expect(generatedOn(time)).toBe(text);
});
