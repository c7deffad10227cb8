/*
 * Pins down the confirmation step's helpers through tables of inputs and expected results: money
 * figures and their texts, the parsing of the rate plan, the user id read from a page, and the
 * dash count of a divider. Amounts go in as typed text and are checked after formatting, so
 * calculation and rounding are tested together.
 */
import { dashCount } from './ConfirmRecharge';
import { RecordFormatError } from '../../models';
import {
  chargeText,
  commissionText,
  confirmAmountText,
  rechargeFigures,
  readRatePlan,
  totalText,
} from './ratePlan';
import { resolvePId } from './resolvePId';

describe('confirmation figures', () => {
  // The total is amount minus commission plus charge, taken from unrounded parts: 49.25 at 2% and
  // 1% is 49.25 - 0.985 + 0.4925 = 48.7575, shown as 48.76, whereas the rounded parts would give
  // 48.75. A commission of 150% would lead to -50, and the total stops at 0.
  test.each([
    // amount, commission %, charge %, large amount, commission, charge, total
    ['100', 2.5, 0, '৳ 100', '+ ৳ 2.50', '− ৳ 0.00', '৳ 97.50'],
    ['50', 0, 10, '৳ 50', '+ ৳ 0.00', '− ৳ 5.00', '৳ 55.00'],
    ['100', 150, 0, '৳ 100', '+ ৳ 150.00', '− ৳ 0.00', '৳ 0.00'],
    ['49.5', 0, 0, '৳ 49.50', '+ ৳ 0.00', '− ৳ 0.00', '৳ 49.50'],
    ['49.25', 2, 1, '৳ 49.25', '+ ৳ 0.99', '− ৳ 0.49', '৳ 48.76'],
    // Two decimals would show another amount than the one sent.
    ['20.125', 0, 0, '৳ 20.125', '+ ৳ 0.00', '− ৳ 0.00', '৳ 20.13'],
    [' 1000 ', 1.75, 0.5, '৳ 1000', '+ ৳ 17.50', '− ৳ 5.00', '৳ 987.50'],
  ])('%j at %p%% commission, %p%% charge', (amount, com, chg, big, c, h, t) => {
    const f = rechargeFigures(amount, { commissionPct: com, chargePct: chg });
    expect([confirmAmountText(f.amount), commissionText(f.commission)]).toEqual([big, c]);
    expect([chargeText(f.charge), totalText(f.total)]).toEqual([h, t]);
  });

  test('no rate entry gives no commission or charge and the amount as total', () => {
    const f = rechargeFigures('75.5', undefined);
    expect([commissionText(f.commission), chargeText(f.charge), totalText(f.total)]).toEqual([
      '+ ৳ 0.00',
      '− ৳ 0.00',
      '৳ 75.50',
    ]);
  });

  test('the charge carries the minus sign U+2212, not a hyphen', () => {
    expect(chargeText(1).codePointAt(0)).toBe(0x2212);
    expect(totalText(0)).toBe('৳ 0.00');
  });
});

describe('rate plan answer', () => {
  test('reads percentages per service id; later entries win, entries without id are skipped', () => {
    // The id 2.9 is cut to 2, and its absent charge reads as 0. Service 1 stays first although its
    // last entry wins, because a Map keeps a key's original position when it is overwritten.
    const plan = readRatePlan({
      plan_id: 3,
      entries: [
        { service_id: 1, commission: 2.5, charge: 0 },
        { service_id: 2.9, commission: 1 },
        { commission: 9, charge: 9 },
        'not an object',
        { service_id: 1, commission: 3, charge: 0.5 },
      ],
    });
    expect([...plan.entries()]).toEqual([
      [1, { commissionPct: 3, chargePct: 0.5 }],
      [2, { commissionPct: 1, chargePct: 0 }],
    ]);
    // An answer without entries is an empty plan, not an error.
    expect(readRatePlan({}).size).toBe(0);
  });

  // Absent values are tolerated, but numeric strings, a boolean and a non-array entries value
  // throw.
  test.each([
    [{ entries: [{ service_id: '1', commission: 2 }] }],
    [{ entries: [{ service_id: 1, commission: '2.5' }] }],
    [{ entries: [{ service_id: 1, charge: true }] }],
    [{ entries: { service_id: 1 } }],
  ])('a value of the wrong kind fails the whole read: %j', (answer) => {
    expect(() => readRatePlan(answer)).toThrow(RecordFormatError);
  });
});

describe('user id from the dashboard page', () => {
  // The match needs name before id, allows line breaks between attributes, takes the first hit and
  // treats an empty value as no id.
  test.each([
    ['<input type="hidden" name="pId" id="pId" value="4217">', '4217'],
    ['<input name="pId"\n   id="pId"  value="7"><input name="pId" id="pId" value="8">', '7'],
    ['<input id="pId" name="pId" value="4217">', null],
    ['<input name="pId" id="pId" value="">', null],
    ['', null],
  ])('%j', async (page, id) => {
    await expect(resolvePId(async () => page)).resolves.toBe(id);
  });

  test('a failed read gives none', async () => {
    await expect(resolvePId(() => Promise.reject(new Error('offline')))).resolves.toBeNull();
  });
});

// One dash per full 8 px: 300 / 8 = 37.5 gives 37.
test.each([
  [300, 37],
  [8, 1],
  [7.9, 0],
  [0, 0],
])('the dashed divider draws %p px as %p dashes', (width, dashes) => {
  expect(dashCount(width)).toBe(dashes);
});
