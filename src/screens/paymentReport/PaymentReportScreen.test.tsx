/*
 * Drives the whole payment report screen against a held portal: requests to one path are recorded
 * and either answered at once through auto or kept until the test releases them. Fake timers step
 * the search delay, and layout and scroll events are fired by hand to stand for swipes. Both tabs
 * stay mounted, but the hidden one is skipped by the ordinary queries, so most checks see the
 * selected tab alone. Services and caches are set up before the screen is rendered, because it
 * sends its first requests on opening.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { holdPath } from '../../testing/heldPortal';
import { createTestServices, renderWithApp, type TestServices } from '../../testing/renderWithApp';
import { clearDealerCaches } from '../../utils/dealerCache';
import { PaymentReportScreen } from './PaymentReportScreen';

// The first render transforms React Native's lazily required modules, slow on a cold cache.
jest.setTimeout(20_000);

const PATH = '/ajax_load/my_payment_report.php';

/**
 * The prefix shows up in the rows, so a test can tell which request an answer came from:
 * payments('kar', 1) gives the single row "kar-1".
 */
const payments = (who: string, n: number) =>
  Array.from({ length: n }, (_, i) => ({ user_display: `${who}-${i + 1}`, amount: 100 }));

/**
 * Advances the fake clock inside act, so state updates are applied before the next check. The
 * async variant also lets pending promises run, which is why flush() with 0 ms is enough after an
 * answer is released.
 */
const flush = (ms = 0) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

async function dealer(): Promise<TestServices> {
  const services = await createTestServices();
  await services.settings.setUserId(1001);
  return services;
}

const open = (services: TestServices) => renderWithApp(<PaymentReportScreen />, { services });
/**
 * Scopes a query to one tab's list by its test id, so a match proves which side the row or pager
 * belongs to.
 */
const tabList = (tab: 'receive' | 'sent') => within(screen.getByTestId(`payments-${tab}`));
const shown = (text: string) => screen.queryByText(text) != null;
/**
 * Index 0 is the field of the selected tab, whichever that is, because the other page is hidden
 * from the query.
 */
const searchField = (index: number) =>
  screen.getAllByPlaceholderText('Search by username or name')[index]!;
/**
 * Turns each recorded form into a plain object, so toEqual also proves that a field such as search
 * was not sent.
 */
const sentOf = (portal: ReturnType<typeof holdPath>) =>
  portal.sent().map((f) => Object.fromEntries(f));

beforeEach(() => {
  jest.useFakeTimers();
  // The caches outlive a mounted screen, so without this the rows of one test could appear in the
  // next.
  clearDealerCaches();
});
afterEach(() => jest.useRealTimers());

