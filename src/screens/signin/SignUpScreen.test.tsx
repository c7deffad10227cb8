/*
 * Tests the sign-up page against a fake portal: which inputs are refused before any request, which
 * fields are sent and in what order, and how answers and errors are shown. `open` registers the
 * answer and renders the page, `fill` types a valid form with chosen changes, and `submit` presses
 * the button. The tests then compare the texts shown with the calls recorded by the fake HTTP
 * client.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createTestServices, type TestServices } from '../../testing/renderWithApp';
import { SignUpScreen } from './SignUpScreen';
import { renderSignInPage } from '../../testing/signInPage';

const PATH = '/ajax_login/ajax-registration.php';

async function open(answer: unknown = { status: 'success', message: 'Waiting for approval.' }) {
  const services: TestServices = await createTestServices();
  services.platform.http.on(PATH, answer);
  const app = await renderSignInPage(SignUpScreen, 'SignUp', services);
  return { app, http: services.platform.http };
}

/**
 * Starts from a valid form, so a row that overrides one field tests that field alone. The country
 * code is not among the defaults, so the page's own starting value stays unless a test sets it.
 */
function fill(values: Partial<Record<string, string>>) {
  const form = {
    Username: 'newdealer',
    Password: 'pass1',
    'PIN code': '1234',
    'Mobile number': '01712345678',
    ...values,
  };
  for (const [label, text] of Object.entries(form)) {
    if (text !== undefined) fireEvent.changeText(screen.getByLabelText(label), text);
  }
}

async function submit() {
  // Waits inside `act` so that the state changes after the press are applied before the checks.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Sign up' }));
  });
}

describe('SignUpScreen', () => {
  // Lengths count after trimming: ` ab ` has two characters and ` abc ` three, so each falls one
  // short of its minimum.
  test.each([
    [{ Username: '' }, 'Required.'],
    [{ Username: ' ab ' }, 'Min 3 chars.'],
    [{ Password: '   ' }, 'Required.'],
    [{ Password: ' abc ' }, 'Min 4 chars.'],
    [{ 'PIN code': '' }, 'Required.'],
    [{ 'PIN code': '123' }, 'Min 4 digits.'],
    [{ 'Country code': '' }, 'CC'],
    [{ 'Mobile number': '' }, 'Required.'],
  ])('%j gives "%s" and sends nothing', async (values, message) => {
    const { http } = await open();
    fill(values);
    await submit();
    expect(screen.getByText(message)).toBeTruthy();
    expect(http.calls(PATH)).toHaveLength(0);
  });

  test('sends the trimmed fields in order, without a blank e-mail, and shows the answer', async () => {
    const { http } = await open();
    fill({
      Username: ' newdealer ',
      Password: ' abcd ',
      'PIN code': '12345678',
      'Email (optional)': '  ',
    });
    await submit();
    expect(await screen.findByText('Waiting for approval.')).toBeTruthy();
    // `toEqual` on the whole list also proves that no e-mail field is sent when only spaces were
    // typed.
    expect(http.last(PATH)?.fields).toEqual([
      ['user', 'newdealer'],
      ['pass', 'abcd'],
      ['pin', '12345678'],
      ['country_code', '880'],
      ['phone', '01712345678'],
    ]);
    // The page stays with what was typed.
    expect(screen.getByLabelText('Username').props.value).toBe(' newdealer ');
  });

  test('a filled e-mail goes last, trimmed; an answer without "message" gives the default note', async () => {
    const { http } = await open({ status: 'success' });
    fill({ 'Email (optional)': ' new@dealer.com ' });
    await submit();
    expect(
      await screen.findByText('Account created. You can sign in once an admin approves it.'),
    ).toBeTruthy();
    expect(http.last(PATH)?.fields.slice(-2)).toEqual([
      ['phone', '01712345678'],
      ['email', 'new@dealer.com'],
    ]);
  });

  test('digit fields drop everything but digits', async () => {
    await open();
    // The plus sign, space and hyphen go, leaving 8801712, and `12a4` becomes 124.
    fill({ 'Mobile number': '+88 017-12', 'PIN code': '12a4' });
    expect(screen.getByLabelText('Mobile number').props.value).toBe('8801712');
    expect(screen.getByLabelText('PIN code').props.value).toBe('124');
  });

  test('a rejected request shows the portal message and keeps every input', async () => {
    const { http } = await open({ status: 'error', message: 'Username already taken' });
    fill({});
    await submit();
    expect(await screen.findByText('Username already taken')).toBeTruthy();
    expect(screen.getByLabelText('Username').props.value).toBe('newdealer');
    expect(screen.getByLabelText('Mobile number').props.value).toBe('01712345678');
    expect(http.calls(PATH)).toHaveLength(1);
  });

  test('"Back to sign in" closes the page', async () => {
    const { app } = await open();
    // Puts the sign-in page at the root and opens sign-up on top of it, so that going back has a
    // page to return to.
    await act(async () => {
      app.navigation.dispatch(StackActions.replace('Login'));
    });
    await act(async () => {
      app.navigation.dispatch(StackActions.push('SignUp'));
    });
    fireEvent.press(screen.getByText('Back to sign in'));
    // An empty `act` lets the pending navigation update finish before the route is read.
    await act(async () => {});
    expect(app.navigation.getCurrentRoute()?.name).toBe('Login');
    expect(app.navigation.canGoBack()).toBe(false);
  });
});
