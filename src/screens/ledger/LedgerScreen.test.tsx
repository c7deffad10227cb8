/*
 * Mounts the ledger screen over a fake HTTP platform and checks the request fields it sends, the
 * rows it draws, and its search, empty and failure states. The tests go through renderLedger,
 * which registers the answer, renders the screen with default props that a test may override, and
 * waits for the first load to settle. Fake timers are on throughout, so the search delay passes
 * when a test advances the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FakeHttp } from '../../platform/http/fake';
import { createTestServices, renderWithApp } from '../../testing/renderWithApp';
import type { LedgerEntry, LedgerRow } from './LedgerRow';
import { LedgerScreen, type LedgerScreenProps } from './LedgerScreen';
import { fetchBillLog } from '../../services/portal/ledger';

const PATH = '/ajax_load/my_bill_transactions.php';
/**
 * The body is spread last, so a status inside it replaces "success"; the rejected answer below is
 * built that way.
 */
const ok = (body: object) => ({ status: 'success', ...body });
/**
 * An empty async act lets waiting promise callbacks run and applies their state updates, without
 * advancing the search timer.
 */
const flush = () => act(async () => {});

/**
 * Reads a number strictly and gives 0 for anything else, unlike entryAmount, which gives null for
 * a value of another kind. Missing balances and status become null, so their lines are left out of
 * the card.
 */
const simpleRow = (e: LedgerEntry): LedgerRow => ({
  title: String(e['number'] ?? ''),
  subtitle: '',
  amount: typeof e['amount'] === 'number' ? e['amount'] : 0,
  status: typeof e['status'] === 'string' ? e['status'] : null,
  oldBalance: typeof e['old'] === 'number' ? e['old'] : null,
  newBalance: typeof e['new'] === 'number' ? e['new'] : null,
});

