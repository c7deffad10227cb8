import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { FakeHttp, type RecordedRequest } from '../../platform/http/fake';
import type { HttpResponse } from '../../platform/http/types';
import { renderWithApp } from '../../testing/renderWithApp';
import { DashboardScreen } from './DashboardScreen';
import { ok, renderShell, shellServices } from '../../testing/shellPortal';
import { shownAlerts } from './DashboardAlerts';
import { lowBalanceTexts } from './dashboardTexts';

const PROFILE = '/ajax_load/user_profile.php';
const POPUP = '/ajax_load/my_popup_message.php';
const flush = () => act(async () => {});
const afterFrame = () =>
  act(async () => {
    jest.advanceTimersByTime(50);
  });
const balanceText = () => screen.getByTestId('dashboard-balance');

async function renderDashboard(services: Awaited<ReturnType<typeof shellServices>>) {
  const tiles: string[] = [];
  const app = await renderWithApp(<DashboardScreen onTile={(key) => void tiles.push(key)} />, {
    services,
    screens: { WebView: ({ route }) => <Text>{`web:${JSON.stringify(route.params)}`}</Text> },
  });
  await flush();
  return { app, tiles };
}

beforeEach(() => {
  jest.useFakeTimers();
  shownAlerts.popupIds.clear();
  shownAlerts.lowBalance = false;
});
afterEach(() => jest.useRealTimers());

describe('balance card', () => {
  it('sends its six loads together instead of waiting for the balance', async () => {
    const held: (() => void)[] = [];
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
    expect(screen.queryByTestId('dashboard-balance')).toBeNull();
    await act(async () => held.forEach((release) => release()));
    expect(balanceText().props.children).toBe('2,000.00 BDT');
  });

  it.each([
    [{ user: { balance: 1500, credit_allow: 'Yes', od_balance: 250 } }, '1,500.00 BDT', true],
    [{ user: { balance: 1500, credit_allow: 'No' } }, '1,500.00 BDT', false],
    [{ user: {} }, '0.00 BDT', false],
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

  it('shows "—" and no error when no source gives a balance', async () => {
    const services = await shellServices({ [PROFILE]: ok({ status: 'error', message: 'no' }) });
    await renderDashboard(services);
    await afterFrame();
    expect(balanceText().props.children).toBe('—');
    expect(screen.queryByText('Could not load dashboard')).toBeNull();
    expect(screen.queryByText(lowBalanceTexts.lowTitle)).toBeNull();
  });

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
    await act(async () => jest.advanceTimersByTime(500));
    expect(screen.queryByText('Eid offer: 2% extra')).toBeNull();

    // Away and back: the dashboard loads again but the known id stays quiet.
    fireEvent.press(screen.getByLabelText('Report'));
    await flush();
    fireEvent.press(screen.getByLabelText('Home'));
    await flush();
    await afterFrame();
    expect(services.platform.http.calls(POPUP)).toHaveLength(2);
    expect(screen.queryByText('Eid offer: 2% extra')).toBeNull();

    fireEvent.press(screen.getByLabelText('Home'));
    await flush();
    expect(screen.getByText('Eid offer: 2% extra')).toBeTruthy();
  });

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

    services.platform.http.on(PROFILE, ok({ user: { balance: 500 } }));
    fireEvent.press(screen.getByLabelText('Home'));
    await flush();
    await afterFrame();
    expect(screen.getByTestId('dashboard-balance').props.children).toBe('500.00 BDT');
    expect(screen.queryByText(lowBalanceTexts.lowTitle)).toBeNull();
  });

  it('does not warn at exactly 1000', async () => {
    const services = await shellServices({ [PROFILE]: ok({ user: { balance: 1000 } }) });
    await renderDashboard(services);
    await afterFrame();
    expect(screen.queryByText(lowBalanceTexts.lowTitle)).toBeNull();
    expect(shownAlerts.lowBalance).toBe(false);
  });
});
