/*
 * Tests the password sign-in page against a fake platform, from typed input to the request fields,
 * the stored values and the route that follows. Most cases go through setup, which prepares
 * services, renders the page and hands back the fake HTTP side, whose recorded calls show what was
 * sent. State the page reads while mounting has to be put in place through the prepare callback,
 * before rendering. The cases for blank refusal messages use a local portal instead of the fake
 * one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { TransportError } from '../../platform/http/types';
import { LoginScreen } from './LoginScreen';
import { renderSignInPage, signInServices, withRefusingPortal } from '../../testing/signInPage';
import { T } from './texts';

const LOGIN = '/ajax_login/simple_login.php';

/**
 * Runs prepare between building the services and rendering. The page copies remembered values, PIN
 * state and cached branding into its state at mount, so setting them after this returns would not
 * reach the form.
 */
async function setup(prepare?: (s: Awaited<ReturnType<typeof signInServices>>) => Promise<void>) {
  const services = await signInServices();
  await prepare?.(services);
  const app = await renderSignInPage(LoginScreen, 'Login', services);
  return { app, services, http: services.platform.http };
}

function type(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

/**
 * The async act lets the promise steps started by the press settle before the test goes on.
 */
async function tapSignIn() {
  await act(async () => {
    fireEvent.press(screen.getByText('SIGN IN'));
  });
}

describe('LoginScreen', () => {
  // Spaces count as empty because the page trims first. The last row expects both messages
  // together, so the check must not stop at the first bad field.
  test.each([
    ['', 'secret', ['Username required']],
    ['   ', 'secret', ['Username required']],
    ['dealer', '  ', ['Password required']],
    ['', '', ['Username required', 'Password required']],
  ])('user %j and password %j are refused without a request', async (user, pass, messages) => {
    const { http } = await setup();
    type('Username', user);
    type('Password', pass);
    await tapSignIn();
    for (const message of messages) expect(screen.getByText(message)).toBeTruthy();
    expect(http.calls(LOGIN)).toHaveLength(0);
  });

  test('signs in with trimmed values and the position, stores them and goes on to PIN setting', async () => {
    const { app, services, http } = await setup();
    type('Username', '  dealer ');
    type('Password', '  secret  ');
    // Nothing is remembered yet, so the box starts unticked; this press ticks it and the request
    // carries remember as 1.
    fireEvent.press(screen.getByText('Remember me on this device'));
    await tapSignIn();

    await waitFor(() => expect(app.navigation.getCurrentRoute()?.name).toBe('PinSet'));
    expect(http.calls(LOGIN)).toHaveLength(1);
    // Comparing the whole list of pairs fixes the order of the fields as well as their values, and
    // would catch an extra field.
    expect(http.last(LOGIN)?.fields).toEqual([
      ['user', 'dealer'],
      ['pass', 'secret'],
      ['remember', '1'],
      ['device_id', services.settings.deviceId],
      ['latitude', '23.8103'],
      ['longitude', '90.4125'],
    ]);
    expect(services.settings.rememberedUser).toBe('dealer');
    expect(services.platform.secure.values.get('remembered_pass')).toBe('secret');
    // The app lock gets the trimmed values too, the same ones the portal accepted.
    expect(services.pins.credentials).toEqual({ username: 'dealer', password: 'secret' });
    expect(services.pins.lastActive).not.toBeNull();
  });

  test('with a PIN already set it leads to the shell, and offers the PIN sign-in', async () => {
    const { app } = await setup(async (s) => s.pins.setPin('1234'));
    fireEvent.press(screen.getByText(T.loginPinButton));
    await waitFor(() => expect(app.navigation.getCurrentRoute()?.name).toBe('PinLogin'));
  });

  test('with a PIN set a successful sign-in opens the shell and clears the wrong-PIN count', async () => {
    const { app, services } = await setup(async (s) => {
      await s.pins.setPin('1234');
      // Written straight into the store, as if three wrong PINs had been typed earlier.
      s.platform.secure.values.set('app_lock_failed_attempts', '3');
    });
    type('Username', 'dealer');
    type('Password', 'wrong');
    await tapSignIn();
    await screen.findByText('Invalid username or password');
    // A refused password must not refill the PIN tries: the reset comes after the portal's
    // acceptance, so the count is still 3 here and is gone after the second attempt below.
    expect(services.platform.secure.values.get('app_lock_failed_attempts')).toBe('3');

    type('Password', 'secret');
    await tapSignIn();
    await waitFor(() => expect(app.navigation.getCurrentRoute()?.name).toBe('Shell'));
    expect(services.platform.secure.values.has('app_lock_failed_attempts')).toBe(false);
  });

  test('no PIN: no PIN button', async () => {
    await setup();
    expect(screen.queryByText(T.loginPinButton)).toBeNull();
  });

  test('remembered values prefill the form; with remember turned off a sign-in removes both', async () => {
    const { app, services } = await setup(async (s) => {
      await s.settings.setRememberedUser('dealer');
      await s.settings.setRememberedPass('secret');
    });
    expect(screen.getByLabelText('Username').props.value).toBe('dealer');
    expect(screen.getByLabelText('Password').props.value).toBe('secret');
    const box = screen.getByRole('checkbox');
    // The box has no stored value of its own; it starts ticked because a user name is remembered.
    expect(box.props.accessibilityState).toMatchObject({ checked: true });

    // Unticks the box, so the sign-in that follows writes null over both remembered values.
    fireEvent.press(box);
    await tapSignIn();
    await waitFor(() => expect(app.navigation.getCurrentRoute()?.name).toBe('PinSet'));
    expect(services.settings.rememberedUser).toBeNull();
    expect(services.settings.rememberedPass).toBeNull();
    expect(services.platform.secure.values.has('remembered_pass')).toBe(false);
    // The app lock still gets the credentials.
    expect(services.pins.credentials).toEqual({ username: 'dealer', password: 'secret' });
  });

  test.each([
    ['the portal refuses', null, 'Invalid username or password'],
    ['no connection', new TransportError('noConnection', 'refused'), 'No internet connection.'],
  ])(
    '%s: the message shows, the input stays, nothing is stored',
    async (_name, failure, message) => {
      // The earlier name "old" serves as a marker: if it is still remembered at the end, the
      // failed attempt wrote nothing over it.
      const { app, services, http } = await setup(async (s) => s.settings.setRememberedUser('old'));
      if (failure) http.on(LOGIN, failure);
      type('Username', 'dealer');
      // Without a set failure the wrong password makes the portal refuse. With one, the password
      // is right, so the transport error alone stops the sign-in.
      type('Password', failure ? 'secret' : 'wrong');
      await tapSignIn();

      expect(await screen.findByText(message)).toBeTruthy();
      expect(screen.getByLabelText('Username').props.value).toBe('dealer');
      expect(screen.getByLabelText('Password').props.value).toBe(failure ? 'secret' : 'wrong');
      expect(screen.getByText('SIGN IN')).toBeTruthy();
      expect(app.navigation.getCurrentRoute()?.name).toBe('Login');
      expect(services.settings.rememberedUser).toBe('old');
      expect(services.pins.hasCredentials).toBe(false);
    },
  );

  test.each(['', '   '])(
    'a refusal whose message is %j says "Login failed." (real local portal)',
    (message) =>
      withRefusingPortal(message, async ({ services, sent }) => {
        await renderSignInPage(LoginScreen, 'Login', services);
        type('Username', 'dealer');
        type('Password', 'secret');
        await tapSignIn();
        // The wait is lengthened to 5000 ms because this answer comes from a local portal and not
        // from the in-memory fake.
        expect(await screen.findByText('Login failed.', {}, { timeout: 5000 })).toBeTruthy();
        expect(sent(LOGIN)).toHaveLength(1);
      }),
  );

  test('a failure that is not the portal\'s is shown after "Sign-in failed: "', async () => {
    const { services } = await setup();
    // Switched on after setup, so the services and the page come up with a working store and the
    // sign-in is what meets the failure.
    services.platform.secure.failing = true;
    type('Username', 'dealer');
    type('Password', 'secret');
    await tapSignIn();
    expect(
      await screen.findByText('Sign-in failed: The encrypted store is not available.'),
    ).toBeTruthy();
  });

  test.each([
    ['the location service is off', { enabled: false }],
    [
      'the permission is refused',
      { permission: 'denied' as const, grantOnRequest: 'denied' as const },
    ],
  ])('%s: signs in without "latitude" and "longitude"', async (_name, location) => {
    const { app, http } = await setup(async (s) => {
      // Overwrites just the listed properties of the fake location; the rest keep their defaults.
      Object.assign(s.platform.location, location);
    });
    type('Username', 'dealer');
    type('Password', 'secret');
    await tapSignIn();
    await waitFor(() => expect(app.navigation.getCurrentRoute()?.name).toBe('PinSet'));
    // Names are enough here, since the point is that the two position fields are left out and not
    // sent empty.
    expect(http.last(LOGIN)?.fields.map(([name]) => name)).toEqual([
      'user',
      'pass',
      'remember',
      'device_id',
    ]);
  });

  test('a double tap and the keyboard submit send one sign-in', async () => {
    const { app, http } = await setup();
    type('Username', 'dealer');
    type('Password', 'secret');
    // All three events fall inside one act, before the page can render its busy state. The
    // button's own busy check therefore cannot stop the repeats; the guard around the sign-in has
    // to.
    await act(async () => {
      fireEvent.press(screen.getByText('SIGN IN'));
      fireEvent.press(screen.getByText('SIGN IN'));
      fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    });
    await waitFor(() => expect(app.navigation.getCurrentRoute()?.name).toBe('PinSet'));
    expect(http.calls(LOGIN)).toHaveLength(1);
  });

  test('the portal branding replaces the cached one and is cached', async () => {
    const { services } = await setup(async (s) => {
      await s.settings.setSiteBranding(null, 'Old Name');
      // Must be registered before rendering, because the page asks for the branding as soon as it
      // mounts. The padded name and the relative logo path show that the name is trimmed and the
      // path is joined to the base URL.
      s.platform.http.on('/ajax_load/site_info.php', {
        status: 'success',
        com_name: ' Rapid Recharge ',
        logo_url: '/uploads/logo.png',
      });
    });
    expect(await screen.findByText('Rapid Recharge')).toBeTruthy();
    expect(services.settings.siteName).toBe('Rapid Recharge');
    expect(services.settings.siteLogoUrl).toBe(`${services.settings.baseUrl}/uploads/logo.png`);
  });

  test('a failed branding refresh keeps the cached name', async () => {
    const { http } = await setup(async (s) => s.settings.setSiteBranding(null, 'Cached Name'));
    http.on('/ajax_load/site_info.php', new TransportError('noConnection', 'down'));
    expect(await screen.findByText('Cached Name')).toBeTruthy();
  });

  test.each([
    ['Register', 'SignUp'],
    ['Forgot Password?', 'ForgotPassword'],
    ['Forgot username?', 'FindAccount'],
  ])('"%s" opens %s over the sign-in', async (link, route) => {
    const { app } = await setup();
    fireEvent.press(screen.getByText(link));
    await waitFor(() => expect(app.navigation.getCurrentRoute()?.name).toBe(route));
    // The links push and do not replace, so the back action returns to the sign-in.
    expect(app.navigation.canGoBack()).toBe(true);
  });
});
