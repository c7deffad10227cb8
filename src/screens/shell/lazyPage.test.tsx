/*
 * Exercises `lazyPage` with a small counter component and a loader whose calls are counted. The
 * tests cover the loading step, reuse after loading, preloading, kept state and a retry after
 * failure. Each builds its own page, because a loaded page is remembered between renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { lazyPage } from './lazyPage';

/**
 * The count is visible in the text, so a remount would show up as a return to 0.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable onPress={() => setCount((c) => c + 1)}>
      <Text>{`${label} ${count}`}</Text>
    </Pressable>
  );
}

function counterPage() {
  const load = jest.fn(async () => ({ Counter }));
  return { load, Page: lazyPage(load, (m) => m.Counter) };
}

test('a page is fetched once; once loaded it is drawn in the same frame, with no loading step', async () => {
  const { load, Page } = counterPage();
  const first = render(<Page label="Balance" />);
  expect(screen.getByLabelText('Loading page')).toBeOnTheScreen();
  expect(await screen.findByText('Balance 0')).toBeOnTheScreen();
  first.unmount();

  // A new mount after the unmount; the checks right after it do not wait, so any loading step
  // would fail them.
  render(<Page label="Balance" />);
  expect(screen.getByText('Balance 0')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Loading page')).toBeNull();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a preloaded page is drawn at once on its first showing', async () => {
  const { load, Page } = counterPage();
  await act(() => Page.preload());
  render(<Page label="Dashboard" />);
  expect(screen.getByText('Dashboard 0')).toBeOnTheScreen();
  await act(() => Page.preload());
  expect(load).toHaveBeenCalledTimes(1);
});

test('a page that loads while shown keeps its state when drawn again', async () => {
  const { Page } = counterPage();
  const view = render(<Page label="Count" />);
  fireEvent.press(await screen.findByText('Count 0'));
  // If loading had changed the component type, React would remount here and show 'Count 0'.
  view.rerender(<Page label="Count" />);
  expect(screen.getByText('Count 1')).toBeOnTheScreen();
});

test('a failed fetch is tried again', async () => {
  const load = jest
    .fn<Promise<{ Counter: typeof Counter }>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue({ Counter });
  const Page = lazyPage(load, (m) => m.Counter);
  // The rejection reaches the caller but must not be remembered, or the next preload would fail
  // with the same error.
  await expect(Page.preload()).rejects.toThrow('offline');
  await act(() => Page.preload());
  render(<Page label="Again" />);
  expect(screen.getByText('Again 0')).toBeOnTheScreen();
  // One rejected and one successful call; the render adds none.
  expect(load).toHaveBeenCalledTimes(2);
});
