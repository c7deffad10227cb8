/*
 * Runs the biller list and the bank list through one shared suite, so both must treat a server
 * answer alike. A case in the table supplies the screen, its endpoint, one row and the expected
 * wording; `open` registers the answer, renders the screen and waits for the load. The tests then
 * tap the tile and look at the current route, the message shown, or the settings that `Form`
 * prints as JSON.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createTestServices, renderWithApp } from '../../testing/renderWithApp';
import { BankListScreen } from './BankListScreen';
import { BillListScreen } from './BillListScreen';

const Form = ({ route }: { route: { params: { settings: object } } }) => (
  <Text>{`form ${JSON.stringify(route.params.settings)}`}</Text>
);

const lists = [
  {
    name: 'billers',
    Screen: BillListScreen,
    path: '/ajax_load/bills_for_user.php',
    key: 'bills',
    item: { id: 301, bill_name: 'DESCO Prepaid', type: 'Electricity' },
    tile: 'DESCO Prepaid',
    form: 'BillPayForm',
    notConfigured: 'Bill pay is not configured on the server.',
    failed: 'Could not load bills',
  },
  {
    name: 'banks',
    Screen: BankListScreen,
    path: '/ajax_load/banks_for_user.php',
    key: 'banks',
    item: { id: 401, bank_name: 'Sonali Bank' },
    tile: 'Sonali Bank',
    form: 'BankTransferForm',
    notConfigured: 'Bank transfer is not configured on the server.',
    failed: 'Could not load banks',
  },
];

describe.each(lists)('the $name', (c) => {
  async function open(answer: object) {
    const services = await createTestServices();
    services.platform.http.on(c.path, { status: 'success', ...answer });
    const app = await renderWithApp(<c.Screen />, { services, screens: { [c.form]: Form } });
    // Lets the pending load settle inside act, so the tests can query the loaded tiles
    // synchronously.
    await act(async () => {});
    return app;
  }

  test.each([
    ['reload country 0', { reload_country: 0 }],
    ['no reload country', {}],
  ])('with %s a tap only says it is not configured', async (_name, settings) => {
    const app = await open({ [c.key]: [c.item], ...settings });
    fireEvent.press(screen.getByText(c.tile));
    expect(await screen.findByText(c.notConfigured)).toBeTruthy();
    // Still being on the starting route shows that the tap did not navigate.
    expect(app.navigation.getCurrentRoute()?.name).toBe('Screen');
  });

  test('a tap opens the form with the settings read with the list', async () => {
    // The extra text entry in the rows must not fail the load or hide the valid tile.
    const app = await open({
      [c.key]: [c.item, 'not an object'],
      reload_country: 51.9,
      op_code: 77,
      min_amount: 0,
      max_amount: 2500.5,
    });
    await act(async () => {
      fireEvent.press(screen.getByText(c.tile));
    });
    expect(app.navigation.getCurrentRoute()?.name).toBe(c.form);
    // Comparing the JSON text pins values and key order together: 51.9 is cut to 51, the number 77
    // becomes the text "77", a minimum of 0 is kept, and 2500.5 keeps its fraction.
    expect(
      screen.getByText('form {"reloadCountry":51,"opCode":"77","minAmount":0,"maxAmount":2500.5}'),
    ).toBeTruthy();
  });

  test('a limit that is not a number fails the load', async () => {
    await open({ [c.key]: [c.item], reload_country: 51, min_amount: '100' });
    expect(screen.getByText(c.failed)).toBeTruthy();
    expect(screen.getByText('Unexpected response: "min_amount" is not a number.')).toBeTruthy();
    expect(screen.getByText('Try again')).toBeTruthy();
  });
});
