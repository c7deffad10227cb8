import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { RefreshControl, Text } from 'react-native';

import { FakeHttp, type RecordedRequest } from '../../platform/http/fake';
import { createTestServices, renderWithApp, type TestServices } from '../../testing/renderWithApp';
import { clearDealerCaches } from '../../utils/dealerCache';
import { TransactionsScreen, type TransactionsScreenHandle } from './TransactionsScreen';
import { numberOf, page, txnJson } from '../../testing/transactions';

const PATH = '/ajax_load/my_transactions.php';

type Form = Record<string, string>;
type Answer = Record<string, unknown> | Promise<Record<string, unknown>>;

interface Gate {
  promise: Promise<Record<string, unknown>>;
  open(answer: Record<string, unknown>): Promise<void>;
}

/** An answer the test releases when it wants, to line answers up out of order. */
function gate(): Gate {
  let resolve!: (answer: Record<string, unknown>) => void;
  const promise = new Promise<Record<string, unknown>>((r) => (resolve = r));
  return {
    promise,
    open: async (answer) => {
      resolve(answer);
      await flush();
    },
  };
}

const ok = (transactions: Record<string, unknown>[], total = transactions.length) => ({
  status: 'success',
  transactions,
  total,
});

/** The portal's history: `answer` decides per request; every request's fields are kept. */
function historyPortal(services: TestServices, first: (form: Form) => Answer = () => ok(page(3))) {
  const portal = { answer: first };
  services.platform.http.on(PATH, async (req: RecordedRequest) =>
    FakeHttp.json(await portal.answer(req.form)),
  );
  return portal;
}

const sent = (services: TestServices) => services.platform.http.calls(PATH).map((r) => r.fields);

