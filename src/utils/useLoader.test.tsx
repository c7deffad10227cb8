/*
 * Drives `useLoader` through two small components that print its state as text, while the tests
 * decide when and in which order the loads are answered. Every load call leaves its resolve and
 * reject functions in an `open` array, so the index there is the order in which the requests
 * started. Renders with changed props and button presses start loads; the tests then settle them
 * by index and read the screen. Settling happens inside an awaited `act`, so that the hook's
 * continuation and the render after it are finished before the next assertion.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Button } from 'react-native-paper';

import { ApiException } from '../services/SessionClient';
import { useLoader } from './useLoader';

/**
 * The two ways to settle one pending load; a test uses one of them, since a promise ignores any
 * later call.
 */
interface Gate {
  resolve: (items: string[]) => void;
  reject: (error: unknown) => void;
}

/** Each load waits for the test to answer it, in any order. */
function gates() {
  // Filled in call order and never emptied: `open[0]` is the load of the first render, `open[1]`
  // the next one started, whichever is answered first.
  const open: Gate[] = [];
  // The mock declares no parameter but still records what it is called with, which is how a test
  // can check the filter of each request.
  const load = jest.fn(
    () => new Promise<string[]>((resolve, reject) => open.push({ resolve, reject })),
  );
  return { open, load };
}

/**
 * Tests change these through `rerender`; `filter` and `tick` are the ones that start a load, while
 * a change of `silent` alone does not.
 */
interface ListProps {
  load: (filter: string) => Promise<string[]>;
  filter: string;
  /** A change starts a load of the same filter (a timer's tick). */
  tick?: number;
  /**
   * Read when a load starts, from the same render that changed `filter` or `tick`.
   */
  silent?: boolean;
}

function List({ load, filter, tick = 0, silent = false }: ListProps) {
  // The arrow function is new on each render and is not among the deps, so a plain re-render
  // starts nothing. When `filter` or `tick` does change, the hook has stored the newest function
  // first, and the load goes out with the new filter.
  const loader = useLoader(() => load(filter), { deps: [filter, tick], silent });
  return (
    <>
      <Text testID="status">{loader.status}</Text>
      {loader.refreshing ? <Text>refreshing</Text> : null}
      {loader.error ? <Text>{loader.error}</Text> : null}
      {loader.data?.map((item) => (
        <Text key={item}>{item}</Text>
      ))}
      <Button onPress={() => void loader.reload()}>Try again</Button>
      <Button onPress={() => void loader.refresh()}>Pull</Button>
    </>
  );
}

/**
 * Reads the child of the status element directly; it works because that element holds a single
 * string.
 */
const status = () => screen.getByTestId('status').props.children;

test('an answer that arrives after a newer request is dropped', async () => {
  const { open, load } = gates();
  const { rerender } = render(<List load={load} filter="pending" />);
  rerender(<List load={load} filter="success" />);
  // Both requests really went out: the older one is not cancelled, its answer is merely ignored
  // when it comes.
  expect(load.mock.calls).toEqual([['pending'], ['success']]);

  // Answered in reverse. The second load holds the newest sequence number, 2, and lands; the first
  // comes back with 1, no longer matches, and leaves the state alone.
  await act(async () => open[1]!.resolve(['new answer']));
  await act(async () => open[0]!.resolve(['old answer']));
  expect(screen.getByText('new answer')).toBeTruthy();
  expect(screen.queryByText('old answer')).toBeNull();
  expect(status()).toBe('ready');

  // A late failure of the superseded request is dropped too.
  rerender(<List load={load} filter="failed" />);
  // The rerender above started `open[2]` and this press starts `open[3]`, so the failure of
  // `open[2]` below belongs to an older request although the filter is the same.
  fireEvent.press(screen.getByText('Try again'));
  await act(async () => open[3]!.resolve(['latest']));
  await act(async () => open[2]!.reject(new ApiException('No internet connection.')));
  expect(status()).toBe('ready');
  expect(screen.getByText('latest')).toBeTruthy();
});

