/*
 * Opens each kind of dealer report against a test portal and checks which path it asks, for which
 * dealer, and what it shows for one entry and for none. One handler answers all the report paths
 * from the shared entries variable, so only the recorded requests can tell whether the right path
 * was used.
 */
import { screen } from '@testing-library/react-native';

import { startTestPortal, type PortalSetup } from '../../testing/portalServices';
import { renderWithApp } from '../../testing/renderWithApp';
import { DealerReportScreen } from './DealerReportScreen';

/**
 * Holds the fields of all three reports at once: sale and balanceAdd build their row from service
 * and number, payment from added_by.
 */
const ENTRY = {
  id: 77,
  service: 'Robi',
  number: '01811000009',
  added_by: 'rahim',
  request_time: '2026-12-30 10:00',
  processed_at: '2026-12-30 10:05',
  datetime: '2026-12-30 11:00',
  amount: 120,
  status: 'Success',
};

let setup: PortalSetup;
let entries: object[];

beforeEach(async () => {
  entries = [ENTRY];
  setup = await startTestPortal((request) =>
    request.path.startsWith('/ajax_load/dealer_')
      ? { body: { status: 'success', entries } }
      : { status: 404, body: 'not here' },
  );
});
afterEach(() => setup.portal.close());

const open = (report: string, title: string) =>
  renderWithApp(DealerReportScreen, {
    name: 'DealerReport',
    params: { report, targetUser: '1003', title },
    services: setup.services,
  });

test.each([
  ['sale', '/ajax_load/dealer_sale_report.php', 'Robi  ·  01811000009', 'No recharges yet'],
  [
    'payment',
    '/ajax_load/dealer_payment_report.php',
    'Payment received from rahim',
    'No payments yet',
  ],
  [
    'balanceAdd',
    '/ajax_load/dealer_pending_success.php',
    'Robi  ·  01811000009',
    'No completed server recharges yet',
  ],
])(
  'the %s report asks its own path for the dealer and lists his entries',
  async (report, path, row, empty) => {
    await open(report, `Report · @salam`);
    expect(await screen.findByText(row)).toBeTruthy();
    expect(screen.getByText('Report · @salam')).toBeTruthy();
    // This count shows that the right path was asked; the one over all dealer paths shows that no
    // other report was fetched beside it.
    expect(setup.sent(path)).toHaveLength(1);
    expect(setup.sent(path)[0]!.fields).toContainEqual(['target_user', '1003']);
    expect(
      setup.portal.requests.filter((r) => r.path.startsWith('/ajax_load/dealer_')),
    ).toHaveLength(1);

    // The first page has to go before the second opens, so that the empty text comes from a fresh
    // load.
    screen.unmount();
    entries = [];
    await open(report, 'Report · @salam');
    expect(await screen.findByText(empty)).toBeTruthy();
  },
);
