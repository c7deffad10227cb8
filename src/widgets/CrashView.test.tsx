/*
 * Follows two kinds of failure to the same crash page: a component that throws while rendering,
 * caught by the boundary, and a start-up whose preference read rejects. Both tests find the page
 * by its `CRASH:` heading and check the error line and the stack heading after it.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createFakePlatform } from '../platform/fake';
import { beginStartUp, Root } from '../TarvioApp';
import { CrashBoundary } from './CrashView';

function Broken(): never {
  throw new TypeError('boom at build');
}

test('a part that fails to build is replaced by the crash page with the error and its stack', () => {
  // React reports a caught render error through `console.error`; silencing it keeps the expected
  // failure out of the test output.
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
  try {
    render(
      <CrashBoundary>
        <Text>before</Text>
        <Broken />
      </CrashBoundary>,
    );
    const text = String(screen.getByText(/^CRASH:/).props.children);
    expect(text.startsWith('CRASH:\nTypeError: boom at build\n\nSTACK:\n')).toBe(true);
    // The stack names the component that threw.
    expect(text.slice(text.indexOf('STACK:'))).toMatch(/Broken/);
    // The boundary replaces all of its children, so the healthy sibling goes too.
    expect(screen.queryByText('before')).toBeNull();
  } finally {
    // Restored even when an assertion fails, so later tests can log errors again.
    quiet.mockRestore();
  }
});

test('a start-up that cannot read the preferences shows the crash page instead of hanging', async () => {
  const platform = createFakePlatform();
  // Replaced before `beginStartUp` receives the platform, so the start-up meets the failing read.
  platform.prefs.getString = async () => {
    throw new Error('preferences unavailable');
  };
  render(<Root platform={platform} starting={beginStartUp(platform)} />);
  // The rejection arrives asynchronously, so the page has to be awaited.
  const page = await screen.findByText(/^CRASH:/);
  expect(String(page.props.children)).toMatch(
    /^CRASH:\nError: preferences unavailable\n\nSTACK:\n/,
  );
});
