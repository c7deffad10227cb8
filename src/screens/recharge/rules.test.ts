import { ServiceItem } from '../../models';
import { cleanContactNumber } from './contacts';
import { detectOperator, operatorCodeFor } from './operatorFromNumber';
import {
  headerTags,
  numberLabel,
  showsPackageField,
  showsTypeChoice,
  validateAmount,
  validateNumber,
} from './formRules';
import { readRecentNumbers, suggestNumbers } from './recentNumbers';

const svc = (json: Record<string, unknown>) => ServiceItem.fromJson({ id: 1, name: 'X', ...json });

describe('operator from the number', () => {
  test.each([
    ['013', 'GP'],
    ['01712345678', 'GP'],
    ['014', 'BL'],
    ['019', 'BL'],
    ['018', 'RB'],
    ['016', 'AT'],
    ['015', 'TT'],
    ['  0171', 'GP'],
    ['012', null],
    ['01', null],
    ['', null],
    ['+88017', null],
  ])('%j gives %j', (number, code) => {
    expect(operatorCodeFor(number)).toBe(code);
  });

  const gp1 = svc({ id: 1, op_code: 'GP', name: 'Grameenphone' });
  const gp2 = svc({ id: 9, op_code: 'GP', name: 'GP Skitto' });
  const bl = svc({ id: 2, op_code: 'BL', name: 'Banglalink' });
  const dealer = [gp1, bl, gp2];

  test('takes the first operator of the list with the code', () => {
    expect(detectOperator(null, dealer, '017')).toBe(gp1);
    expect(detectOperator(null, dealer, '0191')).toBe(bl);
  });

  test('keeps the detected operator while the code stays the same', () => {
    expect(detectOperator(gp2, dealer, '0131')).toBe(gp2);
  });

  test.each([
    ['back to two digits', '01'],
    ['a prefix of no operator', '012'],
    // The dealer has no Robi: the Grameenphone found before must not carry an 018 number.
    ['a prefix of an operator the dealer does not have', '01812345678'],
  ])('forgets the operator on %s', (_case, number) => {
    expect(detectOperator(gp1, dealer, number)).toBeNull();
  });

  test('the forgotten operator makes a full number fail as unknown', () => {
    const detected = detectOperator(gp1, dealer, '01812345678');
    expect(validateNumber('01812345678', detected)).toBe(
      'Unknown operator — check the first 3 digits.',
    );
  });
});

describe('number field', () => {
  const services = {
    none: null,
    '11 digits': svc({ min_digit: 11, max_digit: 11 }),
    'no digit limits': svc({ min_digit: 0, max_digit: 0 }),
  };

  test.each([
    ['', 'none', 'Number is required.'],
    ['   ', '11 digits', 'Number is required.'],
    ['01712345678', 'none', 'Unknown operator — check the first 3 digits.'],
    ['0171234567', 'none', 'Enter the full 11-digit number.'],
    ['0171234567', '11 digits', 'Number must be at least 11 digits.'],
    ['017123456789', '11 digits', 'Number must be at most 11 digits.'],
    [' 01712345678 ', '11 digits', null],
    ['1', 'no digit limits', null],
    ['1234567890123456', 'no digit limits', null],
  ] as const)('%j with %s', (text, service, error) => {
    expect(validateNumber(text, services[service])).toBe(error);
  });

  test.each([
    ['no service', null, 'Mobile number', true, false],
    ['an operator', svc({ amount_mode: 'Yes' }), 'Mobile number', true, false],
    ['a wallet', svc({ amount_mode: 'MobileBanking' }), 'Wallet number', false, false],
    ['a package-only service', svc({ amount_mode: 'No' }), 'Mobile number', false, true],
  ])('%s: label, type choice, package field', (_name, service, label, type, pkg) => {
    expect(numberLabel(service)).toBe(label);
    expect(showsTypeChoice(service)).toBe(type);
    expect(showsPackageField(service)).toBe(pkg);
  });
});

describe('amount field', () => {
  const services = {
    none: null,
    'minimum 10': svc({ min_amount: 10 }),
    '12.5 to 1000': svc({ min_amount: 12.5, max_amount: 1000 }),
    // A zero maximum is no maximum.
    'minimum 10, maximum 0': svc({ min_amount: 10, max_amount: 0 }),
  };

  test.each([
    ['', 'none', 'Amount is required.'],
    ['  ', 'minimum 10', 'Amount is required.'],
    ['1.2.3', 'none', 'Enter a valid amount.'],
    ['0', 'none', 'Enter a valid amount.'],
    ['0.00', 'none', 'Enter a valid amount.'],
    ['.', 'none', 'Enter a valid amount.'],
    ['5', 'minimum 10', 'Amount below minimum (10.0).'],
    ['12', '12.5 to 1000', 'Amount below minimum (12.5).'],
    ['1000.5', '12.5 to 1000', 'Amount above maximum (1000.0).'],
    ['.5', 'none', null],
    ['5.', 'none', null],
    ['10', 'minimum 10', null],
    ['1000', '12.5 to 1000', null],
    ['50000', 'minimum 10, maximum 0', null],
  ] as const)('%j with %s', (text, service, error) => {
    expect(validateAmount(text, services[service])).toBe(error);
  });
});

describe('header tags', () => {
  test.each([
    [{}, []],
    [{ min_digit: 11, max_digit: 11 }, ['Digits 11-11']],
    [{ max_digit: 14 }, ['Digits —-14']],
    [{ min_amount: 10, max_amount: 1000.6 }, ['Amount 10-1001']],
    [{ min_amount: 9.5 }, ['Amount 10-—']],
    [{ min_amount: 10, max_amount: 0 }, ['Amount 10-—']],
    [{ min_digit: 3, min_amount: 20, max_amount: 500 }, ['Digits 3-—', 'Amount 20-500']],
  ])('%j', (json, tags) => {
    expect(headerTags(svc(json))).toEqual(tags);
  });
});

describe('contact numbers', () => {
  test.each([
    ['+880 1710-000000', '01710000000'],
    ['880 1710-000000', '01710000000'],
    ['(017) 1000-0000', '01710000000'],
    // Exactly 11 characters beginning with 88: a local number, kept.
    ['88012345678', '88012345678'],
    ['+886 912 345 678', '+886912345678'],
    ['886912345678', '886912345678'],
    ['+1 (415) 555-0100', '+14155550100'],
    ['০১৭১০০০০০০০', ''],
  ])('%j becomes %j', (raw, cleaned) => {
    expect(cleanContactNumber(raw)).toBe(cleaned);
  });
});

describe('recent numbers', () => {
  const answer = {
    transactions: [
      { number: '01711111111' },
      { number: '12345' },
      { number: 1712345678 },
      'not an object',
      { number: '01711111111' },
      {},
      { number: '01922171999' },
    ],
  };

  test('keeps numbers of 10 characters or more, each once, in order', () => {
    expect(readRecentNumbers(answer)).toEqual(['01711111111', '1712345678', '01922171999']);
    expect(readRecentNumbers({})).toEqual([]);
  });

  test('suggests the first 15 for an empty field and every match otherwise', () => {
    const many = Array.from({ length: 20 }, (_, i) => `0171000${String(i).padStart(4, '0')}`);
    expect(suggestNumbers(many, '')).toEqual(many.slice(0, 15));
    const recent = readRecentNumbers(answer);
    expect(suggestNumbers(recent, '171')).toEqual(['01711111111', '1712345678', '01922171999']);
    expect(suggestNumbers(recent, '0192')).toEqual(['01922171999']);
    expect(suggestNumbers(recent, '999999')).toEqual([]);
  });
});
