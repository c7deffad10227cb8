/*
 * Runs one show and hide round for both looks, following the field's `secureTextEntry` as the eye
 * is pressed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PasswordField } from './PasswordField';

test.each(['gradient', 'card'] as const)(
  'the %s password field hides the text until the eye is tapped, and hides it again',
  (look) => {
    render(<PasswordField look={look} label="Password" value="s3cret" onChangeText={() => {}} />);
    // A function, so each check looks the input up again after the press has rendered it anew.
    const input = () => screen.getByLabelText('Password');
    expect(input().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(input().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(input().props.secureTextEntry).toBe(true);
  },
);
