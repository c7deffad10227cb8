/*
 * Checks the pure rules behind the package list: which operators are offered, which one opens
 * selected, what each tab lets through, and how titles, prices and initials read. Operators and
 * packages are built through the models' own fromJson, so the rules run on real model objects
 * without rendering a screen.
 */
import { InternetPackage, ServiceItem } from '../../models';
import {
  PACKAGE_TABS,
  firstSelected,
  operatorInitial,
  packagePrice,
  packageTitle,
  packagesFor,
  stripOperators,
} from './packageRules';

const op = (id: number, name: string) => ServiceItem.fromJson({ id, name, amount_mode: 'Yes' });
/**
 * The kind doubles as the description; amount matters to none of the tests that use this helper.
 */
const pkg = (country_id: number, package_type: string, amount = 10) =>
  InternetPackage.fromJson({ country_id, package_type, amount, description: package_type });

test('Skitto is left out in any capitals', () => {
  const ops = [op(1, 'Grameenphone'), op(6, 'SKITTO'), op(7, 'gp Skitto'), op(2, 'Banglalink')];
  expect(stripOperators(ops).map((o) => o.id)).toEqual([1, 2]);
});

test.each([
  ['the first operator with packages', [pkg(2, 'Internet')], 2],
  ['the first operator when none has packages', [pkg(9, 'Internet')], 1],
])('selected on opening: %s', (_, packages, id) => {
  expect(firstSelected([op(1, 'GP'), op(2, 'BL')], packages)?.id).toBe(id);
});

test('no operators, none selected', () => {
  expect(firstSelected([], [pkg(1, 'Internet')])).toBeNull();
});

// The list mixes "Internet" with "internet" and adds a package of operator 2, so a match that
// ignored case or operator would fail.
describe('tabs show their exact kind', () => {
  const packages = [
    pkg(1, 'Bundle'),
    pkg(1, 'Internet'),
    pkg(1, 'Minute'),
    pkg(1, 'SMS'),
    pkg(1, 'Drive'),
    pkg(1, 'internet'),
    pkg(1, 'Other'),
    pkg(2, 'Internet'),
  ];
  // "internet" and "Other" match no kind and so appear under "All" only.
  test.each([
    ['All', ['Bundle', 'Internet', 'Minute', 'SMS', 'Drive', 'internet', 'Other']],
    ['Bundle', ['Bundle']],
    ['Data', ['Internet']],
    ['Voice', ['Minute']],
    ['SMS', ['SMS']],
    ['Call Rate', ['Drive']],
  ])('%s', (label, kinds) => {
    const tab = PACKAGE_TABS.find((t) => t.label === label)!;
    expect(packagesFor(packages, op(1, 'GP'), tab).map((p) => p.package_type)).toEqual(kinds);
  });
  test('nothing without an operator', () => {
    expect(packagesFor(packages, null, PACKAGE_TABS[0]!)).toEqual([]);
  });
});

test.each([
  [null, 'Package', ''],
  ['  ', 'Package', ''],
  ['10GB, 30 days, Validity 30d', '10GB', '30 days, Validity 30d'],
  [' 5GB ', '5GB', ''],
  [', only detail', 'Package', 'only detail'],
])('title and detail of %j', (description, title, detail) => {
  expect(packageTitle(description)).toEqual({ title, detail });
});

// 0.125 is exact in binary, a true tie, so the last row pins rounding up. Whole amounts show no
// decimals.
test.each([
  [50, '৳50'],
  [49.5, '৳49.50'],
  [0.125, '৳0.13'],
])('price %d is %s', (amount, text) => {
  expect(packagePrice(amount)).toBe(text);
});

test.each([
  ['grameenphone', false, 'g'],
  ['grameenphone', true, 'G'],
  ['', false, '?'],
  ['', true, '?'],
])('initial of %j (upper %s)', (name, upper, initial) => {
  expect(operatorInitial(name, upper)).toBe(initial);
});
