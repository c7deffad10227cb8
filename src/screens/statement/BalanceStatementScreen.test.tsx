/*
 * Renders the balance statement screen with its portal answers under the test's control, and
 * checks paging, late answers, the cached first page and the choice of a sub-dealer. dealer makes
 * the signed-in services, portalOf takes hold of the two paths, and open renders the screen. While
 * a path's auto is set, requests are answered at once; while it is null they wait in held, and the
 * test releases them in the order it wants. The dealer caches outlive a render, so they are
 * cleared before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { holdPath } from '../../testing/heldPortal';
import { createTestServices, renderWithApp, type TestServices } from '../../testing/renderWithApp';
import { clearDealerCaches } from '../../utils/dealerCache';
import { BalanceStatementScreen } from './BalanceStatementScreen';

// The first render transforms React Native's lazily required modules, slow on a cold cache.
jest.setTimeout(20_000);

const STATEMENT = '/ajax_load/my_balance_statement.php';
const DEALERS = '/ajax_load/my_dealers.php';

/** `n` entries titled "<who>-1" … (an unknown type is its own title). */
const entries = (who: string, n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, type: `${who}-${from + i}`, amount: -1 }));
/**
 * from carries the numbering on to later pages: page('own', 3, 41) holds own-41 to own-43, so a
 * title tells which page it came from.
 */
const page = (who: string, n: number, from = 1) => ({ entries: entries(who, n, from) });

/**
 * Lets resolved promises and the renders they cause run through. It moves no clock, which matters
 * because the timers are fake here.
 */
const flush = () => act(async () => {});

/**
 * The user id matters beyond the sign-in: the cached first page belongs to it, so a test changes
 * the id to become another dealer.
 */
async function dealer(userId = 1001): Promise<TestServices> {
  const services = await createTestServices();
  await services.settings.setUserId(userId);
  await services.settings.setUserName('rahim');
  return services;
}

/**
 * The dealer list is answered at once, by default with no right to choose a user. The statement
 * path is left waiting until a test sets its auto.
 */
function portalOf(services: TestServices, dealers: unknown = { allowed: false }) {
  const statement = holdPath(services, STATEMENT);
  const users = holdPath(services, DEALERS);
  users.auto = () => dealers as Record<string, unknown>;
  return { statement, users };
}

const open = (services: TestServices) => renderWithApp(<BalanceStatementScreen />, { services });

/**
 * Types just the first two letters and presses the suggestion with the full name. 'ka' fits both
 * karim and kamal, so the label is what picks the user.
 */
async function chooseUser(usr: string) {
  fireEvent.changeText(screen.getByTestId('user-search'), usr.slice(0, 2));
  fireEvent.press(screen.getByLabelText(usr));
  await flush();
}

const shown = (title: string) => screen.queryByText(title) != null;
/**
 * Throws when no pager is on the screen, so a missing button cannot pass for a disabled one.
 */
const nextEnabled = () => !screen.getByLabelText('Next').props.accessibilityState.disabled;
const prevEnabled = () => !screen.getByLabelText('Prev').props.accessibilityState.disabled;

beforeEach(() => {
  jest.useFakeTimers();
  clearDealerCaches();
});
afterEach(() => jest.useRealTimers());

