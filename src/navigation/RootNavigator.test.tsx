/*
 * Starts the whole app on a fake platform, opens a browser page that is made to throw while
 * drawing, and then goes back. The crash view must replace that page alone: the navigator stays
 * alive, and the sign-in page underneath still takes input.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { createFakePlatform } from '../platform/fake';
import { beginStartUp, Root, rootNavigation } from '../TarvioApp';

jest.mock('../screens/browser/WebViewScreen', () => ({
  WebViewScreen: () => {
    throw new TypeError('browser broke');
  },
}));

test('a root page that fails to draw shows the crash view in its place; back leaves it for a working page', async () => {
  // React reports a caught drawing error through console.error. The spy keeps it out of the test
  // output, and the `finally` puts the real function back even when an expectation fails.
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
  try {
    // The app as it starts, under its root boundary; no portal answers: it lands on the password sign-in.
    const platform = createFakePlatform();
    render(<Root platform={platform} starting={beginStartUp(platform)} />);
    await waitFor(() => expect(rootNavigation.getCurrentRoute()?.name).toBe('Login'), {
      timeout: 10_000,
    });
    // Held from before the crash and typed into after going back, so the page must have stayed
    // mounted underneath.
    const username = await screen.findByLabelText('Username');

    act(() => rootNavigation.navigate('WebView', { url: 'https://example.com/', title: 'Demo' }));
    const crash = await screen.findByText(/^CRASH:/);
    expect(String(crash.props.children)).toMatch(/^CRASH:\nTypeError: browser broke\n\nSTACK:\n/);

    await act(async () => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    await waitFor(() => expect(rootNavigation.getCurrentRoute()?.name).toBe('Login'));
    expect(screen.queryByText(/^CRASH:/)).toBeNull();
    fireEvent.changeText(username, 'karim');
    expect(screen.getByDisplayValue('karim')).toBeOnTheScreen();
  } finally {
    quiet.mockRestore();
  }
});
