/*
 * Checks the pure card rules: grouping by company, scaling the digits in a caption by face value,
 * and telling web links from other addresses. The scaling tests follow the order a caller uses,
 * with baseAmount feeding captionFactor and its result feeding scaleCaption.
 */
import { CardPackage } from '../../models';
import { baseAmount, captionFactor, groupCards, isWebLink, scaleCaption } from './cardRules';

/**
 * Builds the card through fromJson, so the rules are tested on the model's own reading of the
 * portal's fields.
 */
const card = (id: number, company: number, name: string, amount = '100') =>
  CardPackage.fromJson({ id, card_company: company, com_name: name, amount });

describe('grouping', () => {
  test('walked from the last card: A1, B1, A2 give A (A2, A1) then B (B1)', () => {
    const groups = groupCards([card(1, 10, 'A'), card(2, 20, 'B'), card(3, 10, 'A')]);
    expect(groups.map((g) => [g.name, g.packages.map((c) => c.id)])).toEqual([
      ['A', [3, 1]],
      ['B', [2]],
    ]);
  });

  test('cards without a company id share a tile by name', () => {
    // The walk meets card 3 first, so "Other" leads; cards 2 and 1 then share the key
    // "name:Amantel" because their company id is 0.
    const groups = groupCards([card(1, 0, 'Amantel'), card(2, 0, 'Amantel'), card(3, 0, 'Other')]);
    expect(groups.map((g) => [g.name, g.packages.length])).toEqual([
      ['Other', 1],
      ['Amantel', 2],
    ]);
  });

  test('the tile is named after the first card met', () => {
    expect(groupCards([card(1, 5, 'Old name'), card(2, 5, 'New name')])[0]!.name).toBe('New name');
  });
});

describe('caption scaling', () => {
  // The smallest value, 50, becomes the base, which gives factors of 1, 2 and 3 for the three
  // cards.
  const company = [card(1, 1, 'A', '50'), card(2, 1, 'A', '100'), card(3, 1, 'A', '150')];
  const base = baseAmount(company);

  test.each([
    ['50', '30 Min', '30 Min'],
    ['100', '30 Min', '60 Min'],
    ['150', '30 Min, 5 SMS', '90 Min, 15 SMS'],
  ])('a %s card shows %j as %j', (amount, caption, shown) => {
    expect(scaleCaption(caption, captionFactor(amount, base))).toBe(shown);
  });

  // 1.0005 lies within 0.001 of 1, so the caption stays untouched. 5 × 1.5 = 7.5 rounds to 8, and
  // 4.5 and 1.5 round to 5 and 2. The twenty-digit run exceeds the 64-bit limit and is kept.
  test.each([
    [1.0005, '30 Min', '30 Min'],
    [1.5, '5', '8'],
    [1.5, '3 and 1', '5 and 2'],
    [2, '99999999999999999999 x', '99999999999999999999 x'],
    [2, 'no digits', 'no digits'],
  ])('factor %d turns %j into %j', (factor, caption, shown) => {
    expect(scaleCaption(caption, factor)).toBe(shown);
  });

  // Text, zero and negative amounts are passed over, which leaves 10.5 as the smallest of the
  // second row.
  test.each([
    [['abc', 'x'], 0],
    [['0', '-5', '20', '10.5'], 10.5],
    [['100.00'], 100],
  ])('the base of %j is %d', (amounts, expected) => {
    expect(baseAmount(amounts.map((a, i) => card(i, 1, 'A', a)))).toBe(expected);
  });

  // "Infinity" would pass Number() but fails the decimal pattern, so it counts as unreadable and
  // gives 1.
  test.each([
    ['abc', 50, 1],
    ['100', 0, 1],
    ['0', 50, 1],
    ['Infinity', 50, 1],
    ['75', 50, 1.5],
  ])('factor of %j over %d is %d', (amount, b, factor) => {
    expect(captionFactor(amount, b)).toBe(factor);
  });
});

test.each([
  ['https://apps.example.com/boss', true],
  ['HTTP://example.com', true],
  [' http://example.com/a?b=1 ', true],
  ['market://details?id=boss', false],
  ['intent://scan#Intent;end', false],
  ['javascript:alert(1)', false],
  ['file:///sdcard/x.apk', false],
  ['https://', false],
  ['example.com', false],
])('%j may be opened outside: %s', (address, ok) => {
  expect(isWebLink(address)).toBe(ok);
});