// The error is typed unknown because a promise can reject with anything; the last row rejects with
// a bare string.
test.each<[string, unknown, string]>([
  [
    'an ApiException',
    new ApiException('Could not reach the server.'),
    'Could not reach the server.',
  ],
  ['a read failure', new TypeError('"services" is not a list'), '"services" is not a list'],
  ['a thrown text', 'boom', 'boom'],
])('%s ends the spinner with its message', async (_, error, message) => {
  const { open, load } = gates();
  render(<List load={load} filter="all" />);
  expect(status()).toBe('loading');
  await act(async () => open[0]!.reject(error));
  expect(status()).toBe('failed');
  expect(screen.getByText(message)).toBeTruthy();

  fireEvent.press(screen.getByText('Try again'));
  // No waiting is needed: a reload sets the busy state before its first await, within the press
  // itself.
  expect(status()).toBe('loading');
  await act(async () => open[1]!.resolve([]));
  // An empty array counts as "no items" under the hook's default rule, so the status is 'empty'
  // and not 'ready'.
  expect(status()).toBe('empty');
  expect(screen.queryByText(message)).toBeNull();
});

test('pull-to-refresh keeps the items on screen until the answer', async () => {
  const { open, load } = gates();
  render(<List load={load} filter="all" />);
  await act(async () => open[0]!.resolve(['first']));
  fireEvent.press(screen.getByText('Pull'));
  expect(screen.getByText('refreshing')).toBeTruthy();
  expect(screen.getByText('first')).toBeTruthy();
  // A pull only adds the `refreshing` flag to the state that was there, so status and items stay
  // as they were.
  expect(status()).toBe('ready');
  await act(async () => open[1]!.resolve(['second']));
  expect(screen.queryByText('refreshing')).toBeNull();
  expect(screen.getByText('second')).toBeTruthy();
});

test('a silent load changes nothing until its answer, which lands as any other', async () => {
  const { open, load } = gates();
  const { rerender } = render(<List load={load} filter="all" />);
  await act(async () => open[0]!.reject(new ApiException('No internet connection.')));

  // Behind a failure: the failure stands while it runs, and its answer clears it.
  rerender(<List load={load} filter="all" tick={1} silent />);
  // Nothing on screen tells that a silent load has begun, so the call count is what proves it;
  // otherwise the next checks would pass with no load at all.
  expect(load).toHaveBeenCalledTimes(2);
  expect(status()).toBe('failed');
  expect(screen.getByText('No internet connection.')).toBeTruthy();
  await act(async () => open[1]!.resolve(['fresh']));
  expect(status()).toBe('ready');
  expect(screen.queryByText('No internet connection.')).toBeNull();

  // Over the items: they stand without a busy state; its failure shows, the items kept.
  rerender(<List load={load} filter="all" tick={2} silent />);
  expect(status()).toBe('ready');
  expect(screen.queryByText('refreshing')).toBeNull();
  await act(async () => open[2]!.reject(new ApiException('Server is taking too long to respond.')));
  expect(status()).toBe('failed');
  expect(screen.getByText('Server is taking too long to respond.')).toBeTruthy();
  // A failure replaces status and message but carries the data over, so the items of the last good
  // answer remain.
  expect(screen.getByText('fresh')).toBeTruthy();

  // A load that supersedes it shows its busy state, and the silent answer coming late is dropped.
  rerender(<List load={load} filter="all" tick={3} silent />);
  // This render leaves `silent` at false, and the hook reads that before it starts the load, so
  // this one does show as busy. It is the fifth request; the silent one, `open[3]`, was the fourth
  // and is now out of date.
  rerender(<List load={load} filter="other" tick={3} />);
  expect(status()).toBe('loading');
  await act(async () => open[3]!.resolve(['late']));
  expect(status()).toBe('loading');
  expect(screen.queryByText('late')).toBeNull();
  await act(async () => open[4]!.resolve(['other']));
  expect(status()).toBe('ready');
});

