/*
 * Exercises the `renderWithApp` harness with two small pages that use it as real pages would.
 * `Operators` loads the catalogue through the shell, pushes `RechargeForm` with the chosen record
 * and asks the shell to open another destination. The requests end at a fake HTTP layer, so the
 * tests set the answers there and inspect what was sent, while the navigation object and the list
 * of opened items show where a press led.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Button } from 'react-native-paper';

import { useShell } from '../navigation/ShellContext';
import { useServices } from '../services/AppServices';
import { ServiceCategory, ServiceCategoryFilter } from '../services/ServiceCategory';
import { useLoader } from '../utils/useLoader';
import { createTestServices, renderWithApp } from './renderWithApp';

/** A body page in miniature: the shell's catalogue, a push with a record, a destination switch. */
function Operators() {
  const { repo, openItem } = useShell();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The loader's `data` and `error` drive the output below: buttons for the matching services, or
  // the failure as text. The second test relies on that error branch.
  const loader = useLoader(() =>
    repo.where((i) => ServiceCategoryFilter.test(ServiceCategory.bdReload, i)),
  );
  return (
    <>
      {loader.data?.map((item) => (
        <Button
          key={item.id}
          onPress={() => navigation.navigate('RechargeForm', { service: item })}
        >
          {item.name}
        </Button>
      ))}
      {loader.error ? <Text>{loader.error}</Text> : null}
      <Button onPress={() => openItem('transactions')}>History</Button>
    </>
  );
}

function RechargeForm({ route }: NativeStackScreenProps<ParamListBase>) {
  const { settings } = useServices();
  // `ParamListBase` leaves the params untyped, so the shape is asserted here and must match what
  // `Operators` passes to `navigate`.
  const params = route.params as { service: { name: string } };
  return <Text>{`${params.service.name} via ${settings.baseUrl}`}</Text>;
}

test('a body page reads through the real session, pushes a page and switches destination', async () => {
  const services = await createTestServices();
  // Set before rendering, since the page loads on mount. The two records differ in `amount_mode`,
  // and the filter in `Operators` is expected to keep only the first.
  services.platform.http.on('/ajax_load/services_for_user.php', {
    status: 'success',
    services: [
      { id: 1, name: 'Grameenphone', op_code: 'GP' },
      { id: 50, name: 'bKash', op_code: 'BK', amount_mode: 'MobileBanking' },
    ],
  });
  // The key under `screens` is the route name, so it has to equal the "RechargeForm" given to
  // `navigate`.
  const app = await renderWithApp(<Operators />, { services, screens: { RechargeForm } });

  expect(await screen.findByText('Grameenphone')).toBeTruthy();
  // `queryByText` gives null where `getByText` would throw. The check means something only after
  // the awaited one above, as before loading neither name is on screen.
  expect(screen.queryByText('bKash')).toBeNull();
  const sent = app.platform.http.last('/ajax_load/services_for_user.php');
  // The page itself sets no headers, so finding this one shows that the request went through the
  // session code.
  expect(sent?.headers['X-Requested-With']).toBe('XMLHttpRequest');

  fireEvent.press(screen.getByText('Grameenphone'));
  expect(await screen.findByText('Grameenphone via https://portal.tarvio.app')).toBeTruthy();
  expect(app.navigation.getCurrentRoute()?.name).toBe('RechargeForm');

  // Called outside a press event, so `act` is needed to apply the navigation state change before
  // the next query.
  act(() => app.navigation.goBack());
  fireEvent.press(await screen.findByText('History'));
  // The harness records the switch instead of showing a transactions page, so the id is what can
  // be checked.
  expect(app.openedItems).toEqual(['transactions']);
});

test('a pushed page given as a component gets its params; a portal failure shows as text', async () => {
  // Passed as a component rather than an element, so the harness mounts it as a screen with a
  // `route` holding these params.
  await renderWithApp(RechargeForm, { params: { service: { name: 'Robi' } } });
  expect(screen.getByText('Robi via https://portal.tarvio.app')).toBeTruthy();

  await renderWithApp(<Operators />);
  // This test sets no answer for the services path, and the resulting 404 must reach the page as
  // readable text through the loader's error.
  expect(await screen.findByText('Request failed (404).')).toBeTruthy();
});