describe('PaymentReportScreen', () => {
  test('each tab loads its own side; the tab bar switches between them', async () => {
    const services = await dealer();
    const portal = holdPath(services, PATH);
    portal.auto = (form) => ({ entries: payments(form.tab!, 2), count: 2 });
    await open(services);
    // Both sides are requested on opening, before the sent tab has been looked at.
    expect(sentOf(portal)).toEqual([
      { tab: 'receive', limit: '30', page: '1' },
      { tab: 'sent', limit: '30', page: '1' },
    ]);
    expect(screen.getByLabelText('Receive Payment').props.accessibilityState.selected).toBe(true);
    expect(screen.getAllByText('+100.00 BDT')).toHaveLength(2);
    expect(screen.queryByText('-100.00 BDT')).toBeNull();
    fireEvent.press(screen.getByLabelText('Sent Payment'));
    expect(screen.getByLabelText('Sent Payment').props.accessibilityState.selected).toBe(true);
    expect(screen.getAllByText('-100.00 BDT')).toHaveLength(2);
    expect(screen.queryByText('+100.00 BDT')).toBeNull();
  });

  test('a swipe moves between the tabs; each keeps its search and page and loads once', async () => {
    const services = await dealer();
    const portal = holdPath(services, PATH);
    portal.auto = (form) => ({ entries: payments(`${form.tab}${form.page}`, 30), count: 45 });
    await open(services);
    const pages = screen.getByTestId('payment-pages');
    // On the phone a drag between the tabs still puts the keyboard away (not in the browser build).
    expect(pages.props.keyboardDismissMode).toBe('on-drag');
    fireEvent(pages, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 700 } },
    });
    // With the width of 412 laid out above, x 412 is page 1. At 200 the position is about 0.49
    // pages, further than 0.02 from a whole page, so it is ignored.
    const swipeTo = (x: number) =>
      fireEvent.scroll(pages, { nativeEvent: { contentOffset: { x, y: 0 } } });
    const selected = (label: string) =>
      screen.getByLabelText(label).props.accessibilityState.selected;

    fireEvent.press(tabList('receive').getByLabelText('Next'));
    await flush();
    fireEvent.changeText(searchField(0), 'kar');
    // Halfway there nothing changes; the tab is the one the pages settle on.
    swipeTo(200);
    expect(selected('Receive Payment')).toBe(true);
    swipeTo(412);
    expect(selected('Sent Payment')).toBe(true);
    expect(tabList('sent').getByText('sent1-1')).toBeTruthy();
    expect(searchField(0).props.value).toBe('');
    swipeTo(0);
    expect(selected('Receive Payment')).toBe(true);
    expect(tabList('receive').getByText('Page 2 of 2')).toBeTruthy();
    expect(searchField(0).props.value).toBe('kar');
    // Count 45 makes two pages of 30. "kar" was typed but the clock never moved 300 ms afterwards,
    // so no search request is among these, and returning to a tab adds none.
    expect(sentOf(portal).map((f) => `${f.tab} ${f.page}`)).toEqual([
      'receive 1',
      'sent 1',
      'receive 2',
    ]);
  });

  test('a tapped tab stays selected while the pages move to it; then swipes count again', async () => {
    const services = await dealer();
    holdPath(services, PATH).auto = (form) => ({ entries: payments(form.tab!, 2), count: 2 });
    await open(services);
    const pages = screen.getByTestId('payment-pages');
    fireEvent(pages, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 700 } },
    });
    const scrollTo = (x: number) =>
      fireEvent.scroll(pages, { nativeEvent: { contentOffset: { x, y: 0 } } });
    const selected = () =>
      screen.getByLabelText('Sent Payment').props.accessibilityState.selected ? 'sent' : 'receive';

    fireEvent.press(screen.getByLabelText('Sent Payment'));
    // The move's first positions still lie on the page it leaves.
    for (const x of [0, 3, 150, 409]) {
      // 0 and 3 lie within 0.02 of page 0 and would select "receive" if the tap's target were not
      // remembered. 150 is between pages, and 409 (about 0.993) counts as arrival and ends the
      // move.
      scrollTo(x);
      expect(selected()).toBe('sent');
    }
    scrollTo(412);
    scrollTo(0);
    expect(selected()).toBe('receive');
    // A tap on the tab shown moves nothing, and leaves the next swipe its say.
    fireEvent.press(screen.getByLabelText('Receive Payment'));
    // The pages already stood at 0 when "Receive Payment" was tapped, so no move is pending that
    // would swallow this swipe.
    scrollTo(412);
    expect(selected()).toBe('sent');
  });

  // 30 entries fill exactly one page and need no pager; the 31st makes a second page.
  test.each([
    [30, null],
    [31, 'Page 1 of 2'],
  ])('a count of %d gives the pager %j', async (count, label) => {
    const services = await dealer();
    const portal = holdPath(services, PATH);
    portal.auto = (form) => ({ entries: payments(form.tab!, 30), count });
    await open(services);
    const list = tabList('receive');
    if (label == null) {
      expect(list.queryByLabelText('Next')).toBeNull();
    } else {
      expect(list.getByText(label)).toBeTruthy();
      expect(list.getByLabelText('Prev').props.accessibilityState.disabled).toBe(true);
      expect(list.getByLabelText('Next').props.accessibilityState.disabled).toBe(false);
    }
  });

  test('a pull reloads the page shown; "Next" moves on', async () => {
    const services = await dealer();
    const portal = holdPath(services, PATH);
    portal.auto = (form) => ({ entries: payments(`${form.tab}${form.page}`, 30), count: 45 });
    await open(services);
    fireEvent.press(tabList('receive').getByLabelText('Next'));
    await flush();
    expect(tabList('receive').getByText('Page 2 of 2')).toBeTruthy();
    // Both lists have a refresh control and this query does not skip the hidden one; the first
    // belongs to "receive", which is drawn first.
    const refresh = screen.UNSAFE_getAllByType(RefreshControl)[0]!;
    await act(async () => refresh.props.onRefresh());
    expect(
      sentOf(portal)
        .filter((f) => f.tab === 'receive')
        .map((f) => f.page),
    ).toEqual(['1', '2', '2']);
  });

  test('the search waits 300 ms, goes to page 1, and only its own answer shows', async () => {
    const services = await dealer();
    const portal = holdPath(services, PATH);
    portal.auto = (form) => ({ entries: payments(`${form.tab}-all`, 2), count: 2 });
    await open(services);
    // From here on requests wait in portal.held until released, which lets the test choose the
    // order of the answers.
    portal.auto = null;
    fireEvent.changeText(searchField(0), 'ka');
    await flush(299);
    expect(portal.held).toHaveLength(0);
    await flush(1);
    // The rows of the search before are not shown as this one's while it is awaited.
    expect(shown('receive-all-1')).toBe(false);
    fireEvent.changeText(searchField(0), ' kar ');
    await flush(300);
    // The text typed as " kar " is sent trimmed.
    expect(sentOf(portal).slice(-2)).toEqual([
      { tab: 'receive', limit: '30', page: '1', search: 'ka' },
      { tab: 'receive', limit: '30', page: '1', search: 'kar' },
    ]);
    // The answers are released in reverse order: the late "ka" answer must not replace the rows of
    // the newer search.
    const [ka, kar] = portal.held;
    kar!.release({ entries: payments('kar', 1), count: 1 });
    await flush();
    ka!.release({ entries: payments('ka', 3), count: 3 });
    await flush();
    expect(shown('kar-1')).toBe(true);
    expect(shown('ka-1')).toBe(false);
    // The other tab's search stays as it was.
    fireEvent.press(screen.getByLabelText('Sent Payment'));
    expect(searchField(0).props.value).toBe('');
    expect(tabList('sent').getByText('sent-all-1')).toBeTruthy();
  });

  test("a search's failure shows the panel, not the rows of the search before", async () => {
    const services = await dealer();
    const portal = holdPath(services, PATH);
    // Only forms with a search fail, so the first load of both tabs succeeds and there are earlier
    // rows that could wrongly remain.
    portal.auto = (form) => (form.search ? 500 : { entries: payments('all', 2), count: 2 });
    await open(services);
    fireEvent.changeText(searchField(0), 'zzz');
    await flush(300);
    expect(screen.getByText('Could not load report')).toBeTruthy();
    // The sent tab still holds a row "all-1", but it is hidden at this point and does not match.
    expect(shown('all-1')).toBe(false);
    fireEvent.press(screen.getByLabelText('Sent Payment'));
    expect(tabList('sent').getByText('all-1')).toBeTruthy();
  });

  test('first pages are cached per search when sent, and a failed reload keeps the rows', async () => {
    const services = await dealer();
    const portal = holdPath(services, PATH);
    // Without a search the prefix ends in a dash, so the first row reads "receive--1".
    portal.auto = (form) => ({
      entries: payments(`${form.tab}-${form.search ?? ''}`, 2),
      count: 2,
    });
    const app = await open(services);
    portal.auto = null;
    fireEvent.changeText(searchField(0), 'kar');
    await flush(300);
    // Cleared before "kar" answers: its answer still belongs to "kar" alone.
    fireEvent.changeText(searchField(0), '');
    await flush(300);
    // Held in the order sent: the "kar" search first, then the cleared one that asks for
    // everything.
    const [kar, all] = portal.held;
    kar!.release({ entries: payments('kar', 1), count: 1 });
    all!.release(500);
    await flush();
    expect(screen.getByText('receive--1')).toBeTruthy();
    // The colon tells this message from the failure panel's bare title: with rows on screen the
    // error is only announced beside them.
    expect(screen.getByText(/^Could not load report: /)).toBeTruthy();
    app.unmount();

    // auto is still null, so the requests of this second opening stay unanswered and the rows seen
    // below can only come from the cache.
    await open(services);
    expect(tabList('receive').getByText('receive--1')).toBeTruthy();
    expect(shown('kar-1')).toBe(false);
    fireEvent.changeText(searchField(0), 'kar');
    await flush(300);
    // The "kar" answer arrived after the field had been cleared, and was still stored under its
    // own search.
    expect(tabList('receive').getByText('kar-1')).toBeTruthy();
  });
});
