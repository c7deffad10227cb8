/*
 * Tests the PIN page with fake timers, from key taps to the portal sign-in, the wrong-PIN count
 * and the ways out of the page. A full PIN is checked after 120 ms, and a wrong one stays visible
 * for another 500 ms, so the cases move the clock in those two steps and look at the page in
 * between. The wrong-PIN count lives in the secure store under ATTEMPTS_KEY, which lets cases seed
 * it, read it and carry it from one rendered page to the next. Five wrong PINs end the lock.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import type { Platform } from '../../platform/Platform';
import type { TestServices } from '../../testing/renderWithApp';
import { PinLoginScreen } from './PinLoginScreen';
import {
  advance,
  keys,
  renderSignInPage,
  signInServices,
  withRefusingPortal,
} from '../../testing/signInPage';
import { T } from './texts';

const LOGIN = '/ajax_login/simple_login.php';
const ATTEMPTS_KEY = 'app_lock_failed_attempts';

/** Services of a dealer who set PIN 1234 and ticked "remember me". */
async function lockedServices(): Promise<TestServices> {
  const services = await signInServices();
  await services.pins.setPin('1234');
  await services.pins.setCredentials('dealer', 'secret');
  await services.settings.setRememberedUser('dealer');
  await services.settings.setRememberedPass('secret');
  return services;
}

/**
 * The type parameter keeps the platform's own type, so a test can still reach the fakes of the
 * services it passed in.
 */
async function open<P extends Platform>(services: TestServices<P>) {
  return renderSignInPage(PinLoginScreen, 'PinLogin', services);
}

/** Types a PIN and lets the check and the wrong-PIN pause run out. */
async function wrongPin(pin = '1111') {
  // The first step lets the check run and count the PIN; the second ends the pause, after which
  // the page takes keys again. A test that wants to see the wrong-PIN text must stop between the
  // two.
  await keys(pin);
  await advance(120);
  await advance(500);
}

/**
 * The status line is read as one plain string, so it can be compared exactly.
 */
const status = () => screen.getByTestId('pin-status').props.children as string;
const dots = () => screen.queryAllByTestId('pin-dot-filled').length;
const wrongText = (left: number) => `${T.pinWrongPrefix}${left}${T.pinWrongSuffix}`;

