/*
 * Shows a controlled one-line search input with a magnifier on the left and, while there is text,
 * a clear button on the right. It stores and filters nothing: typing and clearing both go through
 * `onChange`, and the parent passes the new value back.
 */
import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import { TextInput } from './TextInput';
import { palette } from '../theme/AppTheme';

/** The search field above a report list, with its clear button while it holds text. */
export function SearchField({
  value,
  onChange,
  placeholder,
  accessibilityLabel,
  keyboardType,
  autoCapitalize,
}: {
  value: string;
  /**
   * Also called with an empty string by the clear button, so a parent needs no separate clear
   * handler.
   */
  onChange: (text: string) => void;
  placeholder: string;
  accessibilityLabel?: string;
  keyboardType?: KeyboardTypeOptions;
  /**
   * Left out, the input keeps its own default; pass 'none' where capitals would hinder the search.
   */
  autoCapitalize?: 'none';
}) {
  return (
    <View style={styles.box}>
      <TextInput
        dense
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        accessibilityLabel={accessibilityLabel}
        keyboardType={keyboardType}
        returnKeyType="search"
        autoCapitalize={autoCapitalize}
        autoCorrect={false}
        left={<TextInput.Icon icon="magnify" color={palette.faint} />}
        right={
          value !== '' ? (
            <TextInput.Icon
              icon="close"
              accessibilityLabel="Clear search"
              onPress={() => onChange('')}
            />
          ) : undefined
        }
      />
    </View>
  );
}

/**
 * Spacing lies on the wrapper, leaving the input's own look untouched.
 */
const styles = StyleSheet.create({
  box: { paddingHorizontal: 16, paddingTop: 12 },
});
