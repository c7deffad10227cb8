/*
 * Renders the app's field inside Paper's provider and reads back the styles and props that reach
 * Paper's own parts. Focus and blur events drive the outline through its states, with and without
 * an error, and the two icons show which side gets a colour of its own.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import { PaperProvider, TextInput as PaperTextInput } from 'react-native-paper';

import { AppTheme, palette } from '../theme/AppTheme';
import { TextInput } from './TextInput';

function Field({ error = false }: { error?: boolean }) {
  return (
    <PaperProvider theme={AppTheme.light}>
      <TextInput
        label="Amount"
        value=""
        onChangeText={() => {}}
        error={error}
        left={<TextInput.Icon icon="cash" />}
        right={<TextInput.Icon icon="close" />}
      />
    </PaperProvider>
  );
}

/**
 * Looks the outline up on each call, so every check sees the style of the latest render.
 */
const outline = (): ViewStyle =>
  StyleSheet.flatten(screen.getByTestId('text-input-outline').props.style);

describe("the app's field", () => {
  test('an outline of 1 px at rest, 1.4 px green while focused, 12 px corners on white', () => {
    render(<Field />);
    expect(outline()).toMatchObject({
      borderWidth: 1,
      borderColor: palette.line,
      borderRadius: 12,
    });
    fireEvent(screen.getByTestId('text-input-outlined'), 'focus');
    expect(outline()).toMatchObject({ borderWidth: 1.4, borderColor: palette.brandGreen });
    fireEvent(screen.getByTestId('text-input-outlined'), 'blur');
    expect(outline().borderWidth).toBe(1);
    expect(StyleSheet.flatten(screen.getByTestId('text-input-outlined').props.style)).toMatchObject(
      {
        fontSize: 14,
        paddingHorizontal: 14,
      },
    );
  });

  test('an error keeps 1 px red, also while focused', () => {
    render(<Field error />);
    // Focus alone would give 1.4 px; the error wins because the wider border needs focus and no
    // error.
    fireEvent(screen.getByTestId('text-input-outlined'), 'focus');
    expect(outline()).toMatchObject({ borderWidth: 1, borderColor: palette.errorRed });
  });

  test('the prefix icon is faint; the suffix keeps the muted colour', () => {
    render(<Field />);
    const [prefix, suffix] = screen.UNSAFE_getAllByType(PaperTextInput.Icon);
    expect(prefix?.props.color).toBe(palette.faint);
    // Undefined means the wrapper passed the right icon on untouched, which leaves the colour to
    // Paper.
    expect(suffix?.props.color).toBeUndefined();
  });
});
