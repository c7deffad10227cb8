/*
 * Drives the button through a small form whose request is settled by hand, so the states before,
 * during and after an answer can each be checked. A press starts send under the useInFlight guard,
 * markBusy turns on the busy flag that the button takes as loading, and the answer or failure ends
 * up as text. The hook is also tested without a button, and the last tests render the button alone
 * with loading set directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { palette } from '../theme/AppTheme';
import { useInFlight } from '../utils/useInFlight';
import { LoadingButton } from './LoadingButton';

/**
 * A promise's executor runs synchronously, so both functions are assigned before the return; the
 * `!` marks rely on that.
 */
function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A money form in miniature: the button runs one request through the in-flight guard. */
function SendForm({ send }: { send: () => Promise<string> }) {
  const inFlight = useInFlight();
  const [outcome, setOutcome] = useState('');
  const submit = () =>
    void inFlight.run(async (markBusy) => {
      // Called before the first await, so the button is already loading while send is pending.
      markBusy();
      try {
        setOutcome(await send());
      } catch (e) {
        // Caught inside the task because submit discards run's promise, so nobody else would
        // handle a rejection.
        setOutcome(`failed: ${(e as Error).message}`);
      }
    });
  return (
    <>
      <LoadingButton label="Send recharge" icon="send" loading={inFlight.busy} onPressed={submit} />
      <Text>{outcome}</Text>
    </>
  );
}

test('disabled and spinning while its request runs, usable again after the answer', async () => {
  // Reassigned later: send reads the variable at call time, so the second press gets a fresh,
  // unsettled promise.
  let pending = deferred<string>();
  const send = jest.fn(() => pending.promise);
  render(<SendForm send={send} />);

  const button = screen.getByRole('button', { name: 'Send recharge' });
  fireEvent.press(button);
  expect(send).toHaveBeenCalledTimes(1);
  // A white ring of 18 px drawn 2.2 px thick.
  expect(
    StyleSheet.flatten(screen.getByTestId('loading-button-spinner').props.style),
  ).toMatchObject({ width: 18, height: 18, borderWidth: 2.2, borderColor: palette.white });
  expect(screen.queryByText('Send recharge')).toBeNull();
  expect(button).toBeDisabled();

  fireEvent.press(button);
  expect(send).toHaveBeenCalledTimes(1);

  // The async act lets the promise's continuations and their state updates finish before the
  // assertions.
  await act(async () => pending.resolve('sent'));
  expect(screen.getByText('sent')).toBeTruthy();
  expect(screen.queryByTestId('loading-button-spinner')).toBeNull();
  expect(button).toBeEnabled();

  pending = deferred<string>();
  fireEvent.press(screen.getByText('Send recharge'));
  expect(send).toHaveBeenCalledTimes(2);
  await act(async () => pending.reject(new Error('No internet connection.')));
  expect(screen.getByText('failed: No internet connection.')).toBeTruthy();
  expect(button).toBeEnabled();
});

test('two taps in one frame send once: the guard is taken before any re-render', async () => {
  const pending = deferred<string>();
  const send = jest.fn(() => pending.promise);
  render(<SendForm send={send} />);
  const button = screen.getByRole('button', { name: 'Send recharge' });
  // Both taps reach the same handler before React commits the busy state.
  act(() => {
    // Inside one act the re-render waits until the callback ends, so the second press still meets
    // an enabled button and only the guard can refuse it.
    fireEvent.press(button);
    fireEvent.press(button);
  });
  expect(send).toHaveBeenCalledTimes(1);
  await act(async () => pending.resolve('sent'));
});

test('useInFlight holds the guard through a confirmation before the spinner shows', async () => {
  const answer = deferred<boolean>();
  let guard!: ReturnType<typeof useInFlight>;
  function Probe() {
    const inFlight = useInFlight();
    // Having no dependency list, the effect runs after every render, so guard is the hook's latest
    // result.
    useEffect(() => {
      guard = inFlight;
    });
    return <Text>{inFlight.busy ? 'busy' : 'idle'}</Text>;
  }
  render(<Probe />);
  const task = jest.fn(async (markBusy: () => void) => {
    // The wait comes before markBusy, which gives a period where the guard is held but busy is
    // still false.
    if (!(await answer.promise)) return 'cancelled';
    markBusy();
    return 'sent';
  });

  let first!: Promise<string | undefined>;
  act(() => {
    // Kept without awaiting, since this run cannot finish until answer is resolved further down.
    first = guard.run(task);
  });
  expect(guard.isRunning()).toBe(true);
  expect(screen.getByText('idle')).toBeTruthy();
  // A run refused by the guard resolves to undefined without calling its task.
  expect(await guard.run(task)).toBeUndefined();
  expect(task).toHaveBeenCalledTimes(1);

  // False takes the 'cancelled' path, so markBusy is never reached; run passes the task's result
  // on and releases the guard.
  await act(async () => answer.resolve(false));
  expect(await first).toBe('cancelled');
  expect(guard.isRunning()).toBe(false);
  expect(screen.getByText('idle')).toBeTruthy();
});

test('without loading a tap runs onPressed; with loading it does not', () => {
  const onPressed = jest.fn();
  const { rerender } = render(
    <LoadingButton label="Save" icon="content-save" loading onPressed={onPressed} />,
  );
  // Found by role alone, as the visible label gives way to the spinner while loading.
  fireEvent.press(screen.getByRole('button'));
  expect(onPressed).not.toHaveBeenCalled();
  expect(screen.queryByText('Save')).toBeNull();

  rerender(
    <LoadingButton label="Save" icon="content-save" loading={false} onPressed={onPressed} />,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  expect(onPressed).toHaveBeenCalledTimes(1);
});

test('a busy label: the sending state is spelt out on the full-colour button', () => {
  const { rerender } = render(
    <LoadingButton label="Send" icon="send" loading busyLabel="Sending…" onPressed={jest.fn()} />,
  );
  // Flattening merges the style list into one object, so the background colour finally applied can
  // be compared.
  const sending = StyleSheet.flatten(screen.getByRole('button').props.style);
  expect(screen.getByText('Sending…')).toBeTruthy();
  expect(screen.getByTestId('loading-button-spinner')).toBeTruthy();
  expect(screen.getByRole('button')).toBeDisabled();

  rerender(<LoadingButton label="Send" icon="send" loading={false} onPressed={jest.fn()} />);
  const idle = StyleSheet.flatten(screen.getByRole('button').props.style);
  expect(sending.backgroundColor).toBe(idle.backgroundColor);

  // The contrast case: loading without a busyLabel changes the background, so the full colour
  // depends on that label being given.
  rerender(<LoadingButton label="Send" icon="send" loading onPressed={jest.fn()} />);
  expect(StyleSheet.flatten(screen.getByRole('button').props.style).backgroundColor).not.toBe(
    idle.backgroundColor,
  );
});
