/*
 * Opens destinations through the drawer of a fully rendered shell, with replies set by request
 * path, and checks both what is shown and which fields were sent. The first test is the exception:
 * it calls `cardDetailRows` directly. Tests that render follow one order: build the services,
 * render, flush, then open a page by its drawer label.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { cardDetailRows } from '../ledger/CardDetail';
import { ok, renderShell, shellServices } from '../../testing/shellPortal';

const flush = () => act(async () => {});
/**
 * Searches inside the drawer because the same words can also stand elsewhere, such as in the
 * title. The flush lets the lazily loaded page and its first request settle.
 */
const open = async (label: string) => {
  fireEvent.press(screen.getByLabelText('Open menu'));
  fireEvent.press(within(screen.getByTestId('shell-drawer')).getByText(label));
  await flush();
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('card purchase details', () => {
  it('lists the card with defaults for what is missing and the amount without grouping', () => {
    // The missing dialer name and password keep their rows with a dash, while the empty `exp_date`
    // yields no row at all. The amount 1234.5 gets two decimals and no thousands comma.
    expect(cardDetailRows({ pin: 'U1', amount: 1234.5, status: 'success', exp_date: '' })).toEqual([
      { label: 'Product', value: 'Calling Card' },
      { label: 'Dialer Name', value: '—' },
      { label: 'Username', value: 'U1', copyable: true },
      { label: 'Password', value: '—', copyable: true },
      { label: 'Amount', value: 'BDT 1234.50' },
      { label: 'Status', value: 'success' },
    ]);
  });

  it('opens from a card log row and copies the username', async () => {
    const services = await shellServices({
      '/ajax_load/my_card_transactions.php': ok({
        entries: [{ id: 3, card_company: 'Dialer X', pin: 'U-77', pass: 'P-88', amount: 500 }],
      }),
    });
    await renderShell(services);
    await flush();
    await open('Card List');
    expect(screen.getByRole('header').props.children).toBe('Card List');
    // Fields are compared as ordered pairs of strings, so the limit is '100' and not a number.
    expect(services.platform.http.last('/ajax_load/my_card_transactions.php')?.fields).toEqual([
      ['limit', '100'],
    ]);
    fireEvent.press(screen.getByText('Dialer X'));
    expect(screen.getByText('Card Purchase')).toBeTruthy();
    // Copying finishes asynchronously, so the clipboard and the message are checked only after the
    // flush.
    fireEvent.press(screen.getByLabelText('Copy Username'));
    await flush();
    expect(services.platform.clipboard.text).toBe('U-77');
    // The snack bar lies under the open dialog, which hides it from the accessibility tree.
    expect(screen.getByText('Username copied', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('other destinations', () => {
  it('opens a saved bulk slot over the slot list', async () => {
    // The slot's id has to be a number: the row's tap handler refuses anything else with a
    // message. It is then sent as the string '12'.
    const services = await shellServices({
      '/ajax_load/my_bulk_slots.php': ok({ slots: [{ id: 12, name: 'Morning list' }] }),
      '/ajax_load/my_bulk_slot_numbers.php': ok({
        numbers: [{ number: '01710000000', operator: 'GP', amount: 20 }],
      }),
    });
    await renderShell(services);
    await flush();
    await open('Bulk Slot List');
    fireEvent.press(screen.getByText('Morning list'));
    await flush();
    expect(services.platform.http.last('/ajax_load/my_bulk_slot_numbers.php')?.fields).toEqual([
      ['slot_id', '12'],
    ]);
    // Pushed over the list: the slot's own title bar, its name until the portal gives one.
    expect(screen.getByText('Morning list')).toBeTruthy();
    // The number and amount come only from the second reply, so finding them shows that the pushed
    // page made its own request.
    expect(screen.getByText('01710000000')).toBeTruthy();
    expect(screen.getByText('BDT 20.00')).toBeTruthy();
  });

  it.each([
    ['Notifications', 'Notifications'],
    ['Server Messages', 'Server Messages'],
    ['Complain', 'Complain'],
  ])('"%s" opens its page under its own title', async (label, title) => {
    // No replies are set up for these pages; only the title is checked.
    const services = await shellServices();
    await renderShell(services);
    await flush();
    await open(label);
    expect(screen.getByRole('header').props.children).toBe(title);
  });
});
