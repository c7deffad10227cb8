import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AppState, DeviceEventEmitter } from 'react-native';

import { COUNTS_INTERVAL_MS, POSITION_INTERVAL_MS } from './useShellStatus';
import { txnJson } from '../../testing/transactions';
import { shellTexts } from './shellTexts';
import { FakeHttp, ok, renderShell, shellServices } from '../../testing/shellPortal';

const flush = () => act(async () => {});
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
const pressBack = () =>
  act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
const openDrawer = () => fireEvent.press(screen.getByLabelText('Open menu'));
const drawer = () => within(screen.getByTestId('shell-drawer'));
const title = () => screen.getByRole('header').props.children as string;
const tabLabels = () => screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel as string);
const selectedTab = () =>
  screen.getAllByRole('tab', { selected: true }).map((t) => t.props.accessibilityLabel as string);

beforeEach(() => {
  jest.useFakeTimers();
  (AppState.addEventListener as jest.Mock).mockClear();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the drawer and tabs follow the profile flags', () => {
  it('shows dealer management and the server entries only to users with the flags', async () => {
    const services = await shellServices({
      '/ajax_load/user_profile.php': ok({
        user: { balance: 5000, is_make_user: 'Yes', is_server_pending: true, server_messages: 1 },
      }),
    });
    await renderShell(services);
    await flush();
    expect(tabLabels()).toEqual(['Add User', 'Reseller', 'Home', 'Report', 'History']);
    expect(selectedTab()).toEqual(['Home']);
    openDrawer();
    expect(drawer().getByText('DEALERS')).toBeTruthy();
    expect(drawer().getByText('SERVER / DOWNLINE')).toBeTruthy();
    expect(drawer().getByText('Pending Server')).toBeTruthy();
    expect(drawer().getByText('Server Messages (Dealers)')).toBeTruthy();
    expect(drawer().queryByText('Server Balance Add Report')).toBeNull();
  });

  it('keeps a plain dealer to the three tabs and no gated sections', async () => {
    const services = await shellServices({
      '/ajax_load/user_profile.php': ok({ user: { balance: 5000, is_make_user: 'No' } }),
    });
    await renderShell(services);
    await flush();
    expect(tabLabels()).toEqual(['Home', 'Report', 'History']);
    openDrawer();
    expect(drawer().queryByText('DEALERS')).toBeNull();
    expect(drawer().queryByText('SERVER / DOWNLINE')).toBeNull();
    expect(drawer().getByText('rahim')).toBeTruthy();
  });

  it('reads the flags and the balance from their own keys when other numbers come as texts', async () => {
    const services = await shellServices({
      '/ajax_load/user_profile.php': ok({
        user: {
          id: '1001',
          api_call_count: '42',
          usr: 'rahim',
          balance: 25430.75,
          od_balance: 5000,
          credit_allow: 'Yes',
          is_make_user: 'Yes',
          is_server_pending: 1,
          server_balance_add_history: true,
          server_messages: 1,
        },
      }),
    });
    await renderShell(services);
    await flush();
    expect(tabLabels()).toEqual(['Add User', 'Reseller', 'Home', 'Report', 'History']);
    expect(screen.getByText('25,430.75 BDT')).toBeTruthy();
    expect(screen.getByText('Credit Balance Limit: 5,000.00 BDT')).toBeTruthy();
    expect(screen.getByText('Pending Server')).toBeTruthy();
    expect(services.platform.http.calls('/api/v1/balance')).toHaveLength(0);
    openDrawer();
    for (const entry of ['DEALERS', 'Pending Server', 'Server Messages (Dealers)']) {
      expect(drawer().getByText(entry)).toBeTruthy();
    }
  });
});

