import { act, fireEvent, screen } from '@testing-library/react-native';

import { holdPath } from '../../testing/heldPortal';
import { createTestServices, renderWithApp } from '../../testing/renderWithApp';
import { SalesSummaryScreen } from './SalesSummaryScreen';

// The first render transforms React Native's lazily required modules, slow on a cold cache.
jest.setTimeout(20_000);

const PATH = '/ajax_load/my_sales_summary.php';

async function openWith(answer: Record<string, unknown> | number) {
  const services = await createTestServices();
  const portal = holdPath(services, PATH);
  portal.auto = () => answer;
  const app = await renderWithApp(<SalesSummaryScreen />, { services });
  await act(async () => {});
  return { app, portal, baseUrl: services.settings.baseUrl };
}

describe('SalesSummaryScreen', () => {
  test('sums the services for the headline and draws a tile each', async () => {
    const { baseUrl } = await openWith({
      date: '26 Dec 2026',
      services: [
        { name: 'Grameenphone', logo: 'images/gp.png', amount: 100, count: 2 },
        { name: 'Banglalink', logo: 'https://cdn.example/bl.png', amount: 250.5, count: 3 },
        { logo: '' },
      ],
    });
    expect(screen.getByText("Today's sales · 26 Dec 2026")).toBeTruthy();
    expect(screen.getByText('BDT 350.50')).toBeTruthy();
    expect(screen.getByText('5 transactions across 3 services')).toBeTruthy();
    expect(screen.getAllByTestId('sales-tile')).toHaveLength(3);
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.getByText('3 txns')).toBeTruthy();
    expect(screen.getAllByTestId('sales-logo').map((i) => i.props.source)).toEqual([
      [expect.objectContaining({ uri: `${baseUrl}/images/gp.png` })],
      [expect.objectContaining({ uri: 'https://cdn.example/bl.png' })],
    ]);
    expect(screen.getAllByTestId('sales-logo-fallback')).toHaveLength(1);
  });

  test('without services: the zero headline and the empty panel', async () => {
    await openWith({});
    expect(screen.getByText("Today's sales · ")).toBeTruthy();
    expect(screen.getByText('BDT 0.00')).toBeTruthy();
    expect(screen.getByText('0 transactions across 0 services')).toBeTruthy();
    expect(screen.getByText('No sales today yet')).toBeTruthy();
    expect(screen.getByText('Your successful recharges will show up here.')).toBeTruthy();
  });

  test.each([
    ['a figure of the wrong kind', { services: [{ amount: '10' }] }],
    ['services that are not a list', { services: 'none' }],
    ['a server error', 500],
  ])('%s ends the spinner with the failure panel and "Try again"', async (_n, answer) => {
    const { portal } = await openWith(answer);
    expect(screen.getByText('Could not load summary')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    portal.auto = () => ({ services: [{ name: 'GP', amount: 5, count: 1 }] });
    fireEvent.press(screen.getByText('Try again'));
    await act(async () => {});
    expect(screen.getByText('1 transactions across 1 services')).toBeTruthy();
  });
});
