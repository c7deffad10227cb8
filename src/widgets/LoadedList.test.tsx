/*
 * Renders the list from hand-built loader snapshots and checks which panel gets drawn and which
 * callback a pull or "Try again" reaches. Nothing is really loaded: loaderAt fixes one state with
 * mocked actions, List supplies default props around it, and drawn() reduces the screen to a short
 * word that the table compares. The titles given in List are the ones drawn() searches for, so the
 * two have to change together. Tests that move between states rerender with another loader.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { RefreshControl, Text } from 'react-native';

import type { ListLoadOptions } from '../utils/listLoad';
import type { Loader, LoaderStatus } from '../utils/useLoader';
import { EmptyState } from './EmptyState';
import { LoadedList, type LoadedListProps } from './LoadedList';

/** A loader as a page holds it at one moment, its actions watched. */
function loaderAt(status: LoaderStatus, data: string[] | null, refreshing = false) {
  // The error text is set only for 'failed', so status and error agree. Each call makes new mocks,
  // so call counts start at zero for every loader.
  return {
    status,
    data,
    error: status === 'failed' ? 'No internet connection.' : null,
    refreshing,
    reload: jest.fn(async () => {}),
    refresh: jest.fn(async () => {}),
  } satisfies Loader<string[]>;
}

type Props = Partial<LoadedListProps<string[], string>> & { loader: Loader<string[]> };

/**
 * Props are spread last and so override the defaults above them, even with null. Rows follow the
 * loader's data, with null read as no rows.
 */
function List(props: Props) {
  return (
    <LoadedList
      rows={props.loader.data ?? []}
      failTitle="Could not load devices"
      empty={<EmptyState icon="devices" title="No devices on file" />}
      keyExtractor={(row) => row}
      renderItem={({ item }) => <Text>{item}</Text>}
      ListHeaderComponent={<Text>headline</Text>}
      {...props}
    />
  );
}

/**
 * Finds the control by component type; with none drawn it gives an empty array, so absence can be
 * asserted as length 0.
 */
const pulls = () => screen.UNSAFE_queryAllByType(RefreshControl);

/** Which of its four states the list draws, and whether its refresh indicator turns. */
function drawn() {
  // The first match wins, and 'rows' is what remains when none of the three panels is found.
  if (screen.queryByLabelText('Loading')) return 'spinner';
  if (screen.queryByText('Could not load devices')) return 'failure';
  if (screen.queryByText('No devices on file')) return 'empty';
  return `rows${pulls()[0]?.props.refreshing ? ', refreshing' : ''}`;
}

describe('what the list draws, by option', () => {
  const ROWS = ['a', 'b'];
  // Columns: name, loader status, rows, options, expected result. In the second case 'rows,
  // refreshing' comes from the status and the option, since loaderAt leaves the loader's own
  // refreshing flag false.
  test.each<[string, LoaderStatus, string[], ListLoadOptions, string]>([
    ['a reload with rows shown', 'loading', ROWS, {}, 'spinner'],
    [
      'another page loading over rows that stay',
      'loading',
      ROWS,
      { rowsStayWhileLoading: true },
      'rows, refreshing',
    ],
    ['rows that stay, none yet', 'loading', [], { rowsStayWhileLoading: true }, 'spinner'],
    ['a failure over rows', 'failed', ROWS, { rowsStayWhileLoading: true }, 'failure'],
    ['a failure that leaves the rows', 'failed', ROWS, { rowsStayOnFailure: true }, 'rows'],
    [
      'a failure that leaves rows, none shown',
      'failed',
      [],
      { rowsStayOnFailure: true },
      'failure',
    ],
    ["the page's own work", 'ready', ROWS, { busy: true }, 'spinner'],
    ['an answer the loader calls empty, rows or not', 'empty', ROWS, {}, 'empty'],
  ])('%s', (_name, status, rows, options, shows) => {
    render(<List loader={loaderAt(status, rows)} {...options} />);
    expect(drawn()).toBe(shows);
  });
});

describe('the empty panel', () => {
  // Without emptyInList the panel is returned in place of the FlatList, which takes the header and
  // the refresh control with it.
  test('stands alone by default: no header, nothing to pull', () => {
    render(<List loader={loaderAt('empty', [])} />);
    expect(screen.getByText('No devices on file')).toBeTruthy();
    expect(screen.queryByText('headline')).toBeNull();
    expect(pulls()).toHaveLength(0);
  });

  test('inside the list, under the header, it pulls as the rows do', () => {
    const loader = loaderAt('empty', []);
    render(<List loader={loader} emptyInList />);
    expect(screen.getByText('headline')).toBeTruthy();
    expect(screen.getByText('No devices on file')).toBeTruthy();
    // Calling the prop directly stands in for the pull gesture.
    pulls()[0]!.props.onRefresh();
    expect(loader.refresh).toHaveBeenCalledTimes(1);
  });
});

describe("the page's own actions", () => {
  test('a pull and "Try again" run what the page gives in place of the loader\'s', () => {
    const onPull = jest.fn();
    const onRetry = jest.fn();
    const shown = loaderAt('ready', ['a', 'b']);
    const { rerender } = render(<List loader={shown} onPull={onPull} onRetry={onRetry} />);
    pulls()[0]!.props.onRefresh();
    expect(onPull).toHaveBeenCalledTimes(1);
    expect(shown.refresh).not.toHaveBeenCalled();

    // Without rowsStayOnFailure the failure panel replaces the two rows, which brings "Try again"
    // on screen.
    const failed = loaderAt('failed', ['a', 'b']);
    rerender(<List loader={failed} onPull={onPull} onRetry={onRetry} />);
    fireEvent.press(screen.getByText('Try again'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(failed.reload).not.toHaveBeenCalled();
  });

  test('a list without a pull has no refresh control', () => {
    // Null is not the same as leaving onPull out: undefined falls back to the loader's refresh.
    render(<List loader={loaderAt('ready', ['a'])} onPull={null} />);
    expect(screen.getByText('a')).toBeTruthy();
    expect(pulls()).toHaveLength(0);
  });
});

test('what stands above is the same element over the rows and the empty panel, and absent with the spinner', () => {
  const mounted = jest.fn();
  function Search() {
    // With empty dependencies the effect runs once per mount, so the count tells a remount from a
    // mere re-render.
    useEffect(() => mounted(), []);
    return <Text>search</Text>;
  }
  const { rerender } = render(<List loader={loaderAt('ready', ['a'])} above={<Search />} />);
  rerender(<List loader={loaderAt('ready', [])} above={<Search />} />);
  expect(screen.getByText('No devices on file')).toBeTruthy();
  expect(screen.getByText('search')).toBeTruthy();
  // Not drawn anew: a field in it keeps its focus and what was typed.
  expect(mounted).toHaveBeenCalledTimes(1);

  // The spinner is returned before the wrapper holding `above`, so Search is unmounted here.
  rerender(<List loader={loaderAt('loading', [])} above={<Search />} />);
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  expect(screen.queryByText('search')).toBeNull();
});