describe('switching destinations', () => {
  it('shows a non-tab destination with its title and the first tab selected', async () => {
    const services = await shellServices({
      '/ajax_load/user_profile.php': ok({ user: { balance: 5000, is_make_user: 'Yes' } }),
      '/ajax_load/bills_for_user.php': ok({ bills: [] }),
    });
    await renderShell(services);
    await flush();
    expect(title()).toBe('Velkaris Telecom');
    openDrawer();
    fireEvent.press(drawer().getByText('Bill Pay'));
    await flush();
    expect(title()).toBe('Bill Pay');
    expect(selectedTab()).toEqual(['Add User']);
    expect(await screen.findByText('No bill companies')).toBeTruthy();
    // The counters belong to the dashboard's bar only.
    expect(screen.queryByLabelText('Pending: 0')).toBeNull();

    fireEvent.press(screen.getByLabelText('Reseller'));
    await flush();
    expect(title()).toBe('User List');
    expect(selectedTab()).toEqual(['Reseller']);
  });

  it('shows "Tarvio" on the dashboard while no site name is known', async () => {
    const services = await shellServices({ '/ajax_load/site_info.php': new Error('offline') });
    await renderShell(services);
    await flush();
    expect(title()).toBe('Tarvio');
  });

  it('keeps pushed pages when the current destination is chosen again, and Home pops them', async () => {
    const services = await shellServices();
    await renderShell(services);
    await flush();
    fireEvent.press(screen.getByLabelText('Mobile Recharge'));
    await flush();
    expect(screen.getByText('Send recharge')).toBeTruthy();
    openDrawer();
    fireEvent.press(drawer().getByText('Home'));
    await flush();
    expect(screen.queryByTestId('shell-drawer')).toBeTruthy();
    await advance(500);
    expect(screen.queryByTestId('shell-drawer')).toBeNull();
    expect(screen.getByText('Send recharge')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Home'));
    await flush();
    expect(screen.queryByText('Send recharge')).toBeNull();
    expect(screen.getByTestId('dashboard-balance')).toBeTruthy();
  });
  it('holds the title and the tab while a money request is out', async () => {
    let answer!: () => void;
    const services = await shellServices({
      '/ajax_load/user_profile.php': ok({ user: { balance: 5000, is_make_user: 'Yes' } }),
      '/ajax_load/submit_transfer.php': () =>
        new Promise((resolve) => {
          answer = () => resolve(FakeHttp.json({ status: 'success' }));
        }),
    });
    await renderShell(services);
    await flush();
    openDrawer();
    fireEvent.press(drawer().getByText('Transfer to User'));
    await advance(500);
    expect(title()).toBe('Transfer to User');
    const hidden = { includeHiddenElements: true };
    fireEvent.changeText(screen.getByTestId('transfer-recipient', hidden), 'karim');
    fireEvent.changeText(screen.getByTestId('transfer-amount', hidden), '100');
    fireEvent.changeText(screen.getByTestId('transfer-pin', hidden), '1234');
    fireEvent.press(screen.getByTestId('transfer-submit', hidden));
    await flush();
    expect(answer).toBeDefined();

    fireEvent.press(screen.getByLabelText('History'));
    await flush();
    expect(title()).toBe('Transfer to User');
    expect(selectedTab()).toEqual(['Add User']);
    expect(screen.getByText(/wait for the answer before leaving/, hidden)).toBeTruthy();

    await act(async () => answer());
    await advance(500);
    expect(screen.getByText('karim কে 100 টাকা সফলভাবে যোগ হয়েছে।', hidden)).toBeTruthy();
  });

  it('holds the page while a dealer save is out, so its credentials always show', async () => {
    let answer!: () => void;
    const services = await shellServices({
      '/ajax_load/user_profile.php': ok({ user: { balance: 5000, is_make_user: 'Yes' } }),
      '/ajax_load/submit_add_dealer.php': () =>
        new Promise((resolve) => {
          answer = () => resolve(FakeHttp.json({ status: 'success' }));
        }),
    });
    const app = await renderShell(services);
    await flush();
    fireEvent.press(screen.getByLabelText('Add User'));
    await advance(500);
    expect(title()).toBe('Add User');
    const hidden = { includeHiddenElements: true };
    fireEvent.changeText(screen.getByTestId('dealer-usr', hidden), 'mitu');
    fireEvent.press(screen.getByTestId('dealer-create', hidden));
    await flush();
    expect(answer).toBeDefined();

    // A tab, the drawer, the back key and the sign-out all wait for the answer.
    fireEvent.press(screen.getByLabelText('Reseller'));
    await flush();
    openDrawer();
    fireEvent.press(drawer().getByText('Home'));
    await advance(500);
    await pressBack();
    openDrawer();
    fireEvent.press(drawer().getByText('Sign Out'));
    await advance(500);
    expect(title()).toBe('Add User');
    expect(selectedTab()).toEqual(['Add User']);
    expect(services.session.loggedIn).toBe(true);
    expect(app.navigation.getCurrentRoute()?.name).not.toBe('Login');
    expect(services.platform.http.calls('/apps/logout.php')).toHaveLength(0);
    expect(
      screen.getAllByText(/wait for the answer before leaving/, hidden).length,
    ).toBeGreaterThan(0);

    await act(async () => answer());
    await advance(500);
    expect(screen.getByText('Reseller created', hidden)).toBeTruthy();
    expect(screen.getByLabelText('Username: mitu', hidden)).toBeTruthy();
    fireEvent.press(screen.getByText('Done', hidden));
    await advance(500);
    // Answered: the page may be left again.
    fireEvent.press(screen.getByLabelText('Reseller'));
    await advance(500);
    expect(title()).toBe('User List');
  });
});

describe('app bar actions', () => {
  it.each([
    [false, 'Pending Transactions'],
    [true, 'Pending Server'],
  ])('the waiting counter with server flag %s opens %s', async (flag, heading) => {
    const services = await shellServices({
      '/ajax_load/user_profile.php': ok({ user: { balance: 5000, is_server_pending: flag } }),
    });
    await renderShell(services);
    await flush();
    fireEvent.press(screen.getByLabelText('Waiting: 0'));
    await flush();
    expect(title()).toBe(heading);
  });

  it('flips and stores the voice switch at once', async () => {
    const services = await shellServices();
    await renderShell(services);
    await flush();
    fireEvent.press(screen.getByRole('switch'));
    expect(screen.getByText('OFF')).toBeTruthy();
    await flush();
    expect(services.settings.voiceEnabled).toBe(false);
    fireEvent.press(screen.getByLabelText('Notifications'));
    await flush();
    expect(title()).toBe('Notifications');
  });
});

describe('back key', () => {
  it('goes home from another destination, then asks twice before closing the app', async () => {
    const services = await shellServices();
    await renderShell(services);
    await flush();
    openDrawer();
    fireEvent.press(drawer().getByText('Bill Pay'));
    await flush();

    await pressBack();
    expect(title()).toBe('Velkaris Telecom');
    expect(screen.getByLabelText('Pending: 0')).toBeTruthy();

    await pressBack();
    expect(screen.getByText(shellTexts.backAgain)).toBeTruthy();
    // A second press after 2 s only warns again.
    await advance(2100);
    await pressBack();
    expect(screen.queryByText(shellTexts.exitTitle)).toBeNull();
    await advance(1000);
    await pressBack();
    expect(screen.getByText(shellTexts.exitTitle)).toBeTruthy();
    // Presses while the question is up do nothing of their own.
    fireEvent.press(screen.getByText(shellTexts.exitConfirm));
    await flush();
    expect(services.platform.linking.exitCount).toBe(1);
  });

  it('keeps the app open when the exit question is cancelled', async () => {
    const services = await shellServices();
    await renderShell(services);
    await flush();
    await pressBack();
    await advance(500);
    await pressBack();
    fireEvent.press(screen.getByText(shellTexts.exitCancel));
    await flush();
    expect(services.platform.linking.exitCount).toBe(0);
  });

  it('closes the drawer first and pops pushed pages before leaving the destination', async () => {
    const services = await shellServices();
    await renderShell(services);
    await flush();
    openDrawer();
    await pressBack();
    await advance(500);
    expect(screen.queryByTestId('shell-drawer')).toBeNull();
    fireEvent.press(screen.getByLabelText('Mobile Recharge'));
    await flush();
    await pressBack();
    expect(screen.queryByText('Send recharge')).toBeNull();
    expect(screen.queryByText(shellTexts.backAgain)).toBeNull();
  });
});

describe('counters and position reports', () => {
  it('polls the counters every 15 s with "pId" and ignores an answer that is not a number', async () => {
    let answer: object = ok({ p: 3, w: 2 });
    const services = await shellServices({
      '/ajax_load/pendingNumberCount.php': () => FakeHttp.json(answer),
    });
    await renderShell(services);
    await flush();
    const http = services.platform.http;
    expect(http.calls('/ajax_load/pendingNumberCount.php')).toHaveLength(1);
    expect(http.last('/ajax_load/pendingNumberCount.php')?.fields).toEqual([['pId', '42']]);
    expect(screen.getByLabelText('Pending: 3')).toBeTruthy();
    expect(screen.getByLabelText('Waiting: 2')).toBeTruthy();

    answer = ok({ p: '9', w: 9 });
    await advance(COUNTS_INTERVAL_MS);
    expect(http.calls('/ajax_load/pendingNumberCount.php')).toHaveLength(2);
    expect(screen.getByLabelText('Pending: 3')).toBeTruthy();
    expect(screen.getByLabelText('Waiting: 2')).toBeTruthy();

    answer = ok({ p: 5 });
    await advance(COUNTS_INTERVAL_MS);
    expect(screen.getByLabelText('Pending: 5')).toBeTruthy();
    expect(screen.getByLabelText('Waiting: 0')).toBeTruthy();
  });

  it('skips a poll tick while the last counter request still runs', async () => {
    let release: () => void = () => undefined;
    let calls = 0;
    const services = await shellServices({
      '/ajax_load/pendingNumberCount.php': () =>
        ++calls === 2
          ? new Promise<ReturnType<typeof FakeHttp.json>>((resolve) => {
              release = () => resolve(FakeHttp.json(ok({ p: 7, w: 1 })));
            })
          : FakeHttp.json(ok({ p: calls, w: 0 })),
    });
    await renderShell(services);
    await flush();
    const sent = () => services.platform.http.calls('/ajax_load/pendingNumberCount.php').length;
    expect(sent()).toBe(1);
    await advance(COUNTS_INTERVAL_MS);
    expect(sent()).toBe(2);
    // Two more ticks while the second request is held: nothing more goes out.
    await advance(COUNTS_INTERVAL_MS * 2);
    expect(sent()).toBe(2);
    expect(screen.getByLabelText('Pending: 1')).toBeTruthy();
    await act(async () => release());
    expect(screen.getByLabelText('Pending: 7')).toBeTruthy();
    await advance(COUNTS_INTERVAL_MS);
    expect(sent()).toBe(3);
    expect(screen.getByLabelText('Pending: 3')).toBeTruthy();
  });

  it('sends no counter request while signed out, and stops polling when the shell goes', async () => {
    const services = await shellServices();
    await services.session.signOut();
    const app = await renderShell(services);
    await flush();
    await advance(COUNTS_INTERVAL_MS * 2);
    expect(services.platform.http.calls('/ajax_load/pendingNumberCount.php')).toHaveLength(0);
    expect(screen.getByLabelText('Pending: 0')).toBeTruthy();

    await services.session.signIn('rahim', 'secret', false);
    await advance(COUNTS_INTERVAL_MS);
    expect(services.platform.http.calls('/ajax_load/pendingNumberCount.php')).toHaveLength(1);
    app.unmount();
    await advance(COUNTS_INTERVAL_MS * 2);
    expect(services.platform.http.calls('/ajax_load/pendingNumberCount.php')).toHaveLength(1);
  });

  it('reports the position at once and every 300 s, without asking for the permission', async () => {
    const services = await shellServices();
    await renderShell(services);
    await flush();
    const reports = () => services.platform.http.calls('/api_update_location.php');
    expect(reports()).toHaveLength(1);
    expect(reports()[0]?.fields).toEqual([
      ['latitude', '23.8103'],
      ['longitude', '90.4125'],
      ['device_id', services.settings.deviceId],
    ]);
    expect(services.platform.location.requests[0]).toMatchObject({
      highAccuracy: true,
      timeoutMs: 10_000,
    });
    await advance(POSITION_INTERVAL_MS);
    expect(reports()).toHaveLength(2);
  });

  it.each(['denied', 'deniedForever'] as const)(
    'with the permission %s reads no position and asks nothing',
    async (permission) => {
      const services = await shellServices();
      services.platform.location.permission = permission;
      await renderShell(services);
      await flush();
      await advance(POSITION_INTERVAL_MS);
      expect(services.platform.location.requests).toHaveLength(0);
      expect(services.platform.location.permissionRequests).toBe(0);
      expect(services.platform.http.calls('/api_update_location.php')).toHaveLength(0);
    },
  );
});

describe('update check', () => {
  const updateTitle = 'অ্যাপ আপডেট';

  it('opens one update dialog for a newer announced build, also after a return to the foreground', async () => {
    const services = await shellServices({
      '/ajax_load/site_info.php': ok({ app_version: 5, app_apk_url: 'https://x.example/app.apk' }),
    });
    await renderShell(services);
    await flush();
    expect(screen.getAllByText(updateTitle)).toHaveLength(1);

    const onChange = (AppState.addEventListener as jest.Mock).mock.calls.find(
      ([event]) => event === 'change',
    )?.[1] as (state: string) => void;
    await act(async () => {
      onChange('background');
      onChange('active');
    });
    expect(services.platform.http.calls('/ajax_load/site_info.php')).toHaveLength(2);
    expect(screen.getAllByText(updateTitle)).toHaveLength(1);
  });

  it('checks after a tab tap, but not after one that only pops back to the tab page', async () => {
    // The site information cannot be read, so only the cached forced update makes one due.
    const services = await shellServices({ '/ajax_load/site_info.php': new Error('offline') });
    await services.settings.setFcmForceUpdate('https://x.example/app.apk');
    await renderShell(services);
    await flush();
    expect(screen.queryByText(updateTitle)).toBeNull();
    fireEvent.press(screen.getByLabelText('Mobile Recharge'));
    await flush();
    fireEvent.press(screen.getByLabelText('Home'));
    await flush();
    expect(screen.queryByText('Send recharge')).toBeNull();
    expect(screen.queryByText(updateTitle)).toBeNull();
    fireEvent.press(screen.getByLabelText('History'));
    await flush();
    expect(screen.getAllByText(updateTitle)).toHaveLength(1);
  });

  it.each([
    ['the installed build', { app_version: 1, app_apk_url: 'https://x.example/app.apk' }],
    ['no package address', { app_version: 9 }],
  ])('opens nothing for %s', async (_name, info) => {
    const services = await shellServices({ '/ajax_load/site_info.php': ok(info) });
    await renderShell(services);
    await flush();
    fireEvent.press(screen.getByLabelText('Report'));
    await flush();
    expect(screen.queryByText(updateTitle)).toBeNull();
  });
});

describe('sign-out', () => {
  it('ends the session, forgets the PIN and the credentials and shows the password sign-in', async () => {
    const services = await shellServices();
    await services.pins.setPin('1234');
    await services.pins.setCredentials('rahim', 'secret');
    const app = await renderShell(services);
    await flush();
    openDrawer();
    fireEvent.press(drawer().getByText('Sign Out'));
    await flush();
    expect(services.platform.http.calls('/apps/logout.php')).toHaveLength(1);
    expect(services.session.loggedIn).toBe(false);
    expect(services.pins.hasPin).toBe(false);
    expect(services.pins.hasCredentials).toBe(false);
    expect(app.navigation.getCurrentRoute()?.name).toBe('Login');
    expect(app.navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['Login']);
  });

  it('drops the cached history, so the next sign-in shows nothing of the last one', async () => {
    const HISTORY = '/ajax_load/my_transactions.php';
    const services = await shellServices({
      [HISTORY]: ok({ transactions: [txnJson({ number: '01755000001' })], total: 1 }),
    });
    const first = await renderShell(services);
    await flush();
    fireEvent.press(screen.getByLabelText('History'));
    await flush();
    expect(screen.getByText('01755000001')).toBeTruthy();
    openDrawer();
    fireEvent.press(drawer().getByText('Sign Out'));
    await flush();
    first.unmount();

    // Signed in again while the portal is slow: the old list must not show meanwhile.
    services.platform.http.on(HISTORY, () => new Promise(() => {}));
    await services.session.signIn('rahim', 'secret', false);
    await renderShell(services);
    await flush();
    fireEvent.press(screen.getByLabelText('History'));
    await flush();
    expect(screen.queryByText('01755000001')).toBeNull();
  });
});
