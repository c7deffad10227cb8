/*
 * Draws the whole shell with two screens swapped for ones that throw, and checks that the crash
 * text takes the place of the failing page while the shell around it keeps working. One test fails
 * a destination chosen in the drawer, the other a page pushed from a dashboard tile. Both then
 * leave the failed page and expect the crash text to be gone. Each test runs on fake timers with
 * `console.error` silenced, and both are put back afterwards.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { ok, renderShell, shellServices } from '../../testing/shellPortal';

// A destination's page and a page pushed over the dashboard that fail while they are drawn.
jest.mock('../complain/ComplainScreen', () => ({
  // The throw sits inside the component, so it happens while React renders and an error boundary
  // can catch it. A throw in the mock factory would fail the import instead.
  ComplainScreen: () => {
    throw new TypeError('complaints broke');
  },
}));
jest.mock('../recharge/RechargeFormScreen', () => ({
  RechargeFormScreen: () => {
    throw new TypeError('recharge form broke');
  },
}));

/**
 * The empty async `act` lets waiting promise callbacks run and applies the state updates they
 * cause, so the next check sees the settled screen.
 */
const flush = () => act(async () => {});
/**
 * Android's back button reaches JavaScript as this device event, so emitting it runs the
 * registered back handlers.
 */
const pressBack = () =>
  act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
/**
 * `getByRole` throws unless exactly one header is found, so a crash view that added a second
 * header would fail here too.
 */
const title = () => screen.getByRole('header').props.children as string;
/** The crash view's text, once it shows. */
const crashText = async () => String((await screen.findByText(/^CRASH:/)).props.children);

let quiet: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // React reports each caught failure on the console.
  quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  quiet.mockRestore();
  jest.useRealTimers();
});

describe('a page that fails to draw shows the crash view in its own place', () => {
  it('keeps the shell around a failed destination: title, tabs, drawer and back still work', async () => {
    const services = await shellServices({
      '/ajax_load/user_profile.php': ok({ user: { balance: 5000, is_make_user: 'Yes' } }),
      '/ajax_load/bills_for_user.php': ok({ bills: [] }),
    });
    await renderShell(services);
    await flush();
    fireEvent.press(screen.getByLabelText('Open menu'));
    fireEvent.press(within(screen.getByTestId('shell-drawer')).getByText('Complain'));
    await flush();

    // The pattern is anchored at the start and stops after the STACK heading, because the trace
    // below it differs between machines.
    expect(await crashText()).toMatch(/^CRASH:\nTypeError: complaints broke\n\nSTACK:\n/);
    expect(title()).toBe('Complain');
    expect(screen.getAllByRole('tab')).toHaveLength(5);

    // The drawer leads away to a working page.
    fireEvent.press(screen.getByLabelText('Open menu'));
    fireEvent.press(within(screen.getByTestId('shell-drawer')).getByText('Bill Pay'));
    await flush();
    // This text belongs to the page itself, so it shows that the new page was drawn and not merely
    // that the crash text went away.
    expect(await screen.findByText('No bill companies')).toBeOnTheScreen();
    expect(screen.queryByText(/^CRASH:/)).toBeNull();

    // Back from the failed page goes home, as from any destination.
    fireEvent.press(screen.getByLabelText('Open menu'));
    fireEvent.press(within(screen.getByTestId('shell-drawer')).getByText('Complain'));
    await flush();
    expect(await crashText()).toMatch(/^CRASH:\nTypeError: complaints broke\n\nSTACK:\n/);
    await pressBack();
    expect(title()).toBe('Velkaris Telecom');
    expect(await screen.findByTestId('dashboard-balance')).toBeOnTheScreen();
    expect(screen.queryByText(/^CRASH:/)).toBeNull();
  });

  it('keeps the destination under a failed pushed page, and back pops the failed page', async () => {
    const services = await shellServices();
    await renderShell(services);
    await flush();
    fireEvent.press(screen.getByLabelText('Mobile Recharge'));
    await flush();

    expect(await crashText()).toMatch(/^CRASH:\nTypeError: recharge form broke\n\nSTACK:\n/);
    // The title follows the destination and not the page pushed over it, so it is still the
    // dashboard's.
    expect(title()).toBe('Velkaris Telecom');
    expect(screen.getByLabelText('Pending: 0')).toBeOnTheScreen();

    await pressBack();
    await flush();
    expect(screen.queryByText(/^CRASH:/)).toBeNull();
    expect(screen.getByTestId('dashboard-balance')).toBeOnTheScreen();
    // The dashboard under it still answers: the tile pushes the page again (failing again, in its place).
    fireEvent.press(screen.getByLabelText('Mobile Recharge'));
    await flush();
    expect(await crashText()).toMatch(/^CRASH:\nTypeError: recharge form broke\n\nSTACK:\n/);
    // The shell is already on the dashboard here, so pressing Home has only the pushed page to
    // clear.
    fireEvent.press(screen.getByLabelText('Home'));
    await flush();
    expect(screen.queryByText(/^CRASH:/)).toBeNull();
  });
});