async function flush(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function dealerServices(userId = 42): Promise<TestServices> {
  const services = await createTestServices();
  await services.settings.setUserId(userId);
  return services;
}

function open(services: TestServices, status = 'All', ref?: React.Ref<TransactionsScreenHandle>) {
  return renderWithApp(<TransactionsScreen status={status} showFilters ref={ref} />, {
    services,
    screens: { Other: () => <Text>other page</Text> },
  });
}

const spinner = () => screen.queryByLabelText('Loading');
const tap = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

beforeEach(() => {
  jest.useFakeTimers();
  clearDealerCaches();
});
afterEach(() => jest.useRealTimers());

describe('loading and the first-page cache', () => {
  test('the first visit waits behind a spinner; a second visit shows the cached page at once', async () => {
    const services = await dealerServices();
    const first = gate();
    const portal = historyPortal(services, () => first.promise);
    const app = await open(services, 'Pending');
    expect(spinner()).toBeTruthy();
    expect(sent(services)).toEqual([
      [
        ['status', 'Pending'],
        ['kind', 'all'],
        ['limit', '20'],
        ['offset', '0'],
      ],
    ]);
    await first.open(ok(page(2)));
    expect(spinner()).toBeNull();
    expect(screen.getByText(numberOf(1))).toBeTruthy();
    app.unmount();

    const second = gate();
    portal.answer = () => second.promise;
    await open(services, 'Pending');
    expect(spinner()).toBeNull();
    expect(screen.getByText(numberOf(2))).toBeTruthy();
    await second.open(ok(page(1, 90)));
    expect(screen.getByText(numberOf(90))).toBeTruthy();
    expect(screen.queryByText(numberOf(1))).toBeNull();
  });

  test('another dealer never sees the cached page, nor anyone after sign-out', async () => {
    const services = await dealerServices(42);
    const portal = historyPortal(services, () => ok(page(2)));
    const app = await open(services, 'Success');
    await flush();
    app.unmount();

    portal.answer = () => new Promise(() => {});
    await services.settings.setUserId(43);
    const other = await open(services, 'Success');
    expect(spinner()).toBeTruthy();
    expect(screen.queryByText(numberOf(1))).toBeNull();
    other.unmount();

    await services.settings.setUserId(42);
    clearDealerCaches();
    await open(services, 'Success');
    expect(spinner()).toBeTruthy();
  });

  test('a portal failure shows the error panel; "Try again" brings the list', async () => {
    const services = await dealerServices();
    const portal = historyPortal(services, () => ({ status: 'error', message: 'Session expired' }));
    await open(services);
    await flush();
    expect(screen.getByText('Could not load transactions')).toBeTruthy();
    expect(screen.getByText('Session expired')).toBeTruthy();

    portal.answer = () => ok(page(1));
    await act(async () => tap('Try again'));
    await flush();
    expect(screen.getByText(numberOf(1))).toBeTruthy();
  });

  test('an answer that cannot be read ends in the error panel, not an endless spinner', async () => {
    const services = await dealerServices();
    historyPortal(services, () => ok([txnJson({ amount: '50' })]));
    await open(services);
    await flush();
    expect(spinner()).toBeNull();
    expect(screen.getByText('Could not load transactions')).toBeTruthy();
    expect(screen.getByText('Unexpected response: "amount" is not a number.')).toBeTruthy();
  });

  test('no transactions shows the empty panel', async () => {
    const services = await dealerServices();
    historyPortal(services, () => ok([]));
    await open(services);
    await flush();
    expect(screen.getByText('No transactions yet')).toBeTruthy();
    expect(screen.getByText('Your recharges will appear here.')).toBeTruthy();
  });
});

describe('paging', () => {
  test('20 rows enable Next; a short page disables it; Prev returns to the first page', async () => {
    const services = await dealerServices();
    const portal = historyPortal(services, (form) =>
      ok(form.offset === '0' ? page(20) : page(7, 21)),
    );
    await open(services);
    await flush();
    expect(screen.getByText('Page 1')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Prev' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Next' })).toBeEnabled();

    await act(async () => tap('Next'));
    await flush();
    expect(sent(services).at(-1)).toContainEqual(['offset', '20']);
    expect(screen.getByText('Page 2')).toBeTruthy();
    expect(screen.getByText(numberOf(21))).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();

    // The rows shown stay until the other page's answer.
    const back = gate();
    portal.answer = () => back.promise;
    await act(async () => tap('Prev'));
    expect(sent(services).at(-1)).toContainEqual(['offset', '0']);
    expect(spinner()).toBeNull();
    expect(screen.getByText(numberOf(21))).toBeTruthy();
    await back.open(ok(page(20)));
    expect(screen.getByText('Page 1')).toBeTruthy();
    expect(screen.queryByText(numberOf(21))).toBeNull();
  });

  test('a full page followed by an empty one shows the empty panel; a chip brings back page 1', async () => {
    const services = await dealerServices();
    historyPortal(services, (form) => ok(form.offset === '0' ? page(20) : []));
    await open(services);
    await flush();
    await act(async () => tap('Next'));
    await flush();
    expect(screen.getByText('No transactions yet')).toBeTruthy();
    expect(screen.queryByText(/^Page /)).toBeNull();

    // Off the first page the timer stays idle.
    const before = sent(services).length;
    await flush(30_000);
    expect(sent(services)).toHaveLength(before);

    await act(async () => tap('Refund'));
    await flush();
    expect(sent(services).at(-1)).toEqual([
      ['status', 'Refund'],
      ['kind', 'all'],
      ['limit', '20'],
      ['offset', '0'],
    ]);
    expect(screen.getByText('Page 1')).toBeTruthy();
  });

  test('pulling down on the second page loads the first', async () => {
    const services = await dealerServices();
    historyPortal(services, (form) => ok(form.offset === '0' ? page(20) : page(20, 21)));
    await open(services);
    await flush();
    await act(async () => tap('Next'));
    await flush();
    expect(screen.getByText('Page 2')).toBeTruthy();
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await flush();
    expect(sent(services).at(-1)).toContainEqual(['offset', '0']);
    expect(screen.getByText('Page 1')).toBeTruthy();
  });
});

