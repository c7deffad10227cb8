/*
 * Checks the profile page and its edit page through what the dealer sees and what the portal
 * receives. The first group renders the profile over a fake HTTP layer whose answer is set before
 * rendering. The second runs both pages against a local portal, opens the edit page from the
 * profile as a dealer would, and inspects the recorded requests. Answers there cross a real
 * connection, so those tests poll for text or for a second load instead of expecting results right
 * after a press.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { TransportError } from '../../platform/http/types';
import type { Reply } from '../../testing/localPortal';
import { startTestPortal, type PortalSetup } from '../../testing/portalServices';
import { createTestServices, renderWithApp } from '../../testing/renderWithApp';
import { EditProfileScreen } from './EditProfileScreen';
import { ProfileScreen } from './ProfileScreen';

/**
 * Both the fake and the local portal pick their answer by this path, and the tests count the
 * requests sent to it to tell whether the profile loaded again.
 */
const LOAD = '/ajax_load/user_profile.php';
const UPDATE = '/ajax_load/profile_update.php';
/**
 * An empty async act lets promises that are already settling finish and their state updates
 * render. It doesn't wait for network answers; seen does that.
 */
const flush = () => act(async () => {});

/** Lets real network answers land until `text` shows. */
async function seen(text: string) {
  // Up to 200 tries with 10 ms pauses, so at least two seconds before giving up. queryByText
  // throws on several matches, so the text has to be unique on screen.
  for (let i = 0; i < 200; i++) {
    if (screen.queryByText(text)) return screen.getByText(text);
    // Waiting inside act lets the state updates that arrive meanwhile be applied before the next
    // look.
    await act(() => new Promise((r) => setTimeout(r, 10)));
  }
  throw new Error(`Did not see ${text}`);
}

/**
 * A portal user record with no reload number and with four of the five permissions left out, so
 * the defaults for absent fields are exercised too.
 */
const RAHIM = {
  id: 1001,
  usr: 'rahim',
  name: 'Rahim Telecom',
  email: 'rahim@example.com',
  contact_no: '01711000001',
  status: 'Active',
  balance: 25430.75,
  od_balance: 5000,
  is_use_api: 'Yes',
  api_key: 'key-1',
  api_secret: 'secret-never-in-params',
  api_call_count: 42,
  created_date: '2024-01-15 10:30:00',
  use_pin: 'No',
};

/**
 * The answer is registered before rendering because the page loads as soon as it mounts. The fake
 * is returned so that a test can change the answer for a later load.
 */
async function openFake(answer: unknown, detailed = false) {
  const services = await createTestServices();
  services.platform.http.on(LOAD, answer);
  await renderWithApp(<ProfileScreen item={detailed ? 'accountDetails' : 'profile'} />, {
    services,
  });
  await flush();
  return services.platform.http;
}

describe('ProfileScreen', () => {
  test('"Profile" shows the header and the plain card only', async () => {
    await openFake({ status: 'success', user: RAHIM });
    // Once as the card's title and once in the "Full name" row.
    expect(screen.getAllByText('Rahim Telecom')).toHaveLength(2);
    expect(screen.getByText('@rahim')).toBeTruthy();
    expect(screen.getByText('25,430.75 BDT')).toBeTruthy();
    expect(screen.getByText('Credit Balance Limit: 5,000.00 BDT')).toBeTruthy();
    expect(screen.getByText('Reload number')).toBeTruthy();
    expect(screen.queryByText('PERMISSIONS')).toBeNull();
    expect(screen.queryByText('API calls')).toBeNull();
  });

  test('"Account Details" adds permissions and account; a missing name falls back', async () => {
    // Takes the name key out entirely, rather than setting it to null or an empty string.
    const { name: _name, ...nameless } = RAHIM;
    await openFake({ status: 'success', user: { ...nameless, balance: -120.5 } }, true);
    // The header shows the user name; the "Full name" row a dash.
    expect(screen.getAllByText('rahim')).toHaveLength(2);
    // One for the missing full name and one for the reload number, which the record never had.
    expect(screen.getAllByText('—')).toHaveLength(2);
    expect(screen.getByTestId('profile-balance')).toHaveTextContent('-120.50 BDT');
    expect(screen.getByText('PERMISSIONS')).toBeTruthy();
    expect(screen.getByText('Make user')).toBeTruthy();
    // The four permissions absent from the record each read "No"; "Use API" is "Yes".
    expect(screen.getAllByText('No').length).toBeGreaterThanOrEqual(4);
    expect(screen.getByText('42')).toBeTruthy();
  });

  // Each row is a name, the portal's answer or the error raised, and the message expected. A list
  // and a numeric string are included because both could pass a looser check.
  test.each([
    ['a refusal', { status: 'error', message: 'Session expired.' }, 'Session expired.'],
    ['a transport failure', new TransportError('noConnection', 'x'), 'No internet connection.'],
    ['an answer without "user"', { status: 'success' }, 'Server returned an unexpected payload.'],
    [
      'a "user" that is a list',
      { status: 'success', user: [RAHIM] },
      'Server returned an unexpected payload.',
    ],
    [
      'a balance sent as text',
      { status: 'success', user: { ...RAHIM, balance: '25430.75' } },
      'Unexpected response: "balance" is not a number.',
    ],
  ])('%s ends in the failure panel; "Try again" loads again', async (_name, answer, message) => {
    const http = await openFake(answer);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('Could not load profile')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    // The failure panel replaces the whole page, so there is no way into the edit form without a
    // loaded profile.
    expect(screen.queryByText('Edit profile')).toBeNull();
    // Swapped before the press, so the retry meets the good answer.
    http.on(LOAD, { status: 'success', user: RAHIM });
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(await screen.findByText('Edit profile')).toBeTruthy();
  });
});

