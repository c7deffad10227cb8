/*
 * Checks that the PIN page stores exactly the four typed digits and opens the shell, and that a
 * failing store gives the keypad back. Each test types with `keys`, then uses `advance` to move
 * the fake clock past the page's 120 ms delay before looking at the route and the PIN.
 */
import { screen } from '@testing-library/react-native';

import { createTestServices } from '../../testing/renderWithApp';
import { PinSetScreen } from './PinSetScreen';
import { advance, keys, renderSignInPage } from '../../testing/signInPage';
import { T } from './texts';

const dots = () => screen.queryAllByTestId('pin-dot-filled').length;

describe('PinSetScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('stores the four digits as typed, ignoring keys during the wait, and opens the shell', async () => {
    const services = await createTestServices();
    services.platform.secure.values.set('app_lock_failed_attempts', '3');
    const app = await renderSignInPage(PinSetScreen, 'PinSet', services);
    expect(screen.getByText(T.pinSetTitle)).toBeTruthy();
    expect(screen.getByText(T.pinSetSubtitle)).toBeTruthy();
    expect(screen.queryByLabelText('Fingerprint')).toBeNull();

    // `<` is backspace, so the entry runs 1, 12, 1, 12 and two dots stay filled. Adding 58
    // completes 1258, and the later `9<<` must change nothing.
    await keys('12<2');
    expect(dots()).toBe(2);
    await keys('58');
    await keys('9<<');
    expect(dots()).toBe(4);
    // Nothing is stored until the delay has passed.
    expect(services.pins.hasPin).toBe(false);
    await advance(120);

    expect(app.navigation.getCurrentRoute()?.name).toBe('Shell');
    expect(services.pins.verify('1258')).toBe(true);
    expect(services.pins.lastActive).not.toBeNull();
    // A new PIN starts with a full set of tries.
    expect(services.platform.secure.values.has('app_lock_failed_attempts')).toBe(false);
  });

  test('a PIN that cannot be stored frees the keypad and says so', async () => {
    const services = await createTestServices();
    const app = await renderSignInPage(PinSetScreen, 'PinSet', services);
    // Switched on after rendering, so the failure hits the storing of the PIN.
    services.platform.secure.failing = true;
    await keys('4321');
    await advance(120);

    expect(app.navigation.getCurrentRoute()?.name).toBe('PinSet');
    expect(screen.getByText(T.pinSetFailed)).toBeTruthy();
    expect(dots()).toBe(0);

    services.platform.secure.failing = false;
    await keys('4321');
    await advance(120);
    expect(app.navigation.getCurrentRoute()?.name).toBe('Shell');
    expect(services.pins.verify('4321')).toBe(true);
  });
});
