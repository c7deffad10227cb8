/*
 * Tests the two recovery pages against a fake portal: asking for a reset code and setting a new
 * password, and looking up a forgotten account. Each group has an `open` that registers one canned
 * answer for its path, renders the page and hands back the fake HTTP client. The tests then fill
 * fields by label, press a button and compare the texts shown and the exact fields sent, including
 * their order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createTestServices } from '../../testing/renderWithApp';
import { FindAccountScreen } from './FindAccountScreen';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { renderSignInPage } from '../../testing/signInPage';

const FORGOT = '/ajax_login/forgot_password.php';
const FIND = '/ajax_load/find_account.php';

/**
 * The async `act` lets promise callbacks started by the press run before the test goes on, so
 * validation texts can be read straight afterwards.
 */
async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

function type(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

describe('ForgotPasswordScreen', () => {
  // The same answer serves every request to the path, so in the two-stage test it covers both the
  // code request and the reset.
  async function open(answer: unknown = { status: 'success' }) {
    const services = await createTestServices();
    services.platform.http.on(FORGOT, answer);
    await renderSignInPage(ForgotPasswordScreen, 'ForgotPassword', services);
    return services.platform.http;
  }

  // Four ways to fail: empty, no dot after the @, a space inside, and no @ at all.
  test.each(['', 'dealer@example', 'dealer @example.com', 'dealer.example.com'])(
    'the e-mail %j is refused without a request',
    async (email) => {
      const http = await open();
      type('Email', email);
      await press('Send code');
      expect(screen.getByText('Enter a valid email.')).toBeTruthy();
      expect(http.calls(FORGOT)).toHaveLength(0);
    },
  );

  test('sends the code, locks the e-mail, then resets with the fields in order', async () => {
    const http = await open();
    // The spaces around the address must be gone in the sent fields.
    type('Email', ' dealer@example.com ');
    await press('Send code');
    expect(await screen.findByText('OTP sent if that email is on file.')).toBeTruthy();
    expect(http.last(FORGOT)?.fields).toEqual([
      ['action', 'send_otp'],
      ['audience', 'user'],
      ['email', 'dealer@example.com'],
    ]);
    // From here the address is fixed, so the reset goes to the one that asked for the code.
    expect(screen.getByLabelText('Email').props.editable).toBe(false);
    expect(screen.queryByRole('button', { name: 'Send code' })).toBeNull();

    type('OTP code', ' 123456 ');
    // Five characters as typed but three once trimmed, so the minimum of four refuses it. The call
    // count stays at 1, which is the earlier code request.
    type('New password', ' abc ');
    await press('Reset password');
    expect(screen.getByText('Enter the OTP and a 4+ char password.')).toBeTruthy();
    expect(http.calls(FORGOT)).toHaveLength(1);

    // Trimmed, this is exactly four characters and passes. The blank PIN is left out of the
    // request altogether, not sent as an empty field.
    type('New password', ' abcd ');
    type('New PIN (optional)', '  ');
    await press('Reset password');
    expect(await screen.findByText('Password updated. You can sign in now.')).toBeTruthy();
    expect(http.last(FORGOT)?.fields).toEqual([
      ['action', 'reset'],
      ['audience', 'user'],
      ['email', 'dealer@example.com'],
      ['otp', '123456'],
      ['new_pwd', 'abcd'],
    ]);

    // The form still works after a success; a filled PIN is trimmed and goes last.
    type('New PIN (optional)', ' 9876 ');
    await press('Reset password');
    await screen.findByText('Password updated. You can sign in now.');
    expect(http.last(FORGOT)?.fields.at(-1)).toEqual(['new_pin', '9876']);
  });

  test('a failed code request stays in the first stage with the portal message', async () => {
    const http = await open({ status: 'error', message: 'Too many requests' });
    type('Email', 'dealer@example.com');
    await press('Send code');
    expect(await screen.findByText('Too many requests')).toBeTruthy();
    // An editable address and a visible send button show that the page has not moved on to the
    // code stage.
    expect(screen.getByLabelText('Email').props.editable).toBe(true);
    expect(screen.getByRole('button', { name: 'Send code' })).toBeTruthy();
    expect(http.calls(FORGOT)).toHaveLength(1);
  });

  test("the portal's own message replaces the default note", async () => {
    await open({ status: 'success', message: 'Code sent to d***@example.com' });
    type('Email', 'dealer@example.com');
    await press('Send code');
    expect(await screen.findByText('Code sent to d***@example.com')).toBeTruthy();
  });
});

describe('FindAccountScreen', () => {
  async function open(answer: unknown) {
    const services = await createTestServices();
    services.platform.http.on(FIND, answer);
    await renderSignInPage(FindAccountScreen, 'FindAccount', services);
    return services.platform.http;
  }

  // Only the phone is typed, as two spaces; it must count as blank just like the untouched e-mail.
  test('both fields blank: a message and no request', async () => {
    const http = await open({ status: 'success' });
    type('Phone', '  ');
    await press('Find my account');
    expect(screen.getByText('Enter a phone number or email.')).toBeTruthy();
    expect(http.calls(FIND)).toHaveLength(0);
  });

  // Each row pairs the typed values with the expected fields: only filled ones are sent, trimmed,
  // with the phone before the e-mail.
  test.each([
    [{ Phone: ' 01710000000 ' }, [['phone', '01710000000']]],
    [{ Email: ' d@example.com ' }, [['email', 'd@example.com']]],
    [
      { Phone: '01710000000', Email: 'd@example.com' },
      [
        ['phone', '01710000000'],
        ['email', 'd@example.com'],
      ],
    ],
  ])('%j sends %j', async (values, fields) => {
    // The answer carries a text the test can wait for, so the request is known to be finished
    // before its fields are read.
    const http = await open({ status: 'success', found: false, message: 'No match' });
    for (const [label, text] of Object.entries(values)) type(label, text);
    await press('Find my account');
    await screen.findByText('No match');
    expect(http.last(FIND)?.fields).toEqual(fields);
  });

  // The hint line shows the username, or a dash when there is none, and the text below is `hint`
  // or else `message`. In the last row `found` is the string `true`, not the boolean, so it must
  // count as not found even though a username came along.
  test.each([
    [
      { found: true, username: 'dea***', hint: 'Registered 2023' },
      'account-found',
      'Hint: dea***',
      'Registered 2023',
    ],
    [{ found: true, message: 'Found it' }, 'account-found', 'Hint: —', 'Found it'],
    [
      { found: 'true', username: 'dealer', message: 'Check the spelling' },
      'account-not-found',
      null,
      'Check the spelling',
    ],
  ])('answer %j shows the %s box', async (answer, box, hintLine, text) => {
    await open({ status: 'success', ...answer });
    type('Phone', '01710000000');
    await press('Find my account');
    expect(await screen.findByTestId(box)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    // For the row without a hint line, no text beginning with `Hint: ` may appear at all.
    if (hintLine) expect(screen.getByText(hintLine)).toBeTruthy();
    else expect(screen.queryByText(/^Hint: /)).toBeNull();
  });

  test('a rejected request shows its message and keeps the input', async () => {
    await open({ status: 'error', message: 'Service unavailable' });
    type('Email', 'd@example.com');
    await press('Find my account');
    expect(await screen.findByText('Service unavailable')).toBeTruthy();
    // The typed address survives the error, so the dealer can try again without retyping.
    expect(screen.getByLabelText('Email').props.value).toBe('d@example.com');
  });
});
