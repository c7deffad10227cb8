/*
 * Runs the profile form's validator against a table of cases. Each row overlays a few fields on
 * one passing form and gives the complete error map expected back.
 */
import { validateProfile, type ProfileForm } from './profileRules';

/**
 * Passes on its own: the optional fields are empty and the current PIN has four digits, so an
 * error in a row comes from that row's overlay.
 */
const valid: ProfileForm = {
  name: 'Rahim Telecom',
  email: '',
  contact: '',
  password: '',
  newPin: '',
  loginPin: '',
  currentPin: '1234',
  usePin: false,
};

describe('validateProfile', () => {
  test.each<[string, Partial<ProfileForm>, Record<string, string>]>([
    ['a name, the current PIN and nothing else', {}, {}],
    ['a blank name', { name: '   ' }, { name: 'Please enter your name.' }],
    ['an e-mail without a dot after the "@"', { email: 'a@b' }, { email: 'Enter a valid email.' }],
    ['an e-mail with a space', { email: 'a b@c.d' }, { email: 'Enter a valid email.' }],
    ['an e-mail with spaces around it', { email: '  a@b.cd  ' }, {}],
    ['a password of 3 characters', { password: 'abc' }, { password: 'Min 4 characters.' }],
    ['a password of 3 spaces', { password: '   ' }, { password: 'Min 4 characters.' }],
    ['a password of 4 characters', { password: 'ab c' }, {}],
    ['a new PIN of 3 digits', { newPin: '123' }, { newPin: 'Must be 4–6 digits.' }],
    ['a new PIN of 6 digits', { newPin: '123456' }, {}],
    [
      'a bad login PIN while the switch is on',
      { usePin: true, loginPin: '12' },
      { loginPin: 'Must be 4–6 digits.' },
    ],
    ['a bad login PIN while the switch is off', { usePin: false, loginPin: '12' }, {}],
    ['no current PIN', { currentPin: ' ' }, { currentPin: 'Enter your current PIN to confirm.' }],
    ['a current PIN of 3 digits', { currentPin: '123' }, { currentPin: 'Must be 4–6 digits.' }],
  ])('%s', (_name, change, errors) => {
    // The whole map is compared, so a stray message on another field fails the row too: `newPin:
    // '123'` must yield the `newPin` message and nothing else.
    expect(validateProfile({ ...valid, ...change })).toEqual(errors);
  });
});