async function renderLedger(answer: unknown, props: Partial<LedgerScreenProps> = {}) {
  const services = await createTestServices();
  const http = services.platform.http;
  http.on(PATH, answer);
  // Empties the record before the mount, so the counts and the last request seen by a test come
  // from the rendered screen.
  http.requests.length = 0;
  await renderWithApp(
    <LedgerScreen
      endpoint={fetchBillLog}
      listKey="entries"
      emptyText="No bill payments yet"
      emptyIcon="receipt-text-outline"
      rowBuilder={simpleRow}
      {...props}
    />,
    { services },
  );
  await flush();
  return http;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('LedgerScreen', () => {
  it('asks for 100 entries with the extra fields and shows a row per object entry', async () => {
    const http = await renderLedger(
      ok({
        entries: [
          { number: '01711', amount: 250, status: 'success', old: 1000, new: 750 },
          'not an entry',
          { number: '01812', amount: 0 },
        ],
      }),
      { extraParams: { target_user: '42' } },
    );
    // Compared as ordered pairs: the limit comes first, then the extra fields, with no search pair
    // while nothing was typed.
    expect(http.last(PATH)?.fields).toEqual([
      ['limit', '100'],
      ['target_user', '42'],
    ]);
    expect(screen.getByText('01711')).toBeTruthy();
    expect(screen.getByText('BDT 250.00')).toBeTruthy();
    expect(screen.getByText('Old: 1,000.00 BDT')).toBeTruthy();
    expect(screen.getByText('New: 750.00 BDT')).toBeTruthy();
    expect(screen.getByText('Complete')).toBeTruthy();
    expect(screen.getByText('BDT 0.00')).toBeTruthy();
    // Only the first entry has an old balance and a status, so one line and one chip appear
    // although two rows are drawn. The text item in the list yields no row.
    expect(screen.getAllByText(/^Old: /)).toHaveLength(1);
    expect(screen.getAllByTestId('status-chip')).toHaveLength(1);
  });

  it('sends the trimmed search 300 ms after the last keystroke, before the extra fields', async () => {
    const http = await renderLedger(ok({ entries: [{ number: '01711' }] }), {
      extraParams: { target_user: '42', limit: 20 },
    });
    fireEvent.changeText(screen.getByPlaceholderText('Search...'), ' 01');
    await act(async () => jest.advanceTimersByTime(200));
    fireEvent.changeText(screen.getByPlaceholderText('Search...'), ' 017 ');
    // Now 299 ms after the second keystroke but 499 ms after the first: a first timer left running
    // would already have sent a second request.
    await act(async () => jest.advanceTimersByTime(299));
    expect(http.calls(PATH)).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(http.calls(PATH)).toHaveLength(2);
    // An extra field named like an earlier one takes over its value in its place.
    expect(http.last(PATH)?.fields).toEqual([
      ['limit', '20'],
      ['search', '017'],
      ['target_user', '42'],
    ]);
    // Only the sent value is trimmed; the field keeps the spaces as typed.
    expect(screen.getByPlaceholderText('Search...').props.value).toBe(' 017 ');
  });

  it('keeps the search field after a search that found nothing, so it can be cleared', async () => {
    // The answer depends on the request: any search finds nothing, and a request without one finds
    // a single entry.
    const http = await renderLedger((req: { form: Record<string, string> }) =>
      FakeHttp.json(ok({ entries: req.form.search ? [] : [{ number: '01711' }] })),
    );
    fireEvent.changeText(screen.getByPlaceholderText('Search...'), '999');
    await act(async () => jest.advanceTimersByTime(300));
    expect(screen.getByText('No bill payments yet')).toBeTruthy();
    expect(screen.getByPlaceholderText('Search...').props.value).toBe('999');
    // Clearing waits out the same 300 ms, and the empty search is then left out of the fields
    // instead of being sent empty.
    fireEvent.press(screen.getByLabelText('Clear search'));
    await act(async () => jest.advanceTimersByTime(300));
    expect(http.last(PATH)?.fields).toEqual([['limit', '100']]);
    expect(screen.getByText('01711')).toBeTruthy();
  });

  it.each([
    ['no list key', ok({ total: 0 })],
    ['an empty list', ok({ entries: [] })],
  ])('shows the empty panel without a search field for %s', async (_name, answer) => {
    await renderLedger(answer);
    expect(screen.getByText('No bill payments yet')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Search...')).toBeNull();
  });

  // The first case is refused by its status; the second succeeds by status but fails when its list
  // is read. Both must end in the same panel.
  it.each([
    ['a rejected answer', ok({ status: 'error', message: 'Session expired' }), 'Session expired'],
    [
      'a list that is not a list',
      ok({ entries: 'none' }),
      'Unexpected response: "entries" is not a list.',
    ],
  ])('shows %s in the failure panel and loads again on "Try again"', async (_n, answer, text) => {
    const http = await renderLedger(answer);
    expect(screen.getByText('Could not load')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    // The good answer has to be registered before the press, because the press starts the new
    // request.
    http.on(PATH, ok({ entries: [{ number: '01711' }] }));
    fireEvent.press(screen.getByText('Try again'));
    await flush();
    expect(screen.getByText('01711')).toBeTruthy();
  });

  // The mapper runs inside the load, so its error must end the load like a failed request, with
  // its message on the panel.
  it('ends its busy state when the row mapping itself fails', async () => {
    await renderLedger(ok({ entries: [{ number: 1 }] }), {
      rowBuilder: () => {
        throw new Error('bad row');
      },
    });
    expect(screen.getByText('Could not load')).toBeTruthy();
    expect(screen.getByText('bad row')).toBeTruthy();
  });

  it('hands a tap the entry at the row position, even for identical rows', async () => {
    const tapped: LedgerEntry[] = [];
    // Only the ids differ, so the rows look alike and a lookup by title could not tell which entry
    // was tapped.
    const entries = [
      { id: 1, number: 'same' },
      { id: 2, number: 'same' },
      { id: 3, number: 'same' },
    ];
    await renderLedger(ok({ entries }), { onTap: (e) => void tapped.push(e) });
    fireEvent.press(screen.getAllByText('same')[2]!);
    expect(tapped).toEqual([entries[2]]);
  });
});
