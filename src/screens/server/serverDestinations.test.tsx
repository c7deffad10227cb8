import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ok, renderShell, shellServices } from '../../testing/shellPortal';

const flush = () => act(async () => {});

// The pages are loaded when first opened, so a cold run transforms them inside the test.
jest.setTimeout(20_000);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a dealer with the server flags opens both server pages from the drawer', async () => {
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

  const open = async (label: string) => {
    fireEvent.press(screen.getByLabelText('Open menu'));
    fireEvent.press(within(screen.getByTestId('shell-drawer')).getByText(label));
    await flush();
    await flush();
  };
  await open('Pending Server');
  expect(screen.getByRole('header').props.children).toBe('Pending Server');
  expect(await screen.findByText('017******78')).toBeTruthy();

  await open('Server Balance Add Report');
  expect(await screen.findByText('No processed recharges')).toBeTruthy();
  expect(services.platform.http.calls('/ajax_load/my_server_balance_add.php')).toHaveLength(1);
});
