/*
 * Renders the dealer's dashboard against a fake HTTP layer and checks what a user would see or
 * cause by pressing. Each test sets the answers per path, renders either the screen alone or the
 * whole shell with its tabs, and then lets promises settle before reading the screen. Time is
 * faked, so alerts and closing animations move on only when a test advances the clock. The record
 * of alerts already shown lives in a module and outlasts a render, so it has to be emptied before
 * each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { FakeHttp, type RecordedRequest } from '../../platform/http/fake';
import type { HttpResponse } from '../../platform/http/types';
import { renderWithApp } from '../../testing/renderWithApp';
import { DashboardScreen } from './DashboardScreen';
import { ok, renderShell, shellServices } from '../../testing/shellPortal';
import { shownAlerts } from './DashboardAlerts';
import { lowBalanceTexts } from './dashboardTexts';
import { noteMoneyMoved } from '../../services/money/moneyGuard';

const PROFILE = '/ajax_load/user_profile.php';
const POPUP = '/ajax_load/my_popup_message.php';
/**
 * An empty async act lets promises that are already resolvable settle and React apply the
 * resulting state. It does not move the fake clock, so anything waiting on a timer stays put.
 */
const flush = () => act(async () => {});
/**
 * Moves the fake clock by 50 ms, which runs the timers due in that span. The alert tests call it
 * before they look for an alert or claim that none came, because a flush alone would leave such
 * timers waiting.
 */
const afterFrame = () =>
  act(async () => {
    jest.advanceTimersByTime(50);
  });
const balanceText = () => screen.getByTestId('dashboard-balance');

/**
 * Collects the keys given to onTile in press order, and registers a WebView screen that prints its
 * route params so that navigation has somewhere to go. The closing flush means loads that answer
 * at once are already on screen when this returns; a held answer is still pending.
 */
async function renderDashboard(services: Awaited<ReturnType<typeof shellServices>>) {
  const tiles: string[] = [];
  const app = await renderWithApp(<DashboardScreen onTile={(key) => void tiles.push(key)} />, {
    services,
    screens: { WebView: ({ route }) => <Text>{`web:${JSON.stringify(route.params)}`}</Text> },
  });
  await flush();
  return { app, tiles };
}

// Without this reset, a pop-up id or the low-balance mark left by one test would silence the alert
// that a later test expects.
beforeEach(() => {
  jest.useFakeTimers();
  shownAlerts.popupIds.clear();
  shownAlerts.lowBalance = false;
});
afterEach(() => jest.useRealTimers());

