/*
 * Drives the dialog and snack hosts the way a page would. `Grab` takes both APIs from their hooks
 * and puts them in module variables; the tests then call them inside `act`, press what appears on
 * screen, and check the promise or the text that is left. `Grab` has to be rendered before either
 * variable is used.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { Button } from 'react-native-paper';

import { useServices } from '../services/AppServices';
import { renderWithApp } from '../testing/renderWithApp';
import { useDialogs, type Dialogs } from './DialogHost';
import { useSnack, type Snack } from './SnackHost';

let dialogs!: Dialogs;
let snack!: Snack;
function Grab() {
  const d = useDialogs();
  const s = useSnack();
  // No dependency list: the variables are set again after each render, so a test holds the latest
  // APIs.
  useEffect(() => {
    dialogs = d;
    snack = s;
  });
  return <Text>page</Text>;
}

/**
 * Reads `dialogs` when called, not when defined, so it works only once `Grab` is on screen.
 */
const confirmRevoke = () =>
  dialogs.confirm({
    title: 'Revoke API key?',
    message: 'Any app using this key/secret will stop working immediately.',
    confirmLabel: 'Revoke',
    destructive: true,
  });

describe('the dialog host', () => {
  // The answers are functions because the buttons they look up do not exist until the dialog is
  // shown.
  test.each<[string, () => void, boolean]>([
    ['the filled button', () => fireEvent.press(screen.getByText('Revoke')), true],
    ['"Cancel"', () => fireEvent.press(screen.getByText('Cancel')), false],
    ['a tap outside', () => fireEvent.press(screen.getByLabelText('Close modal')), false],
  ])('confirm answers %s with %p', async (_, answer, expected) => {
    await renderWithApp(<Grab />);
    let result: Promise<boolean> | undefined;
    // The braces matter: returning the promise would make `act` asynchronous, waiting for an
    // answer that is pressed only further down.
    act(() => {
      result = confirmRevoke();
    });
    expect(await screen.findByText('Revoke API key?')).toBeTruthy();
    expect(
      screen.getByText('Any app using this key/secret will stop working immediately.'),
    ).toBeTruthy();
    act(answer);
    await expect(result).resolves.toBe(expected);
    await waitFor(() => expect(screen.queryByText('Revoke API key?')).toBeNull());
  });

  test('answering twice counts once', async () => {
    await renderWithApp(<Grab />);
    let result: Promise<boolean> | undefined;
    act(() => {
      result = confirmRevoke();
    });
    await screen.findByText('Revoke API key?');
    // Both presses share one `act`, so the dialog is not yet redrawn when "Revoke" is pressed. The
    // first answer stands: false.
    act(() => {
      fireEvent.press(screen.getByText('Cancel'));
      fireEvent.press(screen.getByText('Revoke'));
    });
    await expect(result).resolves.toBe(false);
  });

  test('the result popup shows its mark, title and message; OK or a tap outside closes it', async () => {
    await renderWithApp(<Grab />);
    let closed = false;
    act(() => {
      void dialogs
        .result({ success: false, title: 'Submit failed', message: 'No internet connection.' })
        .then(() => (closed = true));
    });
    expect(await screen.findByText('Submit failed')).toBeTruthy();
    expect(screen.getByText('No internet connection.')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(closed).toBe(true));

    closed = false;
    act(() => {
      void dialogs.alert({ title: 'Notice', message: 'Hello' }).then(() => (closed = true));
    });
    await screen.findByText('Hello');
    fireEvent.press(screen.getByLabelText('Close modal'));
    await waitFor(() => expect(closed).toBe(true));
  });

  // `Body` reads the services itself, which works only if the host draws it inside the app's
  // contexts. The promise gives the value passed to `close`, not the 'dismissed' fallback.
  test('a dialog of its own keeps the app contexts and can refuse dismissal', async () => {
    await renderWithApp(<Grab />);
    function Body({ close }: { close: (v: string) => void }) {
      const { settings } = useServices();
      return <Button onPress={() => close(settings.baseUrl)}>Use address</Button>;
    }
    let result: Promise<string> | undefined;
    act(() => {
      result = dialogs.show((close) => <Body close={close} />, 'dismissed', { dismissable: false });
    });
    await screen.findByText('Use address');
    fireEvent.press(screen.getByLabelText('Close modal'));
    // The tap outside changed nothing; without `dismissable: false` it would have ended the dialog
    // with the fallback.
    expect(screen.getByText('Use address')).toBeTruthy();
    fireEvent.press(screen.getByText('Use address'));
    await expect(result).resolves.toBe('https://portal.tarvio.app');
  });

  // A caller awaiting an answer must not hang when the tree goes: the open confirm gives false,
  // the same as "Cancel".
  test('dialogs still open when the host goes resolve as dismissed', async () => {
    const app = await renderWithApp(<Grab />);
    let result: Promise<boolean> | undefined;
    act(() => {
      result = confirmRevoke();
    });
    await screen.findByText('Revoke API key?');
    app.unmount();
    await expect(result).resolves.toBe(false);
  });
});

describe('the snack host', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // In small steps, so the timers each render starts (show, wait, hide) run in turn.
  const pass = (ms: number) => {
    // Time moves in whole steps of 50 ms, so 120 would pass 150; the tests use multiples of 50.
    for (let t = 0; t < ms; t += 50) act(() => jest.advanceTimersByTime(50));
  };

  test('a snack bar stays for its own duration; a new one replaces it', async () => {
    await renderWithApp(<Grab />);
    act(() => snack.show('Copied', { duration: 1000 }));
    pass(900);
    expect(screen.getByText('Copied')).toBeTruthy();
    // 900 + 600 = 1500 ms in all, which leaves 500 ms beyond the duration for the hiding to
    // finish.
    pass(600);
    expect(screen.queryByText('Copied')).toBeNull();

    act(() => snack.show('Bill pay is not configured on the server.', { duration: 4000 }));
    pass(3000);
    expect(screen.getByText('Bill pay is not configured on the server.')).toBeTruthy();
    act(() => snack.show('Number copied'));
    expect(screen.queryByText('Bill pay is not configured on the server.')).toBeNull();
    // The replaced bar had about 1000 ms left. The new one still being up after 3500 shows that
    // the old timer does not close it; with no duration given it is gone by 4600.
    pass(3500);
    expect(screen.getByText('Number copied')).toBeTruthy();
    pass(1100);
    expect(screen.queryByText('Number copied')).toBeNull();
  });
});
