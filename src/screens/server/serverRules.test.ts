/*
 * Pins down the pure rules behind the server pages: masking, row texts, ids, logo addresses,
 * paging and calendar days. Most cases are tables that feed a raw entry to one rule and compare
 * the result, with many rows sitting on either side of a limit. The day rules depend on the
 * process's time zone, so `inZone` runs them in a child node process and hands back what it
 * printed as JSON.
 */
import { execFileSync } from 'node:child_process';

import {
  BAD_AMOUNT_MESSAGE,
  NO_ID_MESSAGE,
  claimMessage,
  entryId,
  maskNumber,
  paging,
  pendingLogoUrl,
  pendingRow,
  reportLogoUrl,
  reportRow,
  unactionable,
} from './serverRules';

const BASE = 'https://portal.example';

// The limit lies between 5 and 6 characters: five are starred completely, six keep 3 + 2 and star
// one. The 14 characters of the last number leave 14 - 5 = 9 stars, and the plus sign counts as a
// character.
test.each([
  ['', ''],
  ['1', '*'],
  ['12345', '*****'],
  ['123456', '123*56'],
  ['01712345678', '017******78'],
  ['+8801712345678', '+88*********78'],
])('mask of %p is %p', (number, masked) => {
  expect(maskNumber(number)).toBe(masked);
});

describe('queue rows', () => {
  // A missing cost counts as 0, so the commission is 50 - 0 = 50 and the cost line is dropped. In
  // the floating point row the difference is a tiny negative number that rounds to zero, and a
  // commission that is not above zero is null.
  test.each([
    ['no cost: commission is the amount', { amount: 50 }, '50', null, 'Com: 50'],
    ['whole and half amounts', { amount: 49.5, cost: 48 }, '49.50', 'Cost: 48', 'Com: 1.50'],
    ['cost equal to the amount', { amount: 100, cost: 100 }, '100', 'Cost: 100', null],
    ['cost above the amount', { amount: 100, cost: 101.25 }, '100', 'Cost: 101.25', null],
    [
      'a difference only floating point makes',
      { amount: 0.3, cost: 0.1 + 0.2 },
      '0.30',
      'Cost: 0.30',
      null,
    ],
    // A figure of the wrong kind is shown as a dash, and no commission is worked out from it.
    ['amounts sent as text', { amount: '200', cost: '197.5' }, '—', 'Cost: —', null],
    ['no amount, a cost of the wrong kind', { cost: 'n/a' }, '0', 'Cost: —', null],
    ['amount and cost null', { amount: null, cost: null }, '0', null, null],
  ])('%s', (_case, entry, amount, cost, commission) => {
    expect(pendingRow(entry)).toMatchObject({ amount, cost, commission });
  });

  // Only the exact text "Pending", or no status at all, masks the number; "pending" in lower case
  // leaves it readable.
  test.each([
    ['Pending', { status: 'Pending', number: '01712345678' }, '017******78', 'Pending'],
    ['no status: shown as Pending', { number: '01712345678' }, '017******78', 'Pending'],
    ['Waiting', { status: 'Waiting', number: '01712345678' }, '01712345678', 'Waiting'],
    [
      'pending in lower case',
      { status: 'pending', number: '01712345678' },
      '01712345678',
      'pending',
    ],
  ])('the number of a %s entry', (_case, entry, number, status) => {
    expect(pendingRow(entry)).toMatchObject({ number, status });
  });

  test('names, dealer and time with their fallbacks', () => {
    expect(
      pendingRow({ country_name: 'India', request_time: '2026-12-26 09:00:00' }),
    ).toMatchObject({
      service: 'India',
      detail: 'Dealer: —  ·  2026-12-26 09:00:00',
    });
    // `service` wins over `country_name` when both are there. Without a request time the separator
    // stays, with nothing after it.
    expect(pendingRow({ service: 'GP', country_name: 'India', dealer_usr: 'karim' })).toMatchObject(
      {
        service: 'GP',
        detail: 'Dealer: karim  ·  ',
      },
    );
    expect(pendingRow({}).service).toBe('—');
  });

  // The entry is Waiting on purpose: a queue row would show its number in full, while the question
  // masks it whatever the status. The amount stays 49.5 here, where a row would show "49.50".
  test('the claim question masks the number and shows the amount as sent', () => {
    expect(claimMessage({ status: 'Waiting', number: '01712345678', amount: 49.5 })).toBe(
      'Number: 017******78\nAmount: 49.5\nDealer: —',
    );
  });

  // Zero is a valid id. 2 ** 60 is an integer but lies above the largest safe one, 2 ** 53 - 1,
  // where neighbouring ids can no longer be told apart.
  test.each([
    [{ id: 4001 }, 4001],
    [{ id: 0 }, 0],
    [{}, null],
    [{ id: null }, null],
    [{ id: '4001' }, null],
    [{ id: 4001.7 }, null],
    [{ id: -3 }, null],
    [{ id: 2 ** 60 }, null],
  ])('the id of %j is %p', (entry, id) => {
    expect(entryId(entry)).toBe(id);
  });

  // An absent or null amount counts as 0 and does not block the entry; only a value of another
  // kind does.
  test.each([
    [{ id: 7, amount: 50 }, null],
    [{ id: 7 }, null],
    [{ id: 7, amount: null }, null],
    [{ id: 7, amount: '50' }, BAD_AMOUNT_MESSAGE],
    [{ id: 7, amount: { v: 50 } }, BAD_AMOUNT_MESSAGE],
    [{ id: '7', amount: 50 }, NO_ID_MESSAGE],
  ])('an entry %j can be acted on unless: %p', (entry, reason) => {
    expect(unactionable(entry)).toBe(reason);
  });

  // A queue logo needs both a path and a portal address; without either one the result is null.
  test.each([
    [{ service_logo: 'images/gp.png' }, BASE, `${BASE}/images/gp.png`],
    [{ service_logo: '' }, BASE, null],
    [{ service_logo: 'images/gp.png' }, '', null],
    [{}, BASE, null],
  ])('queue logo of %j', (entry, base, url) => {
    expect(pendingLogoUrl(entry, base)).toBe(url);
  });
});