test('an answer after the screen has gone changes nothing', async () => {
  const { open, load } = gates();
  // The spy only watches and still lets messages through; it is there to catch an error reported
  // when the late answer arrives.
  const errors = jest.spyOn(console, 'error');
  const { unmount } = render(<List load={load} filter="all" />);
  unmount();
  await act(async () => open[0]!.resolve(['late']));
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});

/**
 * The answer carries the query it belongs to, so that data already on screen can be told apart
 * from data for a new query.
 */
interface Found {
  query: string;
  items: string[];
}

function Search({
  load,
  query,
  cached,
  onFailure,
}: {
  load: (query: string) => Promise<Found>;
  query: string;
  cached: Record<string, Found>;
  /**
   * `shown` is the data that stays on screen beside the error, or null when there is none.
   */
  onFailure: (error: string, shown: Found | null) => void;
}) {
  const loader = useLoader(() => load(query), {
    deps: [query],
    // Needed because the answer is an object: the default rule only recognises an empty array and
    // would call `{ items: [] }` ready.
    isEmpty: (found) => found.items.length === 0,
    // Keeps the data when it already belongs to this query, else takes the cached answer, else
    // null. Going from '' to 'kar' gives the cached rows at once; going on to 'zz' finds nothing
    // cached and clears the list. On the first render `before` is null, so the cache is asked.
    placeholder: (before) => (before?.query === query ? before : (cached[query] ?? null)),
    onFailure,
  });
  return (
    <>
      <Text testID="status">{loader.status}</Text>
      {loader.data?.items.map((item) => (
        <Text key={item}>{item}</Text>
      ))}
      <Button onPress={() => void loader.reload()}>Try again</Button>
    </>
  );
}

test('a change of deps shows its placeholder, and a failure is told what stays on screen', async () => {
  const open: { resolve: (f: Found) => void; reject: (e: unknown) => void }[] = [];
  const load = jest.fn(
    () => new Promise<Found>((resolve, reject) => open.push({ resolve, reject })),
  );
  const onFailure = jest.fn();
  // Only 'kar' has a kept answer, so '' and 'zz' cover the path without one.
  const cached = { kar: { query: 'kar', items: ['kar, kept'] } };
  const props = { load, cached, onFailure };
  const { rerender } = render(<Search {...props} query="" />);
  await act(async () => open[0]!.resolve({ query: '', items: ['everyone'] }));

  // Another query: its kept answer at once, never the rows of the query before.
  rerender(<Search {...props} query="kar" />);
  expect(screen.getByText('kar, kept')).toBeTruthy();
  expect(screen.queryByText('everyone')).toBeNull();
  rerender(<Search {...props} query="zz" />);
  expect(screen.queryByText('kar, kept')).toBeNull();
  expect(status()).toBe('loading');
  await act(async () => open[2]!.resolve({ query: 'zz', items: [] }));
  // `open[1]` is the 'kar' request, already superseded by 'zz'. Its failure changes no state and
  // must not reach `onFailure` either.
  await act(async () => open[1]!.reject(new ApiException('late')));
  expect(status()).toBe('empty');
  expect(onFailure).not.toHaveBeenCalled();

  // "Try again" keeps what stands; its failure is told with it.
  rerender(<Search {...props} query="kar" />);
  await act(async () => open[3]!.resolve({ query: 'kar', items: ['kar, fresh'] }));
  // Starts `open[4]`. A reload skips the placeholder and keeps the current data, so the fresh rows
  // stand rather than the cached ones.
  fireEvent.press(screen.getByText('Try again'));
  expect(screen.getByText('kar, fresh')).toBeTruthy();
  await act(async () => open[4]!.reject(new ApiException('No internet connection.')));
  expect(status()).toBe('failed');
  expect(screen.getByText('kar, fresh')).toBeTruthy();
  // Comparing the whole call list also proves there was exactly one call, so the late failure
  // above went unreported to the end.
  expect(onFailure.mock.calls).toEqual([
    ['No internet connection.', { query: 'kar', items: ['kar, fresh'] }],
  ]);
});
