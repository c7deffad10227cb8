/*
 * Renders the logo with plain texts as fallback and spinner, then fires the picture's load and
 * error events by hand, as no real download takes place. Rerendering with another address keeps
 * the same component, so its remembered state is tested as well.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RemoteLogo } from './RemoteLogo';

function logo(url: string | null) {
  return (
    <RemoteLogo
      url={url}
      size={64}
      testID="logo"
      fallback={<Text>fallback</Text>}
      loading={<Text>loading</Text>}
    />
  );
}

test('the fallback without an address; the spinner until the picture has loaded', () => {
  const { rerender } = render(logo(null));
  expect(screen.getByText('fallback')).toBeTruthy();
  rerender(logo('https://p.app/gp.png'));
  expect(screen.queryByText('fallback')).toBeNull();
  expect(screen.getByText('loading')).toBeTruthy();
  // Loading is recorded by the picture's own event, not by time.
  fireEvent(screen.getByTestId('logo'), 'load', { nativeEvent: {} });
  expect(screen.queryByText('loading')).toBeNull();
});

test('a picture that fails gives the fallback; another address gets its own chance', () => {
  const { rerender } = render(logo('https://p.app/gone.png'));
  fireEvent(screen.getByTestId('logo'), 'error', { nativeEvent: { error: 'gone' } });
  expect(screen.getByText('fallback')).toBeTruthy();
  // The failure was stored for the first address only; the new one differs from it, so the picture
  // is tried again with its spinner.
  rerender(logo('https://p.app/bl.png'));
  expect(screen.getByTestId('logo')).toBeTruthy();
  expect(screen.getByText('loading')).toBeTruthy();
});