describe('report rows', () => {
  // An absolute address passes through unchanged, and only a relative path is joined to the base.
  test.each([
    [{ serviceLogo: 'https://cdn.example/gp.png' }, BASE, 'https://cdn.example/gp.png'],
    [{ serviceLogo: 'images/gp.png' }, BASE, `${BASE}/images/gp.png`],
    [{ serviceLogo: 'images/gp.png' }, '', null],
    [{ serviceLogo: '' }, BASE, null],
  ])('logo of %j', (entry, base, url) => {
    expect(reportLogoUrl(entry, base)).toBe(url);
  });

  test('fallbacks, and the transaction id only when there is one', () => {
    // `toEqual` compares the whole object, so a field added to the row must be added here too.
    expect(reportRow({})).toEqual({
      number: '',
      service: '—',
      detail: 'Dealer: —',
      processedAt: null,
      cost: 0,
      status: 'Success',
    });
    expect(reportRow({ dealer_usr: 'karim', trxid: 'GP1', processed_at: 'x' })).toMatchObject({
      detail: 'Dealer: karim  ·  TRX GP1',
      processedAt: 'x',
    });
    // An empty transaction id counts as none, so no bare "TRX" is left behind.
    expect(reportRow({ trxid: '' }).detail).toBe('Dealer: —');
  });
});