describe('balance card', () => {
  it('sends its six loads together instead of waiting for the balance', async () => {
    const held: (() => void)[] = [];
    // Gives an answer function that parks every request: the promise resolves only when the
    // matching function in held is called.
    const hold = (answer: HttpResponse) => () =>
      new Promise<HttpResponse>((resolve) => held.push(() => resolve(answer)));
    const services = await shellServices({
      [PROFILE]: hold(FakeHttp.json(ok({ user: { balance: 2000 } }))),
    });
    await renderDashboard(services);
    const paths = services.platform.http.requests.map((r: RecordedRequest) => r.path);
    expect(paths).toEqual(
      expect.arrayContaining([
        PROFILE,
        '/ajax_load/my_notices.php',
        '/ajax_load/my_banners.php',
        POPUP,
        '/ajax_load/socials_for_user.php',
      ]),
    );
    // The profile is still held, so the loading state hides the balance, yet the paths above were
    // already requested. That is the proof that they did not wait for it.
    expect(screen.queryByTestId('dashboard-balance')).toBeNull();
    await act(async () => held.forEach((release) => release()));
    expect(balanceText().props.children).toBe('2,000.00 BDT');
  });

  // In the first row the text 'Yes' turns credit on and od_balance 250 becomes the limit in the
  // credit line. The second row has 'No', so the line has to be absent and not merely show 0.00.
  it.each([
    [{ user: { balance: 1500, credit_allow: 'Yes', od_balance: 250 } }, '1,500.00 BDT', true],
    [{ user: { balance: 1500, credit_allow: 'No' } }, '1,500.00 BDT', false],
  ])('profile %j shows %s (credit line %s)', async (profile, text, credit) => {
    const services = await shellServices({ [PROFILE]: ok(profile) });
    await renderDashboard(services);
    expect(balanceText().props.children).toBe(text);
    expect(screen.queryByText('Credit Balance Limit: 250.00 BDT') !== null).toBe(credit);
  });

  it('paints a negative balance pale red', async () => {
    const services = await shellServices({ [PROFILE]: ok({ user: { balance: -12.5 } }) });
    await renderDashboard(services);
    expect(balanceText().props.children).toBe('-12.50 BDT');
    expect(StyleSheet.flatten(balanceText().props.style).color).toBe('#FFB4B4');
  });

  // A missing balance must stay null all the way to the screen. Were it read as 0, it would be
  // below 1000 and set off the low-balance warning, which is why the test also waits for the alert
  // timers.
  it.each([
    ['the profile is refused', { [PROFILE]: ok({ status: 'error', message: 'no' }) }],
    [
      'no source has a "balance"',
      { [PROFILE]: ok({ user: {} }), '/api/v1/balance': ok({}), '/apps/dashboard.php': ok({}) },
    ],
  ])('shows "—", no error and no low-balance alert when %s', async (_name, answers) => {
    const services = await shellServices(answers);
    await renderDashboard(services);
    await afterFrame();
    expect(balanceText().props.children).toBe('—');
    expect(screen.queryByText('Could not load dashboard')).toBeNull();
    expect(screen.queryByText(lowBalanceTexts.lowTitle)).toBeNull();
  });

  it('applies only the latest reload: older answers arriving last do not replace newer ones', async () => {
    const held: Record<string, ((n: number) => void)[]> = { balance: [], notices: [] };
    // The first load answers at once; the two reloads after it are held.
    const answer = (list: string, first: object, later: (n: number) => object) => {
      // Counts per path, so the first load gets its fixed answer and each later request adds its
      // own resolver to the list, oldest first.
      let calls = 0;
      return () =>
        calls++ === 0
          ? FakeHttp.json(ok(first))
          : new Promise<HttpResponse>((resolve) =>
              held[list]!.push((n) => resolve(FakeHttp.json(ok(later(n))))),
            );
    };
    // The balance from the balance API (the profile has none), whose requests are never shared.
    const services = await shellServices({
      [PROFILE]: ok({ user: {} }),
      '/api/v1/balance': answer('balance', { balance: 500 }, (n) => ({ balance: n })),
      '/ajax_load/my_notices.php': answer('notices', { marquee: ['notice 0'] }, (n) => ({
        marquee: [`notice ${n}`],
      })),
    });
    await renderDashboard(services);
    expect(balanceText().props.children).toBe('500.00 BDT');
    fireEvent.press(screen.getByLabelText('Refresh'));
    fireEvent.press(screen.getByLabelText('Refresh'));
    // The balance API is asked only after the profile has answered without a balance, so its held
    // request turns up some promise steps after the press.
    await flush();
    await flush();
    const { balance, notices } = held;
    expect([balance!.length, notices!.length]).toEqual([2, 2]);
    // Index 1 belongs to the second reload, so the newest answers land first: 2000 and "notice 2".
    await act(async () => {
      balance![1]!(2000);
      notices![1]!(2);
    });
    expect(balanceText().props.children).toBe('2,000.00 BDT');
    // Now the first reload answers late with 1000 and "notice 1". Both must be dropped, or stale
    // data would overwrite the newer values.
    await act(async () => {
      balance![0]!(1000);
      notices![0]!(1);
    });
    expect(balanceText().props.children).toBe('2,000.00 BDT');
    expect(screen.queryByText(/notice 1/)).toBeNull();
    expect(screen.getAllByText(/notice 2/).length).toBeGreaterThan(0);
  });

  it('reads the balance again when shown after a money request succeeded, and only then', async () => {
    const services = await shellServices({ [PROFILE]: ok({ user: { balance: 900 } }) });
    const app = await renderWithApp(<DashboardScreen onTile={() => undefined} />, {
      services,
      screens: { Form: () => <Text>form</Text> },
    });
    await flush();
    expect(balanceText().props.children).toBe('900.00 BDT');
    const profileReads = () => services.platform.http.calls(PROFILE).length;
    const before = profileReads();

    // The portal would now answer 800, so a screen still showing 900 after the plain round trip
    // confirms that nothing was read again.
    services.platform.http.on(PROFILE, ok({ user: { balance: 800 } }));
    await act(async () => app.navigation.navigate('Form'));
    await act(async () => app.navigation.goBack());
    await flush();
    expect(profileReads()).toBe(before);
    expect(balanceText().props.children).toBe('900.00 BDT');

    await act(async () => app.navigation.navigate('Form'));
    // Money is marked as moved while the form covers the dashboard. Coming back must then cause
    // exactly one more profile read; the exact count also catches a double load.
    noteMoneyMoved();
    await act(async () => app.navigation.goBack());
    await flush();
    expect(profileReads()).toBe(before + 1);
    expect(balanceText().props.children).toBe('800.00 BDT');
  });

  // The profile has no user, so the balance API is asked. Its 'lots' is present but not a number,
  // which is an error and not a missing balance. On the retry the profile itself gives 3000, so
  // the API's bad answer no longer matters.
  it('shows a failure of the balance load and recovers on "Try again"', async () => {
    const services = await shellServices({
      [PROFILE]: ok({}),
      '/api/v1/balance': ok({ balance: 'lots' }),
    });
    await renderDashboard(services);
    expect(screen.getByText('Could not load dashboard')).toBeTruthy();
    expect(screen.getByText('Unexpected response: the balance is not a number.')).toBeTruthy();
    services.platform.http.on(PROFILE, ok({ user: { balance: 3000 } }));
    fireEvent.press(screen.getByText('Try again'));
    await flush();
    expect(balanceText().props.children).toBe('3,000.00 BDT');
  });

  // The flags arrive as true and as 1, and both count as set. Pressing the two extra tiles must
  // report their keys in press order.
  it('adds the server tiles when the balance result carries their flags', async () => {
    const services = await shellServices({
      [PROFILE]: ok({
        user: { balance: 5000, is_server_pending: true, server_balance_add_history: 1 },
      }),
    });
    const { tiles } = await renderDashboard(services);
    fireEvent.press(screen.getByLabelText('Pending Server'));
    fireEvent.press(screen.getByLabelText('Server Balance Add History'));
    expect(tiles).toEqual(['server_pending', 'server_balance']);
    // A tile without a logo shows the round icon instead.
    expect(screen.getByTestId('tile-fallback-transfer')).toBeTruthy();
  });
});

