/*
 * Runs the report screen against a local portal and checks both what it shows and the exact
 * requests it sends. The portal pages the entries a test puts in `days`; `hold` can delay an
 * answer, and a wrapped handler can fail one. The screen loads as soon as it is rendered, so a
 * test sets these up before `openReport`. The clock is fixed first, because the screen and the
 * `days` keys both take the day from it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fixDate } from '../../testing/clock';
import type { Reply } from '../../testing/localPortal';
import { startTestPortal, type PortalSetup } from '../../testing/portalServices';
import { renderWithApp } from '../../testing/renderWithApp';
import { palette } from '../../theme/AppTheme';
import { ServerBalanceHistoryScreen } from './ServerBalanceHistoryScreen';
import { dateParam } from './serverRules';

const REPORT = '/ajax_load/my_server_balance_add.php';

type Entry = Record<string, unknown>;
/**
 * `i` makes the number and transaction id distinct: entry(7) has 01710000007 and GP7. `over` is
 * spread last, so even an undefined in it replaces the default.
 */
const entry = (i: number, over: Entry = {}): Entry => ({
  number: `0171000${String(i).padStart(4, '0')}`,
  service: 'Grameenphone',
  dealer_usr: 'karim',
  trxid: `GP${i}`,
  processed_at: '2025-01-05 15:04:00',
  cost: 97.5,
  status: 'Success',
  serviceLogo: 'images/operators/gp.png',
  ...over,
});

/**
 * The report opens on the current day, so the clock is fixed: mid-month, an earlier day of the same
 * month is always there to pick.
 */
const NOW = new Date(2026, 11, 15, 10, 30);
/**
 * Months count from zero, so this is 3 December 2026, inside the picker's range, which ends at the
 * fixed now.
 */
const OTHER_DAY = new Date(2026, 11, 3);

let setup: PortalSetup;
/** The day's entries by "date"; the portal pages them as asked. */
let days: Record<string, Entry[]>;
/**
 * Awaited before each report answer: undefined lets it through, a promise delays it until it
 * settles.
 */
let hold: (fields: Record<string, string>) => Promise<void> | undefined;

beforeEach(async () => {
  fixDate(NOW);
  days = {};
  hold = () => undefined;
  setup = await startTestPortal(async (request): Promise<Reply> => {
    if (request.path === '/apps/dashboard.php') return { body: '<div class="leftsidebar"></div>' };
    if (request.path !== REPORT) return { status: 404, body: 'not here' };
    const fields = Object.fromEntries(request.fields);
    // Comes before `days` is read, so a held answer is built from the entries as they stand on
    // release.
    await hold(fields);
    // A day without a key answers as a success with no entries and a total of 0, not as a failure.
    const all = days[fields['date'] ?? ''] ?? [];
    // Fields arrive as text. With 41 entries, offset "40" and limit "20" slice 40 to 60 and give
    // one entry, while the total stays 41.
    const offset = Number(fields['offset']);
    return {
      body: {
        status: 'success',
        entries: all.slice(offset, offset + Number(fields['limit'])),
        total: all.length,
      },
    };
  });
});
afterEach(async () => {
  await setup.portal.close();
  jest.useRealTimers();
});

async function openReport() {
  return renderWithApp(<ServerBalanceHistoryScreen />, { services: setup.services });
}

/**
 * The report requests in the order sent, each as name and value pairs, so comparisons cover the
 * order of the fields too.
 */
const asked = () => setup.sent(REPORT).map((r) => r.fields);
/**
 * Uses the screen's own `dateParam`, so the tests need not know the date format.
 */
const today = () => dateParam(new Date());
/**
 * The cost's style is an array; flattening merges it, and the later colour wins as it does on
 * screen.
 */
const colour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
const disabled = (label: string) =>
  screen.getByRole('button', { name: label }).props.accessibilityState?.disabled === true;

// At 20 a page, 41 entries make pages of 20, 20 and 1, so the last page starts at offset 40.
test("loads today's first page and pages through 41 entries", async () => {
  days[today()] = Array.from({ length: 41 }, (_, i) => entry(i));
  await openReport();
  expect(await screen.findByText('Page 1 / 3')).toBeTruthy();
  expect(screen.getByTestId('report-day').props.children).toMatch(/^Today {2}· {2}/);
  expect(disabled('Prev')).toBe(true);
  expect(disabled('Next')).toBe(false);

  fireEvent.press(screen.getByText('Next'));
  expect(await screen.findByText('Page 2 / 3')).toBeTruthy();
  // Entry 20 is the first of the second page, as entries count from 0.
  expect(screen.getByText('01710000020')).toBeTruthy();
  fireEvent.press(screen.getByText('Next'));
  expect(await screen.findByText('Page 3 / 3')).toBeTruthy();
  expect(disabled('Next')).toBe(true);
  fireEvent.press(screen.getByText('Prev'));
  expect(await screen.findByText('Page 2 / 3')).toBeTruthy();

  // The final 20 comes from "Prev": going back asks the portal again instead of reusing the
  // earlier page.
  expect(asked()).toEqual(
    ['0', '20', '40', '20'].map((offset) => [
      ['date', today()],
      ['limit', '20'],
      ['offset', offset],
    ]),
  );
});

