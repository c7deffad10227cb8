/*
 * Renders the API settings screen over a scripted HTTP layer and checks what a dealer sees and
 * what is sent. open() registers the answers for the profile load and the key action before it
 * renders, then lets the first load settle; a test may replace an answer afterwards, and the new
 * one serves the next request. The small helpers at the top find a button by its accessible name
 * and read its disabled and spinner state.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { TransportError } from '../../platform/http/types';
import { holdPath } from '../../testing/heldPortal';
import { createTestServices, renderWithApp } from '../../testing/renderWithApp';
import { ApiSettingsScreen } from './ApiSettingsScreen';

const LOAD = '/ajax_load/user_profile.php';
const KEYS = '/ajax_load/api_keys.php';
/**
 * An empty async act lets pending promise callbacks and the state updates they cause finish before
 * the next check.
 */
const flush = () => act(async () => {});
/**
 * 23 characters, so over the mask's limit of 12: it shows as "ts_0", six bullets and "WXYZ".
 */
const SECRET = 'ts_0123456789abcdefWXYZ';

/**
 * Overrides are spread last, so a test can blank one field with null or '' and keep the rest
 * valid.
 */
const user = (over: object = {}) => ({
  status: 'success',
  user: {
    id: 1001,
    usr: 'rahim',
    is_use_api: 'Yes',
    api_key: 'tk_live_key',
    api_secret: SECRET,
    api_call_count: 42,
    ...over,
  },
});

async function open(answer: unknown) {
  const services = await createTestServices();
  services.platform.http.on(LOAD, answer);
  services.platform.http.on(KEYS, { status: 'success', message: 'Done on the portal.' });
  await renderWithApp(<ApiSettingsScreen />, { services });
  await flush();
  return services.platform;
}

const button = (label: string) => screen.getByRole('button', { name: label });
const disabled = (label: string) => button(label).props.accessibilityState?.disabled === true;
const spinning = (label: string) => within(button(label)).queryByRole('progressbar') != null;

