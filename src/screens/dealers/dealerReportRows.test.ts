import { dealerBalanceAddRow, dealerPaymentRow, dealerSaleRow } from './dealerReportRows';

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
    dealerSaleRow({ service: '', trxid: '', amount: '50' }),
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
  expect(row).toMatchObject(expected);
});
