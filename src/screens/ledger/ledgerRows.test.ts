/*
 * Checks the display rows that the mappers make from raw log entries, with emphasis on absent,
 * empty and wrongly typed values. A table of entries covers the texts of each mapper, and a second
 * table compares the amount in the rows with the one in the card dialog, so that both keep to one
 * reading.
 */
import { cardDetailRows } from './CardDetail';
import type { LedgerRow } from './LedgerRow';
import { bankRow, billRow, cardRow, messageRow, paymentRow, slotRow } from './ledgerRows';

/**
 * The loose parameter type lets a case pass any value under any key, as an answer could.
 */
type Mapper = (e: Record<string, unknown>) => LedgerRow;

describe('log row mappers', () => {
  // Each case gives a name, the mapper, an entry and the fields that matter to it. An empty holder
  // counts like an absent one and a numeric number becomes text. The slot's amount of 500 is
  // ignored and its row carries 0.
  it.each<[string, Mapper, Record<string, unknown>, Partial<LedgerRow>]>([
    [
      'bill with holder',
      billRow,
      { id: 9, number: '0171', created_at: '2024-03-05', holder: 'Rahim', amount: 250.5 },
      {
        title: '0171',
        subtitle: '2024-03-05  ·  #9',
        detail: 'Holder: Rahim',
        amount: 250.5,
        status: null,
      },
    ],
    ['bill with nothing', billRow, {}, { title: '', subtitle: '  ·  #—', detail: null, amount: 0 }],
    [
      'bank with holder and branch',
      bankRow,
      { id: 1, number: 77, holder: 'Karim', branch: 'Motijheel', status: 'Pending', amount: 10 },
      {
        title: '77',
        detail: 'Holder: Karim  ·  Branch: Motijheel',
        status: 'Pending',
      },
    ],
    ['bank with branch only', bankRow, { branch: 'Uttara' }, { detail: 'Branch: Uttara' }],
    ['bank without holder and branch', bankRow, { holder: '', branch: null }, { detail: null }],
    [
      'card without country',
      cardRow,
      { id: 4, pin: '1234', pass: 'S9', request_time: '2024-01-01 10:00' },
      {
        title: 'Card',
        subtitle: 'Pin: 1234  ·  Serial: S9',
        detail: '2024-01-01 10:00  ·  #4',
      },
    ],
    [
      'card with country and no pin',
      cardRow,
      { card_company: 'Dialer X', country: 'UAE' },
      { title: 'Dialer X', subtitle: 'UAE  ·  Pin: —  ·  Serial: —' },
    ],
    [
      'payment without name and trxid',
      paymentRow,
      { pay_name: '' },
      { title: 'Payment', detail: null },
    ],
    [
      'payment with trxid and sender',
      paymentRow,
      { pay_name: 'bKash', trxid: 'TX1', pay_number: '01811', id: 3, created_at: 'd' },
      { title: 'bKash  ·  TX1', subtitle: 'd  ·  #3', detail: 'From: 01811' },
    ],
    ['payment with trxid only', paymentRow, { trxid: 'TX2' }, { title: 'Payment  ·  TX2' }],
    [
      'slot',
      slotRow,
      { id: 12, name: 'Morning list', created_at: '2024-02-02', amount: 500 },
      { title: 'Morning list', subtitle: '2024-02-02  ·  #12', detail: null, amount: 0 },
    ],
    [
      'dealer message',
      messageRow,
      { id: 5, dealer_usr: 'rahim', message: 'Hello', sent_at: 'now' },
      { title: '@rahim', subtitle: 'Hello', detail: 'now  ·  #5', amount: 0 },
    ],
    ['dealer message without sender', messageRow, {}, { title: '@—', subtitle: '' }],
    // A text where a number belongs must not stop the whole log from loading, nor show as 0.
    ['amount sent as text', billRow, { amount: '250' }, { amount: null }],
  ])('%s', (_name, mapper, entry, expected) => {
    // Compares only the fields a case lists, so the other fields of the row may hold anything.
    expect(mapper(entry)).toMatchObject(expected);
  });

  it('cuts a dealer message after 60 characters', () => {
    // Exactly 60 characters, the longest text left whole; a Bengali letter counts as one, like a
    // Latin one. With one more character, the 61st is replaced by "…".
    const sixty = 'ক'.repeat(30) + 'a'.repeat(30);
    expect(messageRow({ message: sixty }).subtitle).toBe(sixty);
    expect(messageRow({ message: `${sixty}b` }).subtitle).toBe(`${sixty}…`);
  });

  // Every log row with an amount and the card dialog read it alike: a number as it is, absent or
  // null as 0, any other kind as none (the page shows "—"), never a made-up 0.
  it.each<[unknown, number | null, string]>([
    [250.5, 250.5, 'BDT 250.50'],
    [-20, -20, 'BDT -20.00'],
    [0, 0, 'BDT 0.00'],
    [undefined, 0, 'BDT 0.00'],
    [null, 0, 'BDT 0.00'],
    ['250', null, '—'],
    [[250], null, '—'],
    [{ v: 250 }, null, '—'],
    [true, null, '—'],
  ])('an amount of %j reads %j', (amount, read, dialog) => {
    // The slot and message mappers are left out because they set the amount to 0 without reading
    // the entry.
    for (const mapper of [billRow, bankRow, cardRow, paymentRow]) {
      // A strict comparison, so a null reading cannot pass for 0.
      expect(mapper({ amount }).amount).toBe(read);
    }
    // If the dialog had no row labelled "Amount", the value would be undefined and the check would
    // fail.
    expect(cardDetailRows({ amount }).find((r) => r.label === 'Amount')?.value).toBe(dialog);
  });
});