test('rows: logos, the transaction id, the time, and the cost coloured by outcome', async () => {
  // One full entry with an absolute logo; one refund without a transaction id and with a time that
  // is no date; one with no status, cost, logo or time.
  days[today()] = [
    entry(1, { status: 'Complete', cost: 1234.5, serviceLogo: 'https://cdn.example/gp.png' }),
    entry(2, { status: 'Refund', cost: 20, trxid: '', processed_at: 'yesterday' }),
    entry(3, { status: undefined, cost: undefined, serviceLogo: '', processed_at: '' }),
  ];
  await openReport();
  expect(await screen.findByText('Page 1 / 1')).toBeTruthy();
  expect(colour('BDT 1,234.50')).toBe(palette.brandGreen);
  expect(colour('BDT 20.00')).toBe(palette.errorRed);
  // The third entry: a missing cost shows as zero, and a missing status gets the completed colour.
  expect(colour('BDT 0.00')).toBe(palette.brandGreen);
  expect(screen.getByText('Dealer: karim  ·  TRX GP1')).toBeTruthy();
  // Matches the whole text, so this is the second entry, whose empty transaction id drops the
  // "TRX" part.
  expect(screen.getByText('Dealer: karim')).toBeTruthy();
  expect(screen.getByText('5 Jan 2025 03:04 pm')).toBeTruthy();
  expect(screen.getByText('yesterday')).toBeTruthy();
  // `source` may be one object or an array of them; wrapping and flattening gives a plain list
  // either way.
  const sources = screen.getAllByTestId('service-logo').flatMap((l) => [l.props.source].flat());
  expect(sources.map((src: { uri: string }) => ({ uri: src.uri }))).toEqual([
    { uri: 'https://cdn.example/gp.png' },
    { uri: `${setup.portal.url}/images/operators/gp.png` },
  ]);
  expect(screen.getAllByTestId('service-logo-fallback')).toHaveLength(1);
});

/**
 * Picks a day as a user would: waits for the dialog, chooses the day, then saves. The layout
 * events are fired by hand because the test renderer lays nothing out. The day must be in the
 * month the calendar opens on, since no month is turned.
 */
async function pick(day: Date) {
  await screen.findByTestId('react-native-paper-dates-save');
  // The calendar draws its months once it has been laid out.
  for (const sizer of screen.UNSAFE_root.findAll(
    (n) => typeof n.props.onLayout === 'function' && n.props.children == null,
  )) {
    fireEvent(sizer, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 480 } },
    });
  }
  // The id carries the zero-based month, so 3 December 2026 ends in "2026-11-3".
  const id = `react-native-paper-dates-day-${day.getFullYear()}-${day.getMonth()}-${day.getDate()}`;
  fireEvent.press(await screen.findByTestId(id));
  fireEvent.press(screen.getByTestId('react-native-paper-dates-save'));
}

test('an empty day offers another date; the picked day loads from the first page', async () => {
  const day = OTHER_DAY;
  days[dateParam(day)] = [entry(7)];
  await openReport();
  expect(await screen.findByText('No processed recharges')).toBeTruthy();
  expect(screen.getByText('Nothing finalised on this date.')).toBeTruthy();
  // An empty day has no paging footer.
  expect(screen.queryByText(/^Page /)).toBeNull();

  fireEvent.press(screen.getByText('Pick a different date'));
  await pick(day);
  expect(await screen.findByText('01710000007')).toBeTruthy();
  expect(asked().at(-1)).toEqual([
    ['date', dateParam(day)],
    ['limit', '20'],
    ['offset', '0'],
  ]);
});

test('an answer for a day no longer shown is dropped', async () => {
  const day = OTHER_DAY;
  days[today()] = [entry(1)];
  days[dateParam(day)] = [entry(2)];
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Holds today's answer and lets the picked day's through, so the two answers arrive in the
  // reverse of the order asked.
  hold = (fields) => (fields['date'] === today() ? held : undefined);
  await openReport();
  fireEvent.press(screen.getByText('Change date'));
  await pick(day);
  expect(await screen.findByText('01710000002')).toBeTruthy();
  release();
  await waitFor(() => expect(asked()).toHaveLength(2));
  // Give the old answer its chance to land.
  await new Promise((resolve) => setTimeout(resolve, 100));
  expect(screen.getByText('01710000002')).toBeTruthy();
  expect(screen.queryByText('01710000001')).toBeNull();
});

test('a failed load keeps the date bar; "Try again" loads the first page again', async () => {
  let fail = true;
  const previous = setup.portal.handler;
  // Wraps the portal's handler: while `fail` is set the report answers an error, and the rest
  // still reaches the original.
  setup.portal.handler = async (request) => {
    if (request.path === REPORT && fail)
      return { body: { status: 'error', message: 'Server busy.' } };
    return previous(request);
  };
  await openReport();
  expect(await screen.findByText('Could not load history')).toBeTruthy();
  expect(screen.getByText('Server busy.')).toBeTruthy();
  expect(screen.getByText('Change date')).toBeTruthy();
  fail = false;
  days[today()] = [entry(3)];
  fireEvent.press(screen.getByText('Try again'));
  expect(await screen.findByText('01710000003')).toBeTruthy();
  // Index 2 is the offset pair, after date and limit. The retry repeats the same day and offset,
  // yet a second request goes out.
  expect(asked().map((fields) => fields[2])).toEqual([
    ['offset', '0'],
    ['offset', '0'],
  ]);
});
