/*
 * Pins the pure rules behind the rate plan page: tiles per mode, number format, card headings, and
 * when an answer counts as a plan. Expected values are the exact texts shown, so a changed
 * separator or dash fails here.
 */
import { RecordFormatError } from '../../models';
import {
  RatePlanMode,
  entryHeading,
  formatRateNumber,
  hasPlan,
  planSummary,
  planTiles,
  readPlanView,
} from './ratePlanRules';

/**
 * The charge of 10 tells the modes apart: "10" in pricing, "10%" in the other two.
 */
const entry = { service_name: 'Grameenphone', rate: 1500, commission: 2.5, charge: 10 };

describe('rate plan cards', () => {
  test.each([
    [
      RatePlanMode.full,
      [
        ['Rate', '1,500'],
        ['Commission', '2.5%'],
        ['Charge', '10%'],
      ],
    ],
    [
      RatePlanMode.pricing,
      [
        ['Rate', '1,500'],
        ['Charge', '10'],
      ],
    ],
    [
      RatePlanMode.percentage,
      [
        ['Commission', '2.5%'],
        ['Charge', '10%'],
      ],
    ],
  ])('the mode %s shows %j', (mode, tiles) => {
    expect(planTiles(entry, mode)).toEqual(tiles);
  });

  test('absent figures are 0; figures of the wrong kind show a dash', () => {
    // The rate is a string and becomes a dash; a null commission and a missing charge both become
    // "0%".
    expect(planTiles({ rate: '1', commission: null }, RatePlanMode.full)).toEqual([
      ['Rate', '—'],
      ['Commission', '0%'],
      ['Charge', '0%'],
    ]);
  });

  test.each([
    [2.5, '2.5'],
    [1500, '1,500'],
    [0, '0'],
    [1.23456, '1.235'],
    [0.1 + 0.2, '0.3'],
    [-2, '-2'],
    [1234567.5, '1,234,567.5'],
  ])('%d is written %s', (n, text) => {
    // 1500 is first written with three decimals, "1,500.000", and then loses ".000"; the zeros
    // before the point stay. 0.1 + 0.2 shows that floating-point residue is rounded away.
    expect(formatRateNumber(n)).toBe(text);
  });

  test.each([
    [{}, { name: '—', opCode: null, status: 'Active' }],
    [
      { service_name: 'Robi', op_code: 'RB', status: 'Inactive' },
      { name: 'Robi', opCode: 'RB', status: 'Inactive' },
    ],
    [{ op_code: '' }, { name: '—', opCode: null, status: 'Active' }],
  ])('the card of %j is headed %j', (json, heading) => {
    // An empty operator code gives null, just as a missing one does.
    expect(entryHeading(json)).toEqual(heading);
  });
});

describe('rate plan header', () => {
  test.each([
    [{ plan_id: 3, entries: [{}] }, true, '1 service · Plan id #3'],
    [{ plan_id: 7.9, entries: Array(12).fill({}) }, true, '12 services · Plan id #7'],
    [{ plan_id: 0, entries: [{}] }, false, '1 service · Plan id #0'],
    [{ plan_id: 4, entries: [] }, false, '0 services · Plan id #4'],
    [{ entries: [{}, 'x'] }, false, '1 service · Plan id #0'],
  ])('%j shows a plan: %s, "%s"', (answer, shown, summary) => {
    // The id 7.9 is cut to 7, and the string in the last row's list is not counted as an entry.
    const plan = readPlanView(answer);
    expect([hasPlan(plan), planSummary(plan)]).toEqual([shown, summary]);
  });

  test.each([{ plan_id: '3' }, { plan_id: 3, entries: {} }])(
    'a plan id or list of the wrong kind (%j) fails the read',
    (answer) => {
      // The call is wrapped in a function so that `expect` can catch what it throws.
      expect(() => readPlanView(answer)).toThrow(RecordFormatError);
    },
  );
});