describe('paging', () => {
  // 41 entries at 20 a page make ceil(2.05) = 3 pages, and a total of 0 still reads as one page.
  // On the last page 40 + 1 reaches 41, so there is no next one.
  test.each([
    [0, 5, 0, 'Page 1 / 1', false, false],
    [0, 20, 20, 'Page 1 / 1', false, false],
    [0, 20, 41, 'Page 1 / 3', false, true],
    [20, 20, 41, 'Page 2 / 3', true, true],
    [40, 1, 41, 'Page 3 / 3', true, false],
    // The portal counted more than it sent: a next page is still asked for.
    [0, 15, 41, 'Page 1 / 3', false, true],
  ])('offset %i, %i entries of %i', (offset, count, total, label, hasPrev, hasNext) => {
    expect(paging(offset, count, total)).toEqual({ label, hasPrev, hasNext });
  });
});

// Jest's sandbox cannot change the zone of its own process, so each zone runs in a node of its own
// with the clock fixed at `now`.
function inZone(tz: string, now: string, picked?: [number, number, number, number]) {
  // `Date` is replaced before the rules are loaded, and only calls without arguments get the fixed
  // time; `new Date(2024,2,5,23)` still works as usual. `JSON.stringify` turns the time and the
  // module path into quoted literals for the script.
  const script = `
    const NOW = Date.parse(${JSON.stringify(now)});
    const Real = Date;
    globalThis.Date = class extends Real {
      constructor(...a) { super(...(a.length ? a : [NOW])); }
      static now() { return NOW; }
    };
    const r = require(${JSON.stringify(require.resolve('./serverRules'))});
    const today = new Date();
    const day = r.localDay(${picked ? `new Date(${picked.join(',')})` : 'today'});
    process.stdout.write(JSON.stringify({
      sent: r.dateParam(today),
      label: r.dayLabel(today, new Date()),
      picked: [day.getHours(), day.getMinutes(), r.dateParam(day), r.dayLabel(day, new Date())],
    }));`;
  // The zone is set in the child's environment, so it holds from its start. A script that fails
  // makes `execFileSync` throw, which fails the test.
  const out = execFileSync(process.execPath, ['--require', 'tsx/cjs', '-e', script], {
    env: { ...process.env, TZ: tz },
    encoding: 'utf8',
  });
  return JSON.parse(out) as {
    sent: string;
    label: string;
    picked: [number, number, string, string];
  };
}

describe('the day sent', () => {
  // Kiritimati is 14 hours ahead of UTC, so 10:00 on 31 December is exactly midnight on 1 January
  // there. The two UTC rows are the last second of one day and the first of the next.
  test.each([
    // 18:30 UTC is already the next day in Dhaka, still the same day in New York.
    ['Asia/Dhaka', '2024-03-04T18:30:00Z', '2024-03-05', 'Tue, 5 Mar 2024'],
    ['America/New_York', '2024-03-04T18:30:00Z', '2024-03-04', 'Mon, 4 Mar 2024'],
    ['UTC', '2024-03-04T23:59:59Z', '2024-03-04', 'Mon, 4 Mar 2024'],
    ['UTC', '2024-03-05T00:00:00Z', '2024-03-05', 'Tue, 5 Mar 2024'],
    ['Pacific/Kiritimati', '2024-12-31T10:00:00Z', '2025-01-01', 'Wed, 1 Jan 2025'],
  ])('in %s at %s: today is %s', (tz, now, date, label) => {
    expect(inZone(tz, now)).toEqual({
      sent: date,
      label: `Today  ·  ${label}`,
      // The picked day is its local midnight and stays the same calendar day.
      picked: [0, 0, date, `Today  ·  ${label}`],
    });
  });

  test.each([['Asia/Dhaka'], ['America/Los_Angeles']])(
    'a picked 5 March 2024 is sent as 2024-03-05 in %s',
    (tz) => {
      // Month 2 is March, and the picked time is 23:00. Read in UTC, that is already 6 March for
      // Los Angeles, while Dhaka's midnight of 5 March is still the 4th, so either zone would
      // expose a UTC reading. The clock stands at 9 March, so the label has no "Today".
      expect(inZone(tz, '2024-03-09T06:00:00Z', [2024, 2, 5, 23]).picked).toEqual([
        0,
        0,
        '2024-03-05',
        'Tue, 5 Mar 2024',
      ]);
    },
  );
});