describe('notices and social links', () => {
  // The blank first headline is skipped, so the second one is shown. Marquee texts are joined with
  // a middle dot and plain notices with an empty line between them.
  it('shows the marquee, the first headline and the plain notices', async () => {
    const services = await shellServices({
      '/ajax_load/my_notices.php': ok({
        marquee: ['Offer one', 'Offer two'],
        headline: ['  ', 'Server down at 2 am'],
        plain: ['First', 'Second'],
      }),
    });
    await renderDashboard(services);
    expect(screen.getAllByText(/^Offer one\s+·\s+Offer two/).length).toBeGreaterThan(0);
    expect(screen.getByText('Server down at 2 am')).toBeTruthy();
    expect(screen.getByText('First\n\nSecond')).toBeTruthy();
  });

  it('opens mail outside, a bare host in the browser, and says when no app takes a link', async () => {
    const services = await shellServices({
      '/ajax_load/socials_for_user.php': ok({
        socials: [
          { name: 'Mail', url: 'mailto:help@example.com' },
          { name: 'Page', url: 'facebook.com/tarvio' },
          { name: 'Chat', url: 'https://wa.me/880171' },
        ],
      }),
    });
    const { app } = await renderDashboard(services);
    fireEvent.press(screen.getByLabelText('Mail'));
    await flush();
    expect(services.platform.linking.opened).toEqual(['mailto:help@example.com']);

    services.platform.linking.answer = false;
    fireEvent.press(screen.getByLabelText('Chat'));
    await flush();
    expect(screen.getByText('Could not open Chat')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Page'));
    await flush();
    expect(app.navigation.getCurrentRoute()?.params).toEqual({
      url: 'https://facebook.com/tarvio',
      title: 'Page',
    });
  });
});

describe('pop-up message and low-balance warning', () => {
  it('shows a pop-up once per id, and again on demand from the Home tab', async () => {
    const services = await shellServices({
      [POPUP]: ok({ popup: { id: 7, message: 'Eid offer: 2% extra' } }),
    });
    await renderShell(services);
    await flush();
    await afterFrame();
    expect(screen.getByText('Eid offer: 2% extra')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    // Gives the closing dialog time to leave the screen before its text is looked for.
    await act(async () => jest.advanceTimersByTime(500));
    expect(screen.queryByText('Eid offer: 2% extra')).toBeNull();

    // Away and back: the dashboard loads again but the known id stays quiet.
    fireEvent.press(screen.getByLabelText('Report'));
    await flush();
    fireEvent.press(screen.getByLabelText('Home'));
    await flush();
    await afterFrame();
    // Two requests show that the dashboard did ask again, so the silence comes from the remembered
    // id and not from a load that never ran.
    expect(services.platform.http.calls(POPUP)).toHaveLength(2);
    expect(screen.queryByText('Eid offer: 2% extra')).toBeNull();

    // Pressing Home while already on Home is the demand: it shows the message although id 7 has
    // been seen.
    fireEvent.press(screen.getByLabelText('Home'));
    await flush();
    expect(screen.getByText('Eid offer: 2% extra')).toBeTruthy();
  });

  // Both shapes are turned into null when they are loaded, so even the press on Home has nothing
  // to show.
  it.each([
    ['without message or picture', { id: 8 }],
    ['without id', { message: 'Hello' }],
  ])('never shows a pop-up %s', async (_name, popup) => {
    const services = await shellServices({ [POPUP]: ok({ popup }) });
    await renderShell(services);
    await flush();
    await afterFrame();
    fireEvent.press(screen.getByLabelText('Home'));
    await flush();
    expect(screen.queryByText('Notice')).toBeNull();
  });

  // 999.99 is just under the limit, so the warning appears with the formatted amount between its
  // two text halves.
  it('warns once per run below 1000, and its button opens "Add Balance"', async () => {
    const services = await shellServices({ [PROFILE]: ok({ user: { balance: 999.99 } }) });
    await renderShell(services);
    await flush();
    await afterFrame();
    expect(screen.getByText(lowBalanceTexts.lowTitle)).toBeTruthy();
    expect(
      screen.getByText(lowBalanceTexts.lowBefore + '999.99 BDT' + lowBalanceTexts.lowAfter),
    ).toBeTruthy();
    fireEvent.press(screen.getByText(lowBalanceTexts.lowButton));
    await act(async () => jest.advanceTimersByTime(500));
    expect(screen.queryByText(lowBalanceTexts.lowTitle)).toBeNull();
    expect(screen.getByRole('header').props.children).toBe('Add Balance');

    // The balance drops further to 500 and the card shows it, so the new load was applied. The
    // warning still stays away because shownAlerts.lowBalance was set by the first one.
    services.platform.http.on(PROFILE, ok({ user: { balance: 500 } }));
    fireEvent.press(screen.getByLabelText('Home'));
    await flush();
    await afterFrame();
    expect(screen.getByTestId('dashboard-balance').props.children).toBe('500.00 BDT');
    expect(screen.queryByText(lowBalanceTexts.lowTitle)).toBeNull();
  });

  // The limit itself is not low. The mark also has to stay false, so that a real drop later in the
  // run can still warn.
  it('does not warn at exactly 1000', async () => {
    const services = await shellServices({ [PROFILE]: ok({ user: { balance: 1000 } }) });
    await renderDashboard(services);
    await afterFrame();
    expect(screen.queryByText(lowBalanceTexts.lowTitle)).toBeNull();
    expect(shownAlerts.lowBalance).toBe(false);
  });
});
