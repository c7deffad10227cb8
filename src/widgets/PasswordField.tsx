/*
 * Wraps the general form field and adds a visibility toggle: one local flag drives the hidden
 * text, the eye's glyph and its spoken label, so the three cannot disagree. The typed text itself
 * stays with the parent through the passed props.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { palette } from '../theme/AppTheme';
import { FormField, type FormFieldProps } from './FormField';

/**
 * Both omitted props are set by this component, so a caller cannot replace the eye or fix the
 * visibility.
 */
export type PasswordFieldProps = Omit<FormFieldProps, 'secureTextEntry' | 'trailing'>;

/** A sign-in page's password field with the eye button that shows or hides what was typed. */
export function PasswordField(props: PasswordFieldProps) {
  // Starts hidden, and is hidden again after a remount.
  const [shown, setShown] = useState(false);
  // Affects only the eye's size and colour here; `look` itself still reaches the field through the
  // spread.
  const onGradient = props.look === 'gradient';
  return (
    <FormField
      {...props}
      secureTextEntry={!shown}
      trailing={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={shown ? 'Hide password' : 'Show password'}
          onPress={() => setShown((v) => !v)}
          style={styles.eye}
        >
          <MaterialCommunityIcons
            name={shown ? 'eye-off' : 'eye'}
            size={onGradient ? 22 : 20}
            color={onGradient ? palette.white : palette.cardHint}
          />
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({
  eye: { paddingHorizontal: 12, paddingVertical: 8 },
});
