/*
 * Checks how raw report entries become ledger rows: first the texts and balances of each row kind,
 * with full and sparse entries, then the reading of the amount, which must be the same for all
 * three row builders.
 */
import { dealerBalanceAddRow, dealerPaymentRow, dealerSaleRow } from './dealerReportRows';

// The sparse cases pin the fallbacks: an empty service reads "Recharge", a missing id "—", and an
// empty trxid gives no detail. The old balance '1' is text, not a number, so it becomes null.
test.each([
  [
    'a sale',
    dealerSaleRow({
      id: 9,
      service: 'Grameenphone',
      number: '01712345678',
      request_time: 'T',
      trxid: 'X1',
      amount: 50,
      status: 'Success',
    }),
    {
      title: 'Grameenphone  ·  01712345678',
      subtitle: 'T  ·  #9',
      detail: 'TrxID: X1',
      amount: 50,
      status: 'Success',
    },
  ],
  [
    'a sale with little in it',
    dealerSaleRow({ service: '', trxid: '' }),
    { title: 'Recharge  ·  ', subtitle: '  ·  #—', detail: null, amount: 0, status: null },
  ],
  [
    'a balance add',
    dealerBalanceAddRow({ id: 3, number: '017', processed_at: 'P', amount: 20 }),
    { title: 'Recharge  ·  017', subtitle: 'P  ·  #3', detail: null, amount: 20 },
  ],
  [
    'a payment',
    dealerPaymentRow({
      id: 5,
      added_by: 'rahim',
      datetime: 'D',
      description: 'Weekly',
      amount: 500,
      old_balance: 350.5,
      new_balance: 850.5,
    }),
    {
      title: 'Payment received from rahim',
      subtitle: 'D  ·  #5',
      detail: 'Weekly',
      amount: 500,
      status: 'Success',
      oldBalance: 350.5,
      newBalance: 850.5,
    },
  ],
  [
    'a payment without sender or balances',
    dealerPaymentRow({ added_by: '', old_balance: '1', amount: 5 }),
    {
      title: 'Payment received',
      subtitle: '  ·  #—',
      detail: null,
      status: 'Success',
      oldBalance: null,
      newBalance: null,
    },
  ],
])('%s', (_case, row, expected) => {
  // toMatchObject compares only the keys listed, so a case may leave some out, as the last payment
  // does with its amount.
  expect(row).toMatchObject(expected);
});

// An amount of the wrong kind is none (shown "—"), never a made-up 0; absent and null read 0.
test.each<[unknown, number | null]>([
  [120, 120],
  [-5.5, -5.5],
  [undefined, 0],
  [null, 0],
  ['50', null],
  [[50], null],
  [{ v: 50 }, null],
])('every report reads an amount of %j as %j', (amount, read) => {
  // The entry holds nothing but the amount, so the builders must also cope with every other key
  // being absent.
  for (const row of [dealerSaleRow, dealerBalanceAddRow, dealerPaymentRow]) {
    expect(row({ amount }).amount).toBe(read);
  }
});