describe('BalanceStatementScreen', () => {
  // A full page of 20 may have a successor, so the pager appears with Next enabled. With 19
  // entries the end is already known and no pager is drawn.
  test.each([
    [0, null],
    [19, null],
    [20, { next: true }],
  ])('a first page of %d entries has the pager %j', async (n, pager) => {
    const services = await dealer();
    const { statement } = portalOf(services);
    statement.auto = () => page('own', n);
    await open(services);
    if (n === 0) expect(screen.getByText('No balance activity yet')).toBeTruthy();
    else expect(screen.getAllByTestId('statement-row')).toHaveLength(n);
    if (pager == null) {
      expect(screen.queryByLabelText('Next')).toBeNull();
    } else {
      expect([screen.getByText('Page 1') != null, prevEnabled(), nextEnabled()]).toEqual([
        true,
        false,
        pager.next,
      ]);
    }
  });

  test('pages forward by 20, stops after a short page, and a pull goes back to page 1', async () => {
    const services = await dealer();
    const { statement } = portalOf(services);
    // Pages are asked for by offset: 0, 20, then 40. The third answer has 3 entries, fewer than
    // 20, and that is what disables Next.
    statement.auto = (form) =>
      form.offset === '0'
        ? page('own', 20)
        : form.offset === '20'
          ? page('own', 20, 21)
          : page('own', 3, 41);
    await open(services);
    fireEvent.press(screen.getByLabelText('Next'));
    await flush();
    fireEvent.press(screen.getByLabelText('Next'));
    await flush();
    expect(screen.getByText('Page 3')).toBeTruthy();
    expect(shown('own-41')).toBe(true);
    expect([prevEnabled(), nextEnabled()]).toEqual([true, false]);
    // The handler is called directly in place of a pull gesture. It adds the final '0' to the
    // offsets checked below, so page 1 is asked for anew and not just shown again.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.getByText('Page 1')).toBeTruthy();
    expect(statement.sent().map((f) => Object.fromEntries(f).offset)).toEqual([
      '0',
      '20',
      '40',
      '0',
    ]);
  });

  test('an answer to a page left behind is dropped', async () => {
    const services = await dealer();
    const { statement } = portalOf(services);
    statement.auto = () => page('own', 20);
    await open(services);
    statement.auto = null;
    fireEvent.press(screen.getByLabelText('Next'));
    await flush();
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // Held in the order sent: page 2 from Next, then page 1 from the pull. Releasing them the
    // other way round makes the outdated answer land last, where it would replace the fresh
    // entries if the screen took whatever came in.
    const [toPage2, toPage1] = statement.held;
    toPage1!.release(page('fresh', 20));
    await flush();
    toPage2!.release(page('late', 20, 21));
    await flush();
    expect(screen.getByText('Page 1')).toBeTruthy();
    expect(shown('fresh-1')).toBe(true);
    expect(shown('late-21')).toBe(false);
  });

  test('the own first page is cached per dealer, shown at once, and dropped on sign-out', async () => {
    const services = await dealer();
    const { statement } = portalOf(services);
    statement.auto = () => page('own', 2);
    const first = await open(services);
    first.unmount();

    // From here on no statement request is answered, so entries on the screen can come from the
    // cache alone.
    statement.auto = null;
    const again = await open(services);
    expect(shown('own-1')).toBe(true);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    again.unmount();

    await services.settings.setUserId(2002);
    const other = await open(services);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(shown('own-1')).toBe(false);
    other.unmount();

    // Back to the dealer whose page was cached, so the spinner below is due to the clearing and
    // not to a different id.
    await services.settings.setUserId(1001);
    clearDealerCaches();
    await open(services);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });

  test('a failed sub-dealer list leaves no chooser and never fails the statement', async () => {
    const services = await dealer();
    const { statement, users } = portalOf(services);
    // A number as the answer makes the request fail with that status.
    users.auto = () => 500;
    statement.auto = () => page('own', 2);
    await open(services);
    expect(shown('own-1')).toBe(true);
    expect(screen.queryByTestId('user-search')).toBeNull();
    expect(screen.queryByText('Could not load statement')).toBeNull();
  });

  test('a sub-dealer is asked for by id; the old entries never stand as theirs', async () => {
    const services = await dealer();
    const { statement } = portalOf(services, {
      allowed: true,
      dealers: [
        { id: 1002, usr: 'karim' },
        { id: 1004, usr: 'kamal' },
      ],
    });
    statement.auto = () => page('own', 2);
    await open(services);
    statement.auto = null;
    await chooseUser('karim');
    // The dealer's own page was sent first, so the last request is the one for karim. His id goes
    // out as text, like the other form values.
    expect(Object.fromEntries(statement.sent().at(-1)!)).toEqual({
      limit: '20',
      offset: '0',
      target_user: '1002',
    });
    // While the answer is awaited: the spinner, not the dealer's own entries.
    expect(shown('own-1')).toBe(false);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // The first page was answered at once, so karim's request is the first one held. Its failure
    // must not bring the dealer's own entries back under his name.
    statement.held[0]!.release(500);
    await flush();
    expect(screen.getByText('Could not load statement')).toBeTruthy();
    expect(shown('own-1')).toBe(false);
  });

  test('the suggestions are every user whose name holds the text, in the list order', async () => {
    const dealers = Array.from({ length: 50 }, (_, i) => ({
      id: 2000 + i,
      usr: i % 5 === 4 ? `rafi${i}` : `Kamal${i}`,
    }));
    const services = await dealer();
    const { statement } = portalOf(services, { allowed: true, dealers });
    statement.auto = () => page('own', 2);
    await open(services);
    fireEvent.changeText(screen.getByTestId('user-search'), 'aM');
    const offered = within(screen.getByTestId('user-suggestions'))
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel);
    // 'aM' finds 'Kamal' whatever the case of the letters, and filtering the source list gives the
    // expected order.
    expect(offered).toEqual(dealers.filter((d) => d.usr.startsWith('Kamal')).map((d) => d.usr));
    // Ten of the 50 names are rafi (i = 4, 9, up to 49), which leaves 40. The full count shows
    // that the suggestions are not cut short.
    expect(offered).toHaveLength(40);
  });

  test("the dealer's own answer that lands after a sub-dealer was chosen is dropped", async () => {
    const services = await dealer();
    const { statement } = portalOf(services, {
      allowed: true,
      dealers: [{ id: 1002, usr: 'karim' }],
    });
    await open(services);
    await chooseUser('karim');
    // The own page was asked for on opening and is still out when karim is chosen, so it comes
    // first in held.
    const [own, karim] = statement.held;
    karim!.release(page('karim', 2));
    await flush();
    own!.release(page('own', 2));
    await flush();
    expect(shown('karim-1')).toBe(true);
    expect(shown('own-1')).toBe(false);
  });

  test("a sub-dealer's statement is never cached as the dealer's own", async () => {
    const services = await dealer();
    const { statement } = portalOf(services, {
      allowed: true,
      dealers: [{ id: 1002, usr: 'karim' }],
    });
    statement.auto = () => page('own', 2);
    const app = await open(services);
    // Opening has cached the own page. Without this clearing, the last render would show it
    // instead of the spinner and could not tell whether karim's page had been stored.
    clearDealerCaches();
    statement.auto = null;
    await chooseUser('karim');
    // Cleared while karim's answer is out: that answer arrives when no user is selected.
    fireEvent.press(screen.getByLabelText('Clear user'));
    await flush();
    const [karim, own] = statement.held;
    karim!.release(page('karim', 2));
    // The own request has to fail: a good answer would fill the cache again and hide the spinner
    // expected at the end.
    own!.release(500);
    await flush();
    app.unmount();

    statement.auto = null;
    await open(services);
    expect(shown('karim-1')).toBe(false);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });

  test('a failed reload keeps the entries and says so in a snack', async () => {
    const services = await dealer();
    const { statement } = portalOf(services);
    statement.auto = () => page('own', 20);
    await open(services);
    statement.auto = () => 500;
    fireEvent.press(screen.getByLabelText('Next'));
    await flush();
    // Entries and page number change together when an answer succeeds. After the failed step to
    // page 2 the screen therefore still shows page 1 with its own entries.
    expect(shown('own-1')).toBe(true);
    expect(screen.getByText('Page 1')).toBeTruthy();
    // The colon tells the snack, which adds the reason, from the failure panel, whose heading is
    // the bare sentence.
    expect(screen.getByText(/^Could not load statement: /)).toBeTruthy();
  });

  test('an entry of the wrong kind ends the spinner with the failure panel', async () => {
    const services = await dealer();
    const { statement } = portalOf(services);
    // The amount is text that looks like a number. It is not converted: the answer is refused, and
    // the message names the member at fault.
    statement.auto = () => ({ entries: [{ id: 1, amount: '12' }] });
    await open(services);
    expect(screen.getByText('Could not load statement')).toBeTruthy();
    expect(screen.getByText('Unexpected response: "amount" is not a number.')).toBeTruthy();
    statement.auto = () => page('own', 1);
    fireEvent.press(screen.getByText('Try again'));
    await flush();
    expect(shown('own-1')).toBe(true);
  });
});
