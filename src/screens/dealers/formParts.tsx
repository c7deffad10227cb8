/*
 * Holds the shared pieces of the dealer forms: a tinted note, a labelled text input with its error
 * line, and the outcome block under a form. None of them keeps state; values, errors and messages
 * come in as props, and typed text goes back through onChangeText. The outcome block reuses the
 * note for its success line.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';
import { HelperText } from 'react-native-paper';

import { TextInput } from '../../widgets/TextInput';
import { AppTheme, palette } from '../../theme/AppTheme';
import type { IconName } from '../../theme/icons';
import { ErrorBanner } from '../../widgets/ErrorBanner';

/** The pale green note of the dealer and balance forms; `success` writes the text in green. */
export function Note({
  icon,
  text,
  success = false,
}: {
  icon: IconName;
  text: string;
  success?: boolean;
}) {
  // The test ID is set only for a success note, so a test can tell it from a plain one.
  return (
    <View style={styles.note} testID={success ? 'success-note' : undefined}>
      <MaterialCommunityIcons name={icon} size={20} color={palette.brandGreen} />
      <Text style={[styles.noteText, success && styles.noteSuccess]}>{text}</Text>
    </View>
  );
}

/** A plain text field of the dealer forms, with its error under it. */
export function Field({
  label,
  icon,
  value,
  onChangeText,
  error = null,
  keyboardType = 'default',
  words = false,
  multiline = false,
  large = false,
  secure = false,
  testID,
}: {
  label: string;
  icon: IconName;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Null means no error. Any string, even an empty one, marks the input as wrong and shows the
   * helper line.
   */
  error?: string | null;
  keyboardType?: 'default' | 'email-address' | 'phone-pad' | 'decimal-pad' | 'number-pad';
  /** Capitalise words (names); off for user names, e-mail and numbers. */
  words?: boolean;
  /**
   * Gives the input two lines; otherwise numberOfLines is left undefined.
   */
  multiline?: boolean;
  /** Large bold text (amounts and numbers). */
  large?: boolean;
  secure?: boolean;
  testID: string;
}) {
  // The theme's props are spread first so that those below win. contentStyle replaces the theme's
  // own, which is why the theme's is listed again before the large style. Without an error, a
  // 12-high gap keeps the next field at a distance.
  return (
    <View>
      <TextInput
        {...AppTheme.field}
        label={label}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        keyboardType={keyboardType}
        autoCapitalize={words ? 'words' : 'none'}
        multiline={multiline}
        secureTextEntry={secure}
        numberOfLines={multiline ? 2 : undefined}
        autoCorrect={false}
        spellCheck={false}
        error={error !== null}
        left={<TextInput.Icon icon={icon} />}
        contentStyle={[AppTheme.field.contentStyle, large && styles.large]}
        testID={testID}
      />
      {error !== null ? (
        <HelperText type="error" visible style={styles.error}>
          {error}
        </HelperText>
      ) : (
        <View style={styles.gap} />
      )}
    </View>
  );
}

/** Under a dealer or balance form: the failure of the last send, or its success note. */
export function FormOutcome({
  error,
  success = null,
}: {
  error: string | null;
  success?: string | null;
}) {
  // The two messages are tested separately, so a caller that sets both gets the banner above the
  // note; with both null nothing is drawn.
  return (
    <>
      {error !== null ? (
        <View style={styles.banner}>
          <ErrorBanner message={error} />
        </View>
      ) : null}
      {success !== null ? <Note icon="check-circle-outline" text={success} success /> : null}
    </>
  );
}

/**
 * flex: 1 on noteText gives the text the width left beside the icon, so long notes wrap instead of
 * running past the edge.
 */
const styles = StyleSheet.create({
  note: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: palette.softGreen,
    borderRadius: 12,
    padding: 12,
    marginBottom: 14,
  },
  noteText: { flex: 1, marginLeft: 10, color: palette.ink, fontSize: 13, lineHeight: 18 },
  noteSuccess: { color: palette.brandGreen, fontWeight: '600' },
  large: { fontSize: 18, fontWeight: '700' },
  error: { paddingHorizontal: 4 },
  gap: { height: 12 },
  banner: { marginBottom: 12 },
});
