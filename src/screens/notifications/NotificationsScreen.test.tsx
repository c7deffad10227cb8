/*
 * Renders the notifications screen over a fake HTTP platform and checks its request, its rows and
 * its empty and failure panels. The shared open helper registers one answer, mounts the screen and
 * waits for the load, then returns the fake so that a test can inspect requests or change the
 * answer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { TransportError } from '../../platform/http/types';
import { createTestServices, renderWithApp } from '../../testing/renderWithApp';
import { NotificationsScreen } from './NotificationsScreen';

const PATH = '/ajax_load/my_notifications.php';

/**
 * The answer must be registered before rendering, as the screen loads on mount. It may also be a
 * TransportError, which makes the request fail.
 */
async function open(answer: unknown) {
  const services = await createTestServices();
  services.platform.http.on(PATH, answer);
  await renderWithApp(<NotificationsScreen />, { services });
  await act(async () => {});
  return services.platform.http;
}

describe('NotificationsScreen', () => {
  test('asks for 100 messages and shows each object item in order, read and unread apart', async () => {
    // The plain text item must yield no row. The third item has an empty title, no body and no
    // date, and its is_read of 1 must not count as read.
    const http = await open({
      status: 'success',
      notifications: [
        {
          id: 1,
          title: 'Balance added',
          body: '5000.0000 BDT added.',
          is_read: false,
          created_at: '2026-12-21 08:00',
        },
        'not a message',
        { id: 2, title: 'Rates', body: 'Now 2.5000% and 100.50', is_read: true },
        { id: 3, title: '', is_read: 1 },
      ],
    });
    expect(http.last(PATH)?.fields).toEqual([['limit', '100']]);
    expect(screen.getByText('Balance added')).toBeTruthy();
    expect(screen.getByText('5000 BDT added.')).toBeTruthy();
    expect(screen.getByText('2026-12-21 08:00')).toBeTruthy();
    // Only the padded 2.5000 is shortened; 100.50 keeps its two decimals.
    expect(screen.getByText('Now 2.5% and 100.50')).toBeTruthy();
    expect(screen.getByText('(no title)')).toBeTruthy();
    // Only the boolean true marks a message read.
    expect(screen.getAllByTestId(/^notification-/).map((r) => r.props.testID)).toEqual([
      'notification-unread',
      'notification-read',
      'notification-unread',
    ]);
  });

  test('an empty or absent list is the caught-up panel', async () => {
    await open({ status: 'success' });
    expect(screen.getByText('No notifications')).toBeTruthy();
    expect(screen.getByText("You're all caught up.")).toBeTruthy();
  });

  // A refusal by the portal, a failed connection and a malformed list must all end in the same
  // panel, each with its own message.
  test.each([
    ['a refusal', { status: 'error', message: 'Session expired.' }, 'Session expired.'],
    ['a transport failure', new TransportError('noConnection', 'down'), 'No internet connection.'],
    [
      'a list that is no list',
      { status: 'success', notifications: { id: 1 } },
      'Unexpected response: "notifications" is not a list.',
    ],
  ])(
    '%s ends in the failure panel, and "Try again" loads again',
    async (_name, answer, message) => {
      const http = await open(answer);
      // The load has to end its busy state on failure too.
      expect(screen.queryByLabelText('Loading')).toBeNull();
      expect(screen.getByText('Could not load notifications')).toBeTruthy();
      expect(screen.getByText(message)).toBeTruthy();
      http.on(PATH, { status: 'success', notifications: [{ title: 'Back' }] });
      fireEvent.press(screen.getByText('Try again'));
      expect(await screen.findByText('Back')).toBeTruthy();
      // One request from the mount and one from the retry.
      expect(http.calls(PATH)).toHaveLength(2);
    },
  );
});