describe('ApiSettingsScreen', () => {
  test('the key in full, the secret masked until revealed, copied in full while masked', async () => {
    const platform = await open(user());
    expect(screen.getByText('tk_live_key')).toBeTruthy();
    expect(screen.getByText('ts_0••••••WXYZ')).toBeTruthy();
    expect(screen.queryByText(SECRET)).toBeNull();
    expect(screen.getByText('API calls so far: 42')).toBeTruthy();
    // The secret is still masked at this point, so the clipboard check proves that the full value
    // is copied, not the text on screen.
    await act(async () => fireEvent.press(screen.getByLabelText('Copy API secret')));
    expect(platform.clipboard.text).toBe(SECRET);
    expect(await screen.findByText('API secret copied to clipboard.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Show API secret'));
    expect(screen.getByText(SECRET)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Hide API secret'));
    expect(screen.queryByText(SECRET)).toBeNull();
  });

  test('no API access with a pair: the warning, the cards, "Regenerate" off, "Revoke" on', async () => {
    await open(user({ is_use_api: 'No' }));
    expect(screen.getByText(/^API access is not enabled for your account\./)).toBeTruthy();
    expect(screen.getByTestId('credential-API key')).toBeTruthy();
    // Access governs the making of a new pair, not the withdrawal of an existing one.
    expect(disabled('Regenerate')).toBe(true);
    expect(disabled('Revoke')).toBe(false);
  });

  test('a key without a secret is no pair: the note, no cards, "Generate", no "Revoke"', async () => {
    await open(user({ api_secret: '' }));
    expect(screen.getByText(/^No API credentials yet\./)).toBeTruthy();
    expect(screen.queryByTestId('credential-API key')).toBeNull();
    expect(disabled('Generate')).toBe(false);
    expect(screen.queryByText('Revoke')).toBeNull();
  });

  test('generate asks nothing, then reloads and shows the note', async () => {
    const platform = await open(user({ api_key: null, api_secret: null }));
    // This answer has no message, unlike the one from open(), so the note must fall back to the
    // app's own "Generated."
    platform.http.on(KEYS, { status: 'success' });
    await act(async () => fireEvent.press(button('Generate')));
    await flush();
    expect(platform.http.calls(KEYS).map((r) => r.fields)).toEqual([[['action', 'generate']]]);
    expect(await screen.findByText('Generated.')).toBeTruthy();
    // One load on opening and one after the key change.
    expect(platform.http.calls(LOAD)).toHaveLength(2);
  });

  test('revoke asks: "Cancel" sends nothing, "Revoke" sends and shows the portal\'s note', async () => {
    const platform = await open(user());
    await act(async () => fireEvent.press(button('Revoke')));
    expect(screen.getByText('Revoke API key?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Cancel')));
    expect(platform.http.calls(KEYS)).toHaveLength(0);

    await act(async () => fireEvent.press(button('Revoke')));
    // The page button and the dialog's confirm button both read "Revoke"; the last match is the
    // dialog's, as it is rendered after the page.
    await act(async () => fireEvent.press(screen.getAllByText('Revoke').at(-1)!));
    await flush();
    expect(platform.http.calls(KEYS).map((r) => r.fields)).toEqual([[['action', 'revoke']]]);
    expect(await screen.findByText('Done on the portal.')).toBeTruthy();
  });

  test.each([
    ['Regenerate', 'Revoke'],
    ['Revoke', 'Regenerate'],
  ])('while "%s" runs only it spins, and neither button can be tapped', async (label, other) => {
    const services = await createTestServices();
    services.platform.http.on(LOAD, user());
    // The held reply keeps the action under way, which gives the test time to look at the spinner
    // and the disabled state.
    const keys = holdPath(services, KEYS);
    await renderWithApp(<ApiSettingsScreen />, { services });
    await flush();
    await act(async () => fireEvent.press(button(label)));
    // Revoke sends nothing until its dialog is confirmed; regenerate goes out at once.
    if (label === 'Revoke') {
      await act(async () => fireEvent.press(screen.getAllByText('Revoke').at(-1)!));
    }
    expect(keys.held).toHaveLength(1);
    expect([spinning(label), spinning(other)]).toEqual([true, false]);
    expect([disabled(label), disabled(other)]).toEqual([true, true]);
    await act(async () => keys.held[0]!.release({ message: 'Done.' }));
    expect(await screen.findByText('Done.')).toBeTruthy();
    expect([spinning(label), spinning(other)]).toEqual([false, false]);
  });

  test('a refused generate is the failed state; "Try again" brings the page back, buttons free', async () => {
    const platform = await open(user());
    platform.http.on(KEYS, { status: 'error', message: 'Too many keys today.' });
    await act(async () => fireEvent.press(button('Regenerate')));
    expect(await screen.findByText('Could not load API settings')).toBeTruthy();
    expect(screen.getByText('Too many keys today.')).toBeTruthy();
    // Retrying clears the action's error and loads the profile again; the key action itself is not
    // repeated.
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(await screen.findByText('tk_live_key')).toBeTruthy();
    expect(disabled('Regenerate')).toBe(false);
  });

  // The last two rows answer with status "success" but a malformed profile: the count must be a
  // number, so the text '42' is refused with the field named in the message.
  test.each([
    ['a refusal', { status: 'error', message: 'Session expired.' }, 'Session expired.'],
    ['a transport failure', new TransportError('other', 'x'), 'Could not reach the server.'],
    ['no "user" object', { status: 'success', user: 'rahim' }, 'Unexpected response.'],
    [
      'a count sent as text',
      user({ api_call_count: '42' }),
      'Unexpected response: "api_call_count" is not a number.',
    ],
  ])('%s ends in the failure panel', async (_name, answer, message) => {
    await open(answer);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('Could not load API settings')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
  });
});
