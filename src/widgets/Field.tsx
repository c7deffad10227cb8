import { StyleSheet, View } from 'react-native';
import { TextInput } from './TextInput';

import type { IconName } from '../theme/icons';
import { FieldError } from './FieldError';

/** A plain text field of the dealer and balance forms, with its error under it. */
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
  error?: string | null;
  keyboardType?: 'default' | 'email-address' | 'phone-pad' | 'decimal-pad' | 'number-pad';
  /** Capitalise words (names); off for user names, e-mail and numbers. */
  words?: boolean;
  multiline?: boolean;
  /** Large bold text (amounts and numbers). */
  large?: boolean;
  secure?: boolean;
  testID: string;
}) {
  return (
    <View>
      <TextInput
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
        contentStyle={large ? styles.large : undefined}
        testID={testID}
      />
      <FieldError text={error} />
    </View>
  );
}

const styles = StyleSheet.create({
  large: { fontSize: 18, fontWeight: '700' },
});
