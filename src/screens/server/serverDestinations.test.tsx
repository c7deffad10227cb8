import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ok, renderShell, shellServices } from '../../testing/shellPortal';
// The app's root and its static graph (all but the native platform layer).
import '../../TarvioApp';

const flush = () => act(async () => {});

// Counts evaluations of the date picker library: it must come with the report page only. The count
// lives on the global object, as the factory may run while this file's imports are evaluated.
type Counted = { mockPickerLoads?: number };
jest.mock('react-native-paper-dates', () => {
  const counted = globalThis as Counted;
  counted.mockPickerLoads = (counted.mockPickerLoads ?? 0) + 1;
  return jest.requireActual('react-native-paper-dates');
});
const pickerLoads = () => (globalThis as Counted).mockPickerLoads ?? 0;

// The pages are loaded when first opened, so a cold run transforms them inside the test.
jest.setTimeout(20_000);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a dealer with the server flags opens both server pages from the drawer; the date picker library comes with the report', async () => {
  const services = await shellServices({
    '/ajax_load/user_profile.php': ok({
      user: { usr: 'rahim', balance: 5000, is_server_pending: 1, server_balance_add_history: 1 },
    }),
    '/ajax_load/my_server_pending.php': ok({
      entries: [{ id: 5, status: 'Pending', number: '01712345678', amount: 20 }],
    }),
    '/ajax_load/my_server_balance_add.php': ok({ entries: [], total: 0 }),
  });
  await renderShell(services);
  await flush();
  expect(pickerLoads()).toBe(0);

  const open = async (label: string) => {
    fireEvent.press(screen.getByLabelText('Open menu'));
    fireEvent.press(within(screen.getByTestId('shell-drawer')).getByText(label));
    await flush();
    await flush();
  };
  await open('Pending Server');
  expect(screen.getByRole('header').props.children).toBe('Pending Server');
  expect(await screen.findByText('017******78')).toBeTruthy();
  expect(pickerLoads()).toBe(0);

  await open('Server Balance Add Report');
  expect(await screen.findByText('No processed recharges')).toBeTruthy();
  expect(services.platform.http.calls('/ajax_load/my_server_balance_add.php')).toHaveLength(1);
  expect(pickerLoads()).toBe(1);
});
