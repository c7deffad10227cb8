/*
 * Pins the dealer form checks and the helpers that read loosely typed dealer objects. Most tables
 * pair an input with the exact message or value expected, so a changed wording fails here too.
 */
import {
  dealerId,
  dealerTitle,
  filterDealers,
  nextStatus,
  sheetHeading,
  validateDealerPin,
  validatePassword,
  validateUsername,
} from './dealerRules';

// The checks run in order on the trimmed text: empty, length, then characters. " ab " therefore
// counts as 2 characters, while "রহিম" is long enough and fails on its letters.
test.each([
  ['', 'Required.'],
  ['   ', 'Required.'],
  ['ab', 'Min 3 characters.'],
  [' ab ', 'Min 3 characters.'],
  ['ab c', 'Letters, digits, . _ - only.'],
  ['ab+c', 'Letters, digits, . _ - only.'],
  ['রহিম', 'Letters, digits, . _ - only.'],
  ['  nadia.s_01-x  ', null],
])('user name %j: %s', (text, message) => {
  expect(validateUsername(text)).toBe(message);
});

// Inner spaces are allowed, so "a b!" counts as 4 characters and passes.
test.each([
  // text, required field (add), optional field (edit)
  ['', 'Required.', null],
  ['abc', 'Min 4 characters.', 'Min 4 characters.'],
  [' ab  ', 'Min 4 characters.', 'Min 4 characters.'],
  ['a b!', null, null],
])('password %j: add %s, edit %s', (text, add, edit) => {
  expect(validatePassword(text)).toBe(add);
  // The optional flag changes the result for empty text only; a short password is refused either
  // way.
  expect(validatePassword(text, true)).toBe(edit);
});

// 3 and 9 digits sit just outside the range. "0042" passes because the PIN is checked as text, not
// as a number.
test.each([
  ['', 'Required.', null],
  ['123', 'Must be 4–8 digits.', 'Must be 4–8 digits.'],
  ['123456789', 'Must be 4–8 digits.', 'Must be 4–8 digits.'],
  ['12a4', 'Must be 4–8 digits.', 'Must be 4–8 digits.'],
  ['0042', null, null],
  ['12345678', null, null],
])('PIN %j: add %s, edit %s', (text, add, edit) => {
  expect(validateDealerPin(text)).toBe(add);
  expect(validateDealerPin(text, true)).toBe(edit);
});

// The empty id matters: Number('') is 0, so without the digit pattern it would pass for dealer 0.
test.each([
  [{ id: 7 }, 7],
  [{ id: '12' }, 12],
  [{ id: 7.5 }, null],
  [{ id: 'x1' }, null],
  [{ id: '' }, null],
  [{ id: null }, null],
  [{}, null],
])('dealer id of %j: %s', (dealer, id) => {
  expect(dealerId(dealer)).toBe(id);
});

// Only "inactive", in any letter case, turns into Active; an unknown or missing status counts as
// active and is switched off.
test.each([
  [{ status: 'Inactive' }, 'Active'],
  [{ status: 'INACTIVE' }, 'Active'],
  [{ status: 'Active' }, 'Inactive'],
  [{ status: 'Blocked' }, 'Inactive'],
  [{ status: '' }, 'Inactive'],
  [{}, 'Inactive'],
])('status change of %j sends %s', (dealer, status) => {
  expect(nextStatus(dealer)).toBe(status);
});

test.each([
  [{ name: 'Karim Store', usr: 'karim' }, 'Karim Store (@karim)', '@karim'],
  [{ name: '', usr: 'karim' }, '@karim', '@karim'],
  [{ name: 'No Login' }, 'No Login (@dealer)', 'Dealer'],
  [{}, '@dealer', 'Dealer'],
])('sheet heading and report title of %j', (dealer, heading, title) => {
  expect(sheetHeading(dealer)).toBe(heading);
  expect(dealerTitle(dealer)).toBe(title);
});

describe('search of the loaded page', () => {
  // The third dealer has a null name and a numeric contact, which the search must read as "" and
  // "1234".
  const page = [
    { usr: 'karim', name: 'Karim Store', contact: '01811000002' },
    { usr: 'salam', name: 'Salam Mobile', contact: '01711000003' },
    { usr: 'nadia', name: null, contact: 1234 },
    { name: 'No user' },
  ];
  test.each([
    ['', ['karim', 'salam', 'nadia', undefined]],
    ['017', ['salam']],
    ['KARIM', ['karim']],
    ['mobile', ['salam']],
    ['123', ['nadia']],
    ['zzz', []],
  ])('%j finds %j', (search, users) => {
    // Comparing user names in sequence also checks that the page's order is kept; the dealer
    // without one shows up as undefined.
    expect(filterDealers(page, search).map((d) => d.usr)).toEqual(users);
  });
});
