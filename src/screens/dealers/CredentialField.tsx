import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Tooltip } from 'react-native-paper';

import { TextInput } from '../../widgets/TextInput';
import { palette } from '../../theme/AppTheme';
import type { IconName } from '../../theme/icons';
import { digitsOnly } from '../../utils/numbers';
import { FieldError } from '../../widgets/FieldError';

// The regenerate and eye buttons at the field's end.
const BUTTONS_WIDTH = 96;

export interface CredentialFieldProps {
  label: string;
  icon: IconName;
  value: string;
  onChangeText: (text: string) => void;
  /** Puts a freshly generated value into the field. */
  onRegenerate: () => void;
  /** A PIN: number keyboard, digits only, at most 8. */
  pin?: boolean;
  error: string | null;
  testID: string;
}

/** A password or PIN field, hidden until the eye is tapped, with a regenerate button. */
export function CredentialField({
  label,
  icon,
  value,
  onChangeText,
  onRegenerate,
  pin = false,
  error,
  testID,
}: CredentialFieldProps) {
  const [shown, setShown] = useState(false);
  const [focused, setFocused] = useState(false);
  // The label stands in the field as its hint only while the field is empty and not focused; the
  // field's text box then ends before the two buttons, so the hint is cut short there instead of
  // running under them. Floated over the border, the label keeps the whole width.
  const resting = value === '' && !focused;
  return (
    <View>
      <TextInput
        label={label}
        accessibilityLabel={label}
        value={value}
        onChangeText={(t) => onChangeText(pin ? digitsOnly(t, 8) : t)}
        secureTextEntry={!shown}
        keyboardType={pin ? 'number-pad' : 'default'}
        maxLength={pin ? 8 : undefined}
        autoCapitalize="none"
        autoCorrect={false}
        error={error !== null}
        left={<TextInput.Icon icon={icon} />}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        contentStyle={resting ? styles.hintRoom : styles.textRoom}
        testID={testID}
      />
      {/* Two buttons at the end: the field's own adornment slot holds only one. */}
      <View style={styles.buttons} pointerEvents="box-none">
        <Tooltip title="Regenerate">
          <IconButton
            icon="refresh"
            iconColor={palette.brandGreen}
            size={20}
            onPress={onRegenerate}
            accessibilityLabel="Regenerate"
          />
        </Tooltip>
        <IconButton
          icon={shown ? 'eye-off-outline' : 'eye-outline'}
          iconColor={palette.faint}
          size={20}
          onPress={() => setShown((s) => !s)}
          accessibilityLabel={shown ? `Hide ${label}` : `Show ${label}`}
        />
      </View>
      <FieldError text={error} />
    </View>
  );
}

const styles = StyleSheet.create({
  textRoom: { paddingRight: BUTTONS_WIDTH },
  hintRoom: { marginRight: BUTTONS_WIDTH },
  buttons: {
    position: 'absolute',
    right: 2,
    top: 6,
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
  },
});
