import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { palette, withOpacity } from '../theme/AppTheme';
import type { IconName } from '../theme/icons';

export interface LoadingButtonProps {
  label: string;
  /** A request is running: the button is disabled and shows only a spinner. */
  loading: boolean;
  onPressed: () => void;
  icon: IconName;
  /**
   * Shown beside the spinner while loading, the button keeping its full colour: a money form's
   * sending state must be plain to see, not a faint spinner on a pale button.
   */
  busyLabel?: string;
  /** Also disabled without a request running (a form that cannot be sent yet). */
  disabled?: boolean;
  testID?: string;
}

/** The full-width submit button of forms, disabled and spinning while its request runs. */
export function LoadingButton({
  label,
  loading,
  onPressed,
  icon,
  busyLabel,
  disabled = false,
  testID,
}: LoadingButtonProps) {
  const inactive = loading || disabled;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inactive, busy: loading }}
      disabled={inactive}
      onPress={inactive ? undefined : onPressed}
      android_ripple={{ color: withOpacity(palette.white, 0.2) }}
      style={[styles.button, inactive && !(loading && busyLabel) && styles.inactive]}
    >
      {loading && busyLabel ? (
        <View style={styles.content}>
          <ActivityIndicator size={18} color={palette.white} testID="loading-button-spinner" />
          <Text style={styles.label}>{busyLabel}</Text>
        </View>
      ) : loading ? (
        <ActivityIndicator size={18} color={palette.white} testID="loading-button-spinner" />
      ) : (
        <View style={styles.content}>
          <MaterialCommunityIcons name={icon} size={18} color={palette.white} />
          <Text style={styles.label}>{label}</Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 50,
    alignSelf: 'stretch',
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: palette.brandGreen,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 18,
  },
  inactive: { backgroundColor: withOpacity(palette.brandGreen, 0.45) },
  content: { flexDirection: 'row', alignItems: 'center' },
  label: {
    marginLeft: 8,
    color: palette.white,
    fontSize: 15,
    fontWeight: '600',
    letterSpacing: 0.1,
  },
});