describe('the silent reload every 10 s', () => {
  test('runs while shown, idle and on the first page, without a spinner', async () => {
    const services = await dealerServices();
    const portal = historyPortal(services, () => ok(page(3)));
    const app = await open(services);
    await flush();
    expect(sent(services)).toHaveLength(1);

    await flush(9_999);
    expect(sent(services)).toHaveLength(1);
    portal.answer = () => ok(page(1, 77));
    await flush(1);
    expect(sent(services)).toHaveLength(2);
    expect(spinner()).toBeNull();
    expect(screen.getByText(numberOf(77))).toBeTruthy();

    // Not while another page covers it.
    act(() => app.navigation.navigate('Other'));
    await flush(30_000);
    expect(sent(services)).toHaveLength(2);
    act(() => app.navigation.goBack());
    await flush(10_000);
    expect(sent(services)).toHaveLength(3);

    app.unmount();
    await flush(30_000);
    expect(sent(services)).toHaveLength(3);
  });

  test('waits while a request is still running, and keeps trying behind the error panel', async () => {
    const services = await dealerServices();
    const portal = historyPortal(services, () => ok(page(3)));
    await open(services);
    await flush();
    const slow = gate();
    portal.answer = () => slow.promise;
    // A pull-down whose answer is slow: the rows stay and no reload piles up behind it.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await flush(25_000);
    expect(sent(services)).toHaveLength(2);

    portal.answer = () => ({ status: 'error', message: 'Server is taking too long to respond.' });
    await slow.open({ status: 'error', message: 'Server is taking too long to respond.' });
    expect(screen.getByText('Could not load transactions')).toBeTruthy();
    await flush(10_000);
    expect(sent(services)).toHaveLength(3);

    // The tick's load leaves the panel until its answer, which brings the rows back.
    const tick = gate();
    portal.answer = () => tick.promise;
    await flush(10_000);
    expect(sent(services)).toHaveLength(4);
    expect(screen.getByText('Could not load transactions')).toBeTruthy();
    await tick.open(ok(page(2)));
    expect(screen.queryByText('Could not load transactions')).toBeNull();
    expect(screen.getByText(numberOf(2))).toBeTruthy();

    // Its failure over the rows shows the panel.
    portal.answer = () => ({ status: 'error', message: 'Session expired' });
    await flush(10_000);
    expect(sent(services)).toHaveLength(5);
    expect(screen.getByText('Session expired')).toBeTruthy();
  });
});

describe('filters and search', () => {
  test('the search waits 300 ms after the last key and sends only digits', async () => {
    const services = await dealerServices();
    historyPortal(services);
    await open(services);
    await flush();
    const field = screen.getByPlaceholderText('Search by number');

    fireEvent.changeText(field, '017');
    await flush(200);
    fireEvent.changeText(field, '01a71');
    await flush(299);
    expect(sent(services)).toHaveLength(1);
    await flush(1);
    expect(sent(services)).toHaveLength(2);
    expect(sent(services).at(-1)).toEqual([
      ['status', 'All'],
      ['kind', 'all'],
      ['limit', '20'],
      ['offset', '0'],
      ['q', '0171'],
    ]);

    await act(async () => fireEvent.press(screen.getByLabelText('Clear search')));
    await flush(300);
    expect(sent(services)).toHaveLength(3);
    expect(
      sent(services)
        .at(-1)
        ?.map(([name]) => name),
    ).not.toContain('q');
    expect(field.props.value).toBe('');
  });

  test('tapping the selected kind chip again goes back to every kind', async () => {
    const services = await dealerServices();
    historyPortal(services);
    await open(services);
    await flush();
    await act(async () => tap('Bank Transfer'));
    await flush();
    expect(sent(services).at(-1)).toContainEqual(['kind', 'bank']);
    await act(async () => tap('Bank Transfer'));
    await flush();
    expect(sent(services).at(-1)).toContainEqual(['kind', 'all']);
  });

  test('a slower answer to an older filter never replaces the current list', async () => {
    const services = await dealerServices();
    historyPortal(services, () => ok(page(2)));
    await open(services);
    await flush();

    const bank = gate();
    const bill = gate();
    const portal = historyPortal(services, (form) =>
      form.kind === 'bank' ? bank.promise : bill.promise,
    );
    await act(async () => tap('Bank Transfer'));
    await act(async () => tap('Bill Pay'));
    // The previous filter's rows do not stay under the new chips.
    expect(screen.queryByText(numberOf(1))).toBeNull();

    await bill.open(ok([txnJson({ id: 9, number: '01900000009', kind: 'bill' })]));
    await bank.open(ok([txnJson({ id: 8, service_name: 'City Bank', kind: 'bank' })]));
    expect(screen.getByText('01900000009')).toBeTruthy();
    expect(screen.queryByText('City Bank')).toBeNull();

    // The late answer still filled its own filter's cache: choosing it shows it at once.
    portal.answer = () => new Promise(() => {});
    await act(async () => tap('Bank Transfer'));
    expect(screen.getByText('City Bank')).toBeTruthy();
  });

  test('a failure of a superseded request does not cover the current list', async () => {
    const services = await dealerServices();
    const oldOne = gate();
    historyPortal(services, (form) =>
      form.status === 'Success' ? oldOne.promise : ok(page(1, 5)),
    );
    await open(services, 'Success');
    await act(async () => tap('Pending'));
    await flush();
    expect(screen.getByText(numberOf(5))).toBeTruthy();
    await oldOne.open({ status: 'error', message: 'Could not reach the server.' });
    expect(screen.queryByText('Could not load transactions')).toBeNull();
    expect(screen.getByText(numberOf(5))).toBeTruthy();
  });

  test('on "Pending" the red pill shows the answer\'s total, not the rows shown', async () => {
    const services = await dealerServices();
    historyPortal(services, () => ok(page(3), 57));
    await open(services, 'Pending');
    await flush();
    expect(screen.getByTestId('pending-total')).toHaveTextContent('57');
    await act(async () => tap('Success'));
    await flush();
    expect(screen.queryByTestId('pending-total')).toBeNull();
  });

  test("the shell's reload() loads the first page again", async () => {
    const services = await dealerServices();
    historyPortal(services);
    const ref = createRef<TransactionsScreenHandle>();
    await open(services, 'All', ref);
    await flush();
    await act(async () => ref.current?.reload());
    await flush();
    expect(sent(services)).toHaveLength(2);
    expect(sent(services).at(-1)).toContainEqual(['offset', '0']);
  });
});