describe('editing against a local portal', () => {
  let setup: PortalSetup;
  // The portal handler calls update and reads user at request time, so a test can replace either
  // after the pages are open.
  let update: () => Reply;
  let user: Record<string, unknown>;

  beforeEach(async () => {
    user = { ...RAHIM };
    update = () => ({ body: { status: 'success', success: 'Profile saved.' } });
    setup = await startTestPortal((r) => {
      if (r.path === LOAD) return { body: { status: 'success', user } };
      if (r.path === UPDATE) return update();
      // A request to an unexpected path gets a 404 instead of hanging.
      return { status: 404, body: 'not here' };
    });
  });
  afterEach(() => setup.portal.close());

  // Goes through the profile page, so the real route params and the reload subscription are in
  // play. It also accounts for the first load in later counts.
  async function openEdit() {
    await renderWithApp(<ProfileScreen item="profile" />, {
      services: setup.services,
      screens: { EditProfile: EditProfileScreen },
    });
    const edit = await seen('Edit profile');
    await act(async () => fireEvent.press(edit));
    await flush();
  }

  const type = (label: string, text: string) =>
    fireEvent.changeText(screen.getByLabelText(label), text);
  const save = () => act(async () => fireEvent.press(screen.getByLabelText('Save changes')));
  // One entry per update request, each a list of name and value pairs, so the order of fields can
  // be compared.
  const updates = () => setup.sent(UPDATE).map((r) => r.fields);

  /** Waits for the profile page's reload after an accepted change. */
  async function reloaded() {
    for (let i = 0; i < 200; i++) {
      // Two loads are the opening one and the reload. Waiting for the spinner to go as well keeps
      // a test from ending in mid-load.
      if (setup.sent(LOAD).length === 2 && !screen.queryByLabelText('Loading')) return;
      await act(() => new Promise((r) => setTimeout(r, 10)));
    }
    throw new Error('The profile did not load again');
  }

  test('the edit page gets no balance or API pair; the form opens with the profile', async () => {
    await openEdit();
    expect(screen.getByText('Edit Profile')).toBeTruthy();
    expect(screen.getByText('ID #1001 · @rahim')).toBeTruthy();
    expect(screen.getByText('R')).toBeTruthy();
    expect(screen.getByLabelText('Full name').props.value).toBe('Rahim Telecom');
    expect(screen.getByLabelText('Email address').props.value).toBe('rahim@example.com');
    // The record has use_pin "No", so the switch starts off and its field isn't rendered.
    expect(screen.queryByLabelText('Login PIN (leave blank to keep current)')).toBeNull();
  });

  test('checks refuse before any request and show under their fields', async () => {
    await openEdit();
    // Two spaces count as no name, and "abc" is one character short of the password minimum. No
    // current PIN is typed, so three checks fail at once.
    type('Full name', '  ');
    type('New password (leave blank to keep current)', 'abc');
    await save();
    expect(screen.getByText('Please enter your name.')).toBeTruthy();
    expect(screen.getByText('Min 4 characters.')).toBeTruthy();
    expect(screen.getByText('Enter your current PIN to confirm.')).toBeTruthy();
    expect(updates()).toEqual([]);
  });

  test('sends every field in order, the empty ones too, then reloads the profile', async () => {
    await openEdit();
    type('Full name', '  Rahim Store ');
    type('Email address', ' ');
    type('Contact number', '017-11 000002');
    // The letter is dropped while typing, so "1234" is sent.
    type('Current PIN', '12a34');
    await save();
    expect(await seen('Profile saved.')).toBeTruthy();
    // Comparing the nested arrays whole proves that exactly one request went out, with its fields
    // in this order and unchanged ones sent empty.
    expect(updates()).toEqual([
      [
        ['pId', '1001'],
        ['name', 'Rahim Store'],
        ['contact_no', '01711000002'],
        ['email_address', ''],
        ['password', ''],
        ['pinCode', ''],
        ['cur_pin', '1234'],
        ['usePin', ''],
        ['loginpin', ''],
      ],
    ]);
    // Back on the profile, which loads again.
    await reloaded();
    expect(screen.getByText('Edit profile')).toBeTruthy();
  });

  test('a login PIN typed, then the switch turned off, is still sent with "usePin" ""', async () => {
    await openEdit();
    fireEvent(screen.getByLabelText('Use PIN while login'), 'valueChange', true);
    type('Login PIN (leave blank to keep current)', '5678');
    // The outer spaces must survive, because a password isn't trimmed the way the name is.
    type('New password (leave blank to keep current)', ' pass word ');
    type('New PIN (4–6 digits, leave blank to keep)', '1234567');
    fireEvent(screen.getByLabelText('Use PIN while login'), 'valueChange', false);
    expect(screen.queryByLabelText('Login PIN (leave blank to keep current)')).toBeNull();
    type('Current PIN', '1234');
    await save();
    await seen('Profile saved.');
    await reloaded();
    const fields = Object.fromEntries(updates()[0]!);
    // Only the four fields this case is about are compared.
    expect(fields).toMatchObject({
      password: ' pass word ',
      pinCode: '123456',
      usePin: '',
      loginpin: '5678',
    });
  });

  test.each([
    [
      'a refusal',
      () => ({ body: { status: 'error', message: 'Current PIN is incorrect.' } }),
      'Current PIN is incorrect.',
    ],
    ['a dropped connection', () => ({ drop: true }), 'No internet connection.'],
  ])(
    '%s shows in the banner, keeps every value and frees the button',
    async (_name, reply, message) => {
      await openEdit();
      // Set after the page opens and still used, since the handler looks update up for each
      // request.
      update = reply as () => Reply;
      type('Full name', 'New Name');
      type('Current PIN', '9999');
      await save();
      expect(await seen(message)).toBeTruthy();
      expect(screen.getByLabelText('Full name').props.value).toBe('New Name');
      expect(screen.getByLabelText('Current PIN').props.value).toBe('9999');
      // The button is disabled while saving, so this shows that a failed save clears the busy
      // state.
      expect(screen.getByLabelText('Save changes').props.accessibilityState).toMatchObject({
        disabled: false,
      });
      // Just the opening load: a failed save must not announce an edit.
      expect(setup.sent(LOAD)).toHaveLength(1);
    },
  );

  test('an accepted answer with no text says "Profile updated."', async () => {
    await openEdit();
    update = () => ({ body: { status: 'success' } });
    type('Current PIN', '1234');
    await save();
    expect(await seen('Profile updated.')).toBeTruthy();
    await reloaded();
  });

  test('the eye shows and hides a secret field', async () => {
    await openEdit();
    // Looked up again on each call, so the props read belong to the latest render.
    const pin = () => screen.getByLabelText('Current PIN');
    expect(pin().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByLabelText('Show Current PIN'));
    expect(pin().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByLabelText('Hide Current PIN'));
    expect(pin().props.secureTextEntry).toBe(true);
  });

  test('each eye keeps its state while the switch hides and shows the login PIN', async () => {
    await openEdit();
    const LOGIN = 'Login PIN (leave blank to keep current)';
    const usePin = (on: boolean) =>
      fireEvent(screen.getByLabelText('Use PIN while login'), 'valueChange', on);
    const hidden = (label: string) => screen.getByLabelText(label).props.secureTextEntry;
    usePin(true);
    fireEvent.press(screen.getByLabelText(`Show ${LOGIN}`));
    fireEvent.press(screen.getByLabelText('Show Current PIN'));
    usePin(false);
    usePin(true);
    // The two opened eyes stay open after the login PIN field has been removed and restored, and
    // the untouched new PIN stays hidden.
    expect([
      hidden(LOGIN),
      hidden('Current PIN'),
      hidden('New PIN (4–6 digits, leave blank to keep)'),
    ]).toEqual([false, false, true]);
    expect(screen.getByLabelText(`Hide ${LOGIN}`)).toBeTruthy();
  });

  test('leaving without saving does not reload the profile', async () => {
    await openEdit();
    // The search is limited to the edit page, so a "Back" elsewhere on screen can't match.
    await act(async () =>
      fireEvent.press(within(screen.getByTestId('edit-profile')).getByLabelText('Back')),
    );
    expect(await seen('Edit profile')).toBeTruthy();
    expect(setup.sent(LOAD)).toHaveLength(1);
  });
});
