import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { palette, withOpacity } from '../theme/AppTheme';
import { digitsOnly as keepDigits } from '../utils/numbers';

export type FieldLook = 'gradient' | 'card';

export interface FormFieldProps extends Omit<TextInputProps, 'style' | 'onChangeText'> {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Shown under the field (a validation message). */
  error?: string | null;
  /** White on the purple gradient, or the card pages' grey on white. */
  look: FieldLook;
  /** Drops everything but 0-9 as it is typed or pasted. */
  digitsOnly?: boolean;
  /** An accessory at the end of the field (the eye button). */
  trailing?: ReactNode;
  /** Hides the label row (the country-code box beside the phone number shares its label). */
  hideLabel?: boolean;
}

/** A labelled text field of the sign-in pages. */
export function FormField({
  label,
  error,
  look,
  digitsOnly = false,
  trailing,
  hideLabel = false,
  onChangeText,
  onFocus,
  onBlur,
  editable = true,
  ...input
}: FormFieldProps) {
  const [focused, setFocused] = useState(false);
  const s = look === 'gradient' ? gradient : card;
  return (
    <View>
      {hideLabel ? null : <Text style={[base.label, s.label]}>{label}</Text>}
      <View
        style={[
          base.box,
          s.box,
          focused && s.focused,
          !editable && base.readOnly,
          !!error && s.invalid,
        ]}
      >
        <TextInput
          {...input}
          editable={editable}
          accessibilityLabel={label}
          placeholderTextColor={s.hint.color}
          onChangeText={(text) => onChangeText(digitsOnly ? keepDigits(text) : text)}
          onFocus={(e) => {
            setFocused(true);
            onFocus?.(e);
          }}
          onBlur={(e) => {
            setFocused(false);
            onBlur?.(e);
          }}
          style={[base.input, s.input]}
        />
        {trailing}
      </View>
      {error ? <Text style={[base.error, s.error]}>{error}</Text> : null}
    </View>
  );
}

const base = StyleSheet.create({
  label: { fontSize: 13, fontWeight: '500', marginBottom: 6 },
  box: { flexDirection: 'row', alignItems: 'center', borderRadius: 8, borderWidth: 1 },
  readOnly: { opacity: 0.7 },
  input: { flex: 1, padding: 12, fontSize: 15 },
  error: { fontSize: 12, marginTop: 4, marginLeft: 2 },
});

const gradient = StyleSheet.create({
  label: { color: palette.white },
  box: {
    borderColor: withOpacity(palette.white, 0.55),
    backgroundColor: withOpacity(palette.white, 0.14),
  },
  focused: { borderColor: palette.white, borderWidth: 1.5 },
  invalid: { borderColor: palette.errorBorderOnGradient },
  input: { color: palette.white },
  hint: { color: withOpacity(palette.white, 0.65) },
  error: { color: palette.errorOnGradient },
});

const card = StyleSheet.create({
  label: { color: palette.cardText },
  box: { borderColor: palette.cardFieldBorder, backgroundColor: palette.white },
  focused: { borderColor: palette.accentViolet, borderWidth: 1.5 },
  invalid: { borderColor: palette.errorRed },
  input: { color: palette.cardText },
  hint: { color: palette.cardPlaceholder },
  error: { color: palette.errorRed },
});
