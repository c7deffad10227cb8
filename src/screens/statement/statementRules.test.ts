/*
 * Checks the pure rules behind the statement: titles, figures, the badge, the user search and the
 * id a user is asked for by. Most checks are tables whose rows give an input and the exact result,
 * so a new rule usually needs just a new row. Entries are built from JSON through the model, which
 * means its defaults for absent fields take part in the results.
 */
import { BalanceEntry } from '../../models';
import { palette } from '../../theme/AppTheme';
import {
  entryFigures,
  entryTitle,
  isDownlineRow,
  userIdOf,
  userSuggestions,
} from './statementRules';

/**
 * The id is filled in so that a case names just the fields it is about; as `json` is spread last,
 * a case could still set its own.
 */
const entry = (json: Record<string, unknown>) => BalanceEntry.fromJson({ id: 1, ...json });

// The rows follow the order of the branches in entryTitle, and several pin which branch wins.
// "AUTO REFUND" with a counterparty is titled as a refund, because the refund test comes before
// the party. "transfer out" in small letters keeps its raw type as title, because that type is
// compared exactly, while "refund" and "success" are found in any case.
describe('statement entry titles', () => {
  test.each([
    // credits
    [
      { type: 'Transfer In', amount: 10, counterparty_name: 'rahim', description: 'From Rahim' },
      'Payment Received from rahim',
      '',
    ],
    [
      { type: 'Transfer In', amount: 10, created_by_name: 'admin', description: 'weekly top-up' },
      'Payment Received from admin',
      'weekly top-up',
    ],
    [
      { type: 'Transfer In', amount: 10, counterparty_name: '', created_by_name: 'admin' },
      'Payment Received from admin',
      '',
    ],
    [{ type: 'Transfer In', amount: 10, description: 'by admin' }, 'Payment Received by admin', ''],
    [
      { type: 'Transfer In', amount: 10, description: 'From bKash' },
      'Payment Received From bKash',
      '',
    ],
    [{ type: 'Transfer In', amount: 10, description: 'bonus' }, 'Payment Received from bonus', ''],
    [{ type: 'Transfer In', amount: 10 }, 'Payment Received', ''],
    [
      { type: 'AUTO REFUND', amount: 10, service_name: '  Robi ', counterparty_name: 'x' },
      'Refund — Robi',
      '',
    ],
    [{ type: 'refund', amount: 10 }, 'Refund', ''],
    [
      { type: 'GP Commission', amount: 2.5, counterparty_name: 'x', description: 'd' },
      'GP Commission',
      'd',
    ],
    // debits and zero
    [{ type: 'Reload SUCCESS', amount: -10, description: 'd' }, 'Complete', 'd'],
    [{ type: 'Refund', amount: 0, service_name: 'GP' }, 'Refund — GP', ''],
    [
      {
        type: 'Transfer Out',
        amount: -5,
        counterparty_name: 'karim',
        description: 'Transfer to KARIM',
      },
      'Payment Sent to karim',
      '',
    ],
    [
      { type: 'Transfer Out', amount: -5, counterparty_name: 'karim', description: 'for stock' },
      'Payment Sent to karim',
      'for stock',
    ],
    [
      { type: 'Transfer Out', amount: -5, description: 'Transfer to karim' },
      'Payment Sent to karim',
      '',
    ],
    [{ type: 'Transfer Out', amount: -5, description: 'stock' }, 'Payment Sent', 'stock'],
    [{ type: 'transfer out', amount: -5 }, 'transfer out', ''],
    [{ type: 'ReloadBill', amount: -5 }, 'Bill Pay', ''],
    [{ type: 'ReloadBill', amount: -5, service_name: '  DESCO  ' }, 'DESCO', ''],
    [{ type: 'ReloadBankMoney', amount: -5, service_name: ' ' }, 'Bank Transfer', ''],
    [{ type: 'ReloadCard', amount: -5 }, 'Card', ''],
    [{ type: 'Reload', amount: -5, description: '017' }, 'Mobile Recharge', '017'],
    [{ amount: 0 }, 'Unknown', ''],
  ])('%j is titled %j with the description %j', (json, title, description) => {
    // Title and description are compared together, so a description that the title has taken over
    // must also be gone from the second line.
    expect(entryTitle(entry(json))).toEqual({ title, description });
  });
});

// Zero is the edge here: it is no credit, so it takes red and no plus. A credit of 1234.5 gets the
// plus, the thousands comma and two decimals.
describe('statement amounts', () => {
  const green = palette.brandGreen;
  const red = palette.errorRed;
  test.each([
    [-150, 'BDT 150.00', red],
    [150, '+BDT 150.00', green],
    [0, 'BDT 0.00', red],
    [1234.5, '+BDT 1,234.50', green],
  ])('%d shows %s in its colour', (amount, text, colour) => {
    const f = entryFigures(entry({ amount }));
    expect([f.amount, f.colour]).toEqual([text, colour]);
  });

  test('old and new balances are red below 0, else green', () => {
    // The debit of 50 takes 20 down to -30. The old balance stays green though the movement is a
    // debit, which shows that each balance is coloured by its own sign and not by the amount's.
    const f = entryFigures(entry({ amount: -50, old_balance: 20, new_balance: -30 }));
    expect([f.old, f.oldColour, f.new, f.newColour]).toEqual([
      'Old:  20.00 BDT',
      green,
      'New: -30.00 BDT',
      red,
    ]);
  });
});

// For the badge, a blank user name means no badge whoever is signed in, and a blank or null
// signed-in name means a badge for a named user. Names are trimmed and compared in any case.
describe('statement users', () => {
  test.each([
    ['Rahim', 'rahim', false],
    [' karim ', 'rahim', true],
    ['karim', null, true],
    ['karim', '  ', true],
    [' ', 'rahim', false],
    [null, 'rahim', false],
  ])('an entry of %j seen by %j has a badge: %s', (user, me, badge) => {
    expect(isDownlineRow(entry({ user_name: user }), me)).toBe(badge);
  });

  test('suggestions contain the typed text in any case, none while it is empty', () => {
    // The user without "usr" reads as an empty name and must neither match nor throw. Matches keep
    // the order of the list, which is why "r" gives Karim, nasir, akram.
    const users = [{ usr: 'Karim' }, { usr: 'nasir' }, { id: 3 }, { usr: 'akram' }];
    expect(userSuggestions(users, '')).toEqual([]);
    expect(userSuggestions(users, 'KAR')).toEqual([{ usr: 'Karim' }]);
    expect(userSuggestions(users, 'r')).toEqual([
      { usr: 'Karim' },
      { usr: 'nasir' },
      { usr: 'akram' },
    ]);
  });

  // A fractional number is cut, not rounded: 1002.7 becomes 1002. Text passes when it is all
  // digits once trimmed, and `true` is refused rather than read as 1.
  test.each([
    [{ id: 1002 }, 1002],
    [{ id: 1002.7 }, 1002],
    [{ id: ' 1003 ' }, 1003],
    [{ id: 'x1' }, null],
    [{}, null],
    [{ id: true }, null],
  ])('the user %j is asked for by id %j', (user, id) => {
    expect(userIdOf(user)).toBe(id);
  });
});