describe('PinLoginScreen', () => {
  // Both delays belong to the page's timers; with a fake clock the cases can stop exactly between
  // them without waiting.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('the right PIN signs in with the stored credentials and opens the shell', async () => {
    const services = await lockedServices();
    // Seeded with two earlier misses, so that the removal checked below proves something.
    services.platform.secure.values.set(ATTEMPTS_KEY, '2');
    const app = await open(services);
    expect(status()).toBe(T.pinPrompt);

    await keys('1234');
    expect(dots()).toBe(4);
    // All four dots are filled but nothing has been sent: the check waits for its 120 ms.
    expect(services.platform.http.calls(LOGIN)).toHaveLength(0);
    await advance(120);

    expect(app.navigation.getCurrentRoute()?.name).toBe('Shell');
    expect(services.platform.http.last(LOGIN)?.fields).toEqual([
      ['user', 'dealer'],
      ['pass', 'secret'],
      ['remember', '1'],
      ['device_id', services.settings.deviceId],
      ['latitude', '23.8103'],
      ['longitude', '90.4125'],
    ]);
    expect(services.platform.secure.values.has(ATTEMPTS_KEY)).toBe(false);
    // A successful unlock keeps what the password page remembered.
    expect(services.settings.rememberedPass).toBe('secret');
  });

  test('wrong PINs count down, and the fifth leads back with the lock and the password gone', async () => {
    const services = await lockedServices();
    const app = await open(services);

    await keys('1111');
    await advance(120);
    expect(status()).toBe(wrongText(4));
    // The wrong digits stay visible during the pause and go when it ends.
    expect(dots()).toBe(4);
    await advance(500);
    expect(status()).toBe(T.pinPrompt);
    expect(dots()).toBe(0);

    await wrongPin();
    await wrongPin();
    // The fourth miss: one above, two by wrongPin, and this one, which leaves 5 - 4 = 1.
    await keys('1111');
    await advance(120);
    expect(status()).toBe(wrongText(1));
    await advance(500);

    await keys('1111');
    await advance(120);
    expect(status()).toBe(T.pinTooMany);
    // The fifth miss shows its text first; the page leaves when the 500 ms pause is over.
    expect(app.navigation.getCurrentRoute()?.name).toBe('PinLogin');
    await advance(500);

    expect(app.navigation.getCurrentRoute()?.name).toBe('Login');
    expect(services.pins.hasPin).toBe(false);
    expect(services.pins.credentials).toBeNull();
    expect(services.settings.rememberedPass).toBeNull();
    expect(services.platform.secure.values.has('remembered_pass')).toBe(false);
    // The user name stays so the password form can be prefilled, while everything that could sign
    // in without typing the password is gone.
    expect(services.settings.rememberedUser).toBe('dealer');
    // Wrong PINs are settled on the device and never reach the portal.
    expect(services.platform.http.calls(LOGIN)).toHaveLength(0);
  });

  test('the count survives a new page, and a count already at five leads straight back', async () => {
    const services = await lockedServices();
    const first = await open(services);
    await wrongPin();
    await wrongPin();
    // Closing the page must not hand out fresh tries. The new one opens with the normal prompt,
    // yet its first miss leaves 5 - 3 = 2.
    first.unmount();

    const second = await open(services);
    expect(status()).toBe(T.pinPrompt);
    await keys('1111');
    await advance(120);
    expect(status()).toBe(wrongText(2));
    second.unmount();

    // Stands for a page that was closed after the fifth miss was counted but before the lock was
    // cleared. Opening it again finishes the job without any key.
    services.platform.secure.values.set(ATTEMPTS_KEY, '5');
    const third = await open(services);
    expect(third.navigation.getCurrentRoute()?.name).toBe('Login');
    expect(services.pins.hasPin).toBe(false);
  });

  test('keys typed during the check or the wrong-PIN pause change nothing and count nothing', async () => {
    const services = await lockedServices();
    const app = await open(services);

    // 1235, then a correction during the 120 ms wait: the check must still see 1235.
    await keys('1235');
    // The character < is the backspace key. Had these keys been taken, the PIN would have become
    // 1234 and opened the shell.
    await keys('<4');
    expect(dots()).toBe(4);
    await advance(120);
    expect(status()).toBe(wrongText(4));

    // Typed inside the 500 ms pause. The dots stay at four and the stored count stays at 1, so
    // nothing is queued for the next try.
    await keys('99<9');
    expect(dots()).toBe(4);
    await advance(500);
    expect(dots()).toBe(0);
    expect(services.platform.secure.values.get(ATTEMPTS_KEY)).toBe('1');

    // A fifth digit is ignored.
    await keys('12345');
    expect(dots()).toBe(4);
    await advance(120);
    expect(app.navigation.getCurrentRoute()?.name).toBe('Shell');
  });

  test('backspace removes the last digit; a page that goes cancels its pending check', async () => {
    const services = await lockedServices();
    const app = await open(services);
    await keys('12<');
    expect(dots()).toBe(1);
    // With the one digit left this makes 1111, a full wrong PIN whose check is now pending.
    await keys('111');
    app.unmount();
    // Well past the 120 ms: a timer left running would have stored a count by now.
    await advance(1000);
    expect(services.platform.secure.values.has(ATTEMPTS_KEY)).toBe(false);
  });

  test('a portal failure shows its message, clears the digits and keeps the count', async () => {
    const services = await lockedServices();
    services.platform.http.on(LOGIN, { success: false, message: 'Account is blocked' });
    const app = await open(services);
    // One miss before the portal's refusal gives the count a value that could be seen to change.
    await wrongPin();

    await keys('1234');
    await advance(120);
    expect(status()).toBe('Account is blocked');
    expect(dots()).toBe(0);
    expect(app.navigation.getCurrentRoute()?.name).toBe('PinLogin');

    await keys('1111');
    await advance(120);
    // The second miss leaves 5 - 2 = 3. Had the refusal counted as a miss it would be 2; had the
    // right PIN reset the count it would be 4.
    expect(status()).toBe(wrongText(3));
    expect(services.pins.hasPin).toBe(true);
  });

  test.each(['', '   '])(
    'a refusal whose message is %j says "Login failed." (real local portal)',
    (message) =>
      withRefusingPortal(message, async ({ services, sent }) => {
        await services.pins.setPin('1234');
        await services.pins.setCredentials('dealer', 'secret');
        await open(services);
        await keys('1234');
        await advance(120);
        // The reply comes from a local portal, so advancing the clock is not enough and the text
        // has to be waited for.
        await waitFor(() => expect(status()).toBe('Login failed.'), { timeout: 5000 });
        expect(sent(LOGIN)).toHaveLength(1);
      }),
  );

  test("a failure that is not the portal's shows the Bengali retry text", async () => {
    const services = await lockedServices();
    // A plain Error is not a portal answer, so its text "socket closed" must not reach the user.
    jest.spyOn(services.session, 'signIn').mockRejectedValue(new Error('socket closed'));
    await open(services);
    await keys('1234');
    await advance(120);
    expect(status()).toBe(T.pinLoginFailed);
  });

  test('taps while the portal sign-in runs are ignored', async () => {
    const services = await lockedServices();
    // Holds the portal's reply back, so the test decides when the sign-in ends.
    let answer: (() => void) | undefined;
    services.platform.http.on(
      LOGIN,
      () =>
        new Promise((resolve) => {
          answer = () =>
            resolve({
              status: 200,
              headers: { 'content-type': ['application/json'] },
              body: new TextEncoder().encode('{"success":true,"username":"dealer"}'),
            });
        }),
    );
    const app = await open(services);
    await keys('1234');
    await advance(120);
    expect(status()).toBe(T.pinBusy);
    // The way to the password page is hidden meanwhile, since taking it would clear the
    // credentials in the middle of a sign-in.
    expect(screen.queryByText(T.pinUsePassword)).toBeNull();

    await keys('1<');
    expect(dots()).toBe(4);
    // Releases the reply inside act, so the page handles it and navigates before the checks.
    await act(async () => answer?.());
    expect(app.navigation.getCurrentRoute()?.name).toBe('Shell');
    expect(services.platform.http.calls(LOGIN)).toHaveLength(1);
  });

  test('the fingerprint key appears only when available and signs in when passed', async () => {
    const without = await lockedServices();
    const first = await open(without);
    expect(screen.queryByLabelText('Fingerprint')).toBeNull();
    // An empty key takes the place of the fingerprint key when there is no sensor to use.
    expect(screen.getByTestId('pin-pad-empty-key')).toBeTruthy();
    first.unmount();

    const services = await lockedServices();
    services.platform.biometric.available = true;
    // A failed prompt leaves the page open and sends nothing; the second press, with the same page
    // still shown, goes through.
    services.platform.biometric.passes = false;
    const app = await open(services);
    await act(async () => fireEvent.press(screen.getByLabelText('Fingerprint')));
    expect(app.navigation.getCurrentRoute()?.name).toBe('PinLogin');
    expect(services.platform.http.calls(LOGIN)).toHaveLength(0);

    services.platform.biometric.passes = true;
    await act(async () => fireEvent.press(screen.getByLabelText('Fingerprint')));
    expect(app.navigation.getCurrentRoute()?.name).toBe('Shell');
    // One prompt for each press, and none when the page merely opened.
    expect(services.platform.biometric.prompts).toHaveLength(2);
  });

  test('the way back to the password page forgets the lock and the password, not the user name', async () => {
    const services = await lockedServices();
    const app = await open(services);
    // Leaving this way clears the same things as five wrong PINs do.
    await act(async () => fireEvent.press(screen.getByText(T.pinUsePassword)));
    expect(app.navigation.getCurrentRoute()?.name).toBe('Login');
    expect(services.pins.hasPin).toBe(false);
    expect(services.pins.hasCredentials).toBe(false);
    expect(services.settings.rememberedPass).toBeNull();
    expect(services.settings.rememberedUser).toBe('dealer');
  });

  test('missing credentials after the right PIN lead back to the password page', async () => {
    const services = await lockedServices();
    // Leaves the PIN in place but nothing to sign in with, so the right PIN cannot lead to a
    // request.
    await services.pins.clearCredentials();
    const app = await open(services);
    await keys('1234');
    await advance(120);
    expect(app.navigation.getCurrentRoute()?.name).toBe('Login');
    expect(services.platform.http.calls(LOGIN)).toHaveLength(0);
  });

  test('the back key does not leave the page', async () => {
    // Stubbed so the press cannot really end the app; the case checks both that the app was not
    // left and that the route is unchanged.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const app = await open(await lockedServices());
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(exit).not.toHaveBeenCalled();
    expect(app.navigation.getCurrentRoute()?.name).toBe('PinLogin');
    exit.mockRestore();
  });

  test('each key gives a selection haptic', async () => {
    const services = await lockedServices();
    await open(services);
    await keys('12<');
    // Three taps, three events: backspace counts as a key like the digits.
    expect(services.platform.haptics.events).toEqual(['selection', 'selection', 'selection']);
  });
});