describe('rows', () => {
  test.each([
    [
      'bank',
      {
        kind: 'bank',
        service_name: 'City Bank',
        sender_id: 'Rahim',
        number: '1234',
        trxid: 'Gulshan',
      },
      ['City Bank', 'Holder: Rahim', 'A/C No: 1234', 'Branch: Gulshan'],
    ],
    [
      'card',
      { kind: 'card', service_name: 'Prime', number: 'Card 100', sender_id: 'u1', trxid: 'p1' },
      ['Card 100', 'Prime', 'Username: u1', 'Password: p1'],
    ],
    [
      'recharge',
      { kind: 'reload', service_name: null },
      ['01711000000', '—', 'Sender Id: ', 'TxID: '],
    ],
  ])('a %s row shows its own four lines', async (_kind, json, lines) => {
    const services = await dealerServices();
    historyPortal(services, () => ok([txnJson(json)]));
    await open(services);
    await flush();
    for (const line of lines) expect(screen.getByText(line)).toBeTruthy();
  });

  test('amount, date, user badge and a logo that fails to load', async () => {
    const services = await dealerServices();
    historyPortal(services, () =>
      ok([
        txnJson({
          amount: 99.5,
          request_time: '2024-03-05 00:15:00',
          user_name: 'sub01',
          service_logo: 'images/gp.png',
        }),
      ]),
    );
    await open(services);
    await flush();
    expect(screen.getByText('99.50')).toBeTruthy();
    expect(screen.getByText('5 Mar 2024 12:15 am')).toBeTruthy();
    expect(screen.getByText('sub01')).toBeTruthy();
    const logo = screen.getByTestId('service-logo');
    expect(JSON.stringify(logo.props.source)).toContain(
      `"${services.settings.baseUrl}/images/gp.png"`,
    );
    act(() => fireEvent(logo, 'error', { nativeEvent: { error: 'HTTP 404' } }));
    expect(screen.getByTestId('service-logo-fallback')).toBeTruthy();
  });

  test.each([
    [' Rupali Telecom ', 'Rupali Telecom'],
    [undefined, 'Tarvio'],
  ])(
    'a tap opens the detail sheet with the cached portal name %j on the receipt',
    async (cached, shown) => {
      const services = await dealerServices();
      if (cached) await services.settings.setSiteBranding(undefined, cached);
      historyPortal(services, () => ok([txnJson({ service_name: 'Grameenphone' })]));
      await open(services);
      await flush();
      await act(async () => fireEvent.press(screen.getByTestId('transaction-501')));
      expect(screen.getByTestId('detail-sheet')).toBeTruthy();
      expect(screen.getByText(shown)).toBeTruthy();
      // The settings hold the name; the page does not ask the portal again.
      expect(services.platform.http.calls('/ajax_load/site_info.php')).toHaveLength(0);
      expect(screen.getByText('Transaction Receipt')).toBeTruthy();
      await act(async () => tap('Cancel'));
      expect(screen.queryByTestId('detail-sheet')).toBeNull();
    },
  );
});
