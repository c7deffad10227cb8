import { RecordFormatError } from '../../models';
import { salesLogoAddress, salesTotals } from './salesRules';

describe('sales rules', () => {
  test.each([
    ['no services', [], 0, 0],
    [
      'three services, one without figures',
      [
        { name: 'GP', amount: 100, count: 2 },
        { name: 'BL', amount: 250.5, count: 3 },
        { name: 'RB' },
      ],
      350.5,
      5,
    ],
    [
      'a count with a fraction',
      [
        { amount: 0.1, count: 2.9 },
        { amount: 0.2, count: 1 },
      ],
      0.1 + 0.2,
      3,
    ],
  ])('%s sum to %d in %d transactions', (_name, services, amount, count) => {
    const totals = salesTotals(services);
    expect([totals.amount, totals.count, totals.lines.length]).toEqual([
      amount,
      count,
      services.length,
    ]);
  });

  test('a service without a name is "—"', () => {
    expect(salesTotals([{}]).lines[0]).toEqual({ name: '—', logo: null, amount: 0, count: 0 });
  });

  test.each([{ amount: '100' }, { count: '2' }, { amount: true }])(
    'a figure of the wrong kind (%j) fails the read instead of a wrong total',
    (service) => {
      expect(() => salesTotals([{ amount: 5 }, service])).toThrow(RecordFormatError);
    },
  );

  test.each([
    ['images/gp.png', 'https://portal.example', 'https://portal.example/images/gp.png'],
    ['https://cdn.example/gp.png', 'https://portal.example', 'https://cdn.example/gp.png'],
    ['HTTP://cdn.example/gp.png', null, 'HTTP://cdn.example/gp.png'],
    ['images/gp.png', null, null],
    ['images/gp.png', '', null],
    ['', 'https://portal.example', null],
    [null, 'https://portal.example', null],
  ])('the logo %j under %j is loaded from %j', (logo, base, url) => {
    expect(salesLogoAddress(logo, base)).toBe(url);
  });
});
